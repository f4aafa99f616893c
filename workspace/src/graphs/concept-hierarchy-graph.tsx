/*
 * Draws the hotspot chart from the option that conceptHierarchyOption builds, fits its view, and
 * calls request when the model fires change:starts or redraw. Once the chart exists, an effect
 * adds two mouse handlers: a press on a node arms a flag, and the release writes the node's new
 * place into the chart's option.
 */
import { useEffect } from 'react';
import { useModel } from '@quillvane/ui';
import { conceptHierarchyOption, HOTSPOT_MARGIN } from './graph-options';
import { fitGraphToView } from './graph-fit';
import { ChartElement, GraphPaneFrame } from './graph-pane-frame';
import type { TopicClueMain } from './topic-clue-main';
import { useTopicClueChart } from './use-topic-clue-chart';

interface PointerParams {
  dataType?: string;
  data?: unknown;
  event?: { offsetX: number; offsetY: number };
}

/** The hotspot graph: the corpus clue merged with the clue of the active start, nodes pinned where dropped. */
export function ConceptHierarchyGraph(props: { model: TopicClueMain }) {
  const { model } = props;
  const { ref, chart, request } = useTopicClueChart(
    model,
    (answer, text) => conceptHierarchyOption(answer, text, model.logger),
    (drawn) => fitGraphToView(drawn, HOTSPOT_MARGIN),
  );
  useModel(model, { 'change:starts': request, redraw: request });

  useEffect(() => {
    if (!chart) return undefined;
    let pinning = false;
    const down = (params: PointerParams) => {
      if (params.dataType === 'node') pinning = true;
    };
    const up = (params: PointerParams) => {
      if (!pinning) return;
      // Reset before the checks below, so that a release that is ignored does not leave the flag
      // armed.
      pinning = false;
      if (params.dataType !== 'node' || !params.event) return;
      const option = chart.getOption() as {
        series: { data: { id: string; x?: number; y?: number; fixed?: boolean }[] }[];
      };
      const node = option.series[0]?.data.find((one) => one.id === (params.data as { id?: string } | undefined)?.id);
      if (!node) return;
      // The view is panned and zoomed: the pointer's pixel is turned into the graph's own coordinates.
      const [x, y] = chart.convertFromPixel({ seriesIndex: 0 }, [
        params.event.offsetX,
        params.event.offsetY,
      ]) as number[];
      node.x = x;
      node.y = y;
      // Without this flag the force layout would take x and y as a mere starting place and move
      // the node again.
      node.fixed = true;
      chart.setOption(option);
    };
    chart.on('mousedown', down);
    chart.on('mouseup', up);
    // Removal needs the same function objects that were registered, hence the named handlers.
    return () => {
      chart.off('mousedown', down);
      chart.off('mouseup', up);
    };
  }, [chart]);

  return (
    <GraphPaneFrame>
      <ChartElement chartRef={ref} />
    </GraphPaneFrame>
  );
}
