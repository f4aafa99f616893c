/*
 * Draws a pane's fork tree in an ECharts chart and sends clicks on it back to the pane. A drawing
 * starts once the chart exists, when the pane fires "canvas:mounted" or "graph.render", and when
 * its layout property changes; it waits for the tree, replaces the chart's option and then fits
 * the graph to the view. The chart and its click timing come from useGraphChart, which calls the
 * same fit after a resize. The toolbox's layout switch only sets the property, and the property's
 * event brings the redraw.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ECharts } from 'echarts/core';
import { useModel } from '@quillvane/ui';
import type { MatrixVocab } from '../matrix/matrix-types';
import {
  NEXUS_MARGIN,
  steppedZoom,
  vocabGraphBaseOption,
  vocabGraphOption,
  type GraphToolIcons,
  type RadialFrame,
} from './graph-options';
import type { GraphEdge } from './graph-types';
import { fitGraphToView } from './graph-fit';
import { GRAPH_TOOL_ICONS } from './graph-tool-icons';
import { ChartElement, GraphPaneFrame } from './graph-pane-frame';
import type { VocabGraphPane } from './vocab-graph-pane';
import { useGraphChart, useMessageText } from './use-graph-chart';

/** Writes one zoom step into the chart's option; no change at a bound, no update. */
export function zoomChart(chart: ECharts, direction: 1 | -1): void {
  const option = chart.getOption() as { series?: { zoom?: number }[] };
  const series = option.series?.[0];
  if (!series) return;
  const zoom = steppedZoom(series.zoom, direction);
  // A missing zoom is compared as 1, so a step from it that yields 1 writes nothing either.
  if (zoom === (series.zoom ?? 1)) return;
  series.zoom = zoom;
  chart.setOption(option);
}

/** The nexus graph of one start, in the radial or the force layout. */
export function VocabGraphView(props: { model: VocabGraphPane; icons?: GraphToolIcons }) {
  const { model } = props;
  const icons = props.icons ?? GRAPH_TOOL_ICONS;
  const text = useRef(useMessageText());
  const body = useRef<HTMLDivElement | null>(null);
  const edgeOf = (data: Record<string, unknown>): GraphEdge => ({
    start: data.start as MatrixVocab,
    ended: data.ended as MatrixVocab,
    index: data.index as GraphEdge['index'],
  });
  const fit = (drawn: ECharts) => fitGraphToView(drawn, NEXUS_MARGIN);
  const { ref, chart } = useGraphChart(
    model,
    {
      node: (data, double) => {
        const vocab = data.ended as MatrixVocab;
        if (double) model.clickVocab(vocab);
        else model.focusVocab(vocab);
      },
      edge: (data, double) => {
        if (double) model.clickEdged(edgeOf(data));
        else model.focusEdged(edgeOf(data));
      },
    },
    fit,
  );

  const frame = (): RadialFrame => {
    const element = body.current;
    // Without a mounted body, or with a height of 0, the aspect is 1, which keeps Infinity and NaN
    // out of the layout. A body of 800 by 400 gives the centre [400, 200] and the aspect 2.
    if (!element) return { centre: [0, 0], aspect: 1 };
    const { clientWidth: width, clientHeight: height } = element;
    return { centre: [width / 2, height / 2], aspect: height > 0 ? width / height : 1 };
  };

  const draw = useCallback(() => {
    if (!chart) return;
    model.draw().then(
      (tree) => {
        // The view can unmount while the engine is answering, and useGraphChart then disposes of
        // the chart, which must not be drawn on any more.
        if (chart.isDisposed()) return;
        const tools = {
          zoomIn: () => zoomChart(chart, 1),
          zoomOut: () => zoomChart(chart, -1),
          switchLayout: () => model.setProperty('layout', model.layout === 'force' ? 'none' : 'force'),
        };
        // The last argument replaces the former option instead of merging into it, so nothing of
        // the former tree or layout lingers.
        chart.setOption(vocabGraphOption(tree, model.layout, frame(), text.current, icons, tools), true);
        fitGraphToView(chart, NEXUS_MARGIN);
      },
      // The engine does not know the start: the last drawing stands.
      () => undefined,
    );
    // The frame is measured at each drawing.
  }, [chart, model, icons]);

  useEffect(() => {
    // The base option is set at once, as the tree arrives only later and its drawing replaces this
    // one.
    chart?.setOption(vocabGraphBaseOption(text.current));
    draw();
  }, [chart, draw]);
  useModel(model, {
    'canvas:mounted': draw,
    'graph.render': draw,
    'change:property:value': (name: string) => {
      // Changes of other properties cause no new request to the engine.
      if (name === 'layout') draw();
    },
  });

  return (
    <GraphPaneFrame paneRef={model.useRef()} bodyRef={body}>
      <ChartElement chartRef={ref} />
    </GraphPaneFrame>
  );
}
