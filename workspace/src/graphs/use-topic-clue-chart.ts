import { useCallback, useEffect, useRef } from 'react';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import type { MatrixVocab } from '../matrix/matrix-types';
import type { MessageText } from './graph-options';
import type { ClueTuple, TopicClueTuple } from './graph-types';
import { useGraphChart, useMessageText } from './use-graph-chart';

/** A clue model as its graph views use it: the clue to draw and where its clicks go. */
export interface ClueGraphModel<C> {
  on(event: 'resize', listener: () => void): unknown;
  off(event: 'resize', listener?: () => void): unknown;
  getTopicClue(): Promise<C>;
  focusVocab(vocab: MatrixVocab): unknown;
  clickVocab(vocab: MatrixVocab): unknown;
  focusTuple(tuple: ClueTuple): unknown;
  clickTuple(tuple: ClueTuple): unknown;
  setElement(element: HTMLDivElement | null): unknown;
}

/**
 * The chart of a topic clue: node and edge clicks go to the model with their vocabularies, and `request` asks the
 * model for its clue again and draws it with `optionOf`; `drawn` has the chart after each drawing and resize.
 */
export function useTopicClueChart<C extends { record: Record<string, { target: unknown }> }>(
  model: ClueGraphModel<C>,
  optionOf: (clue: C, text: MessageText) => EChartsCoreOption,
  drawn?: (chart: ECharts) => void,
) {
  const text = useRef(useMessageText());
  const clue = useRef<C | undefined>(undefined);
  const draw = useRef(optionOf);
  draw.current = optionOf;
  const after = useRef(drawn);
  after.current = drawn;
  const vocabOf = (stem: string): MatrixVocab => clue.current?.record[stem]?.target as unknown as MatrixVocab;
  const { ref: chartRef, chart } = useGraphChart(
    model,
    {
      node: (data, double) => {
        if (!clue.current) return;
        const vocab = data.ended as MatrixVocab;
        if (double) model.clickVocab(vocab);
        else model.focusVocab(vocab);
      },
      edge: (data, double) => {
        if (!clue.current) return;
        const tuple = data.tuple as TopicClueTuple;
        const edge = { start: vocabOf(tuple.start), ended: vocabOf(tuple.ended), count: tuple.count };
        if (double) model.clickTuple(edge);
        else model.focusTuple(edge);
      },
    },
    drawn,
  );
  const request = useCallback(() => {
    if (!chart) return;
    model.getTopicClue().then(
      (answer) => {
        if (chart.isDisposed()) return;
        clue.current = answer;
        chart.setOption(draw.current(answer, text.current), true);
        after.current?.(chart);
      },
      () => undefined,
    );
  }, [chart, model]);
  useEffect(request, [request]);
  // One callback for the view's life: a new one each render would unbind and bind the model again.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      chartRef(element);
      model.setElement(element);
    },
    [chartRef, model],
  );
  return { ref, chart, request };
}
