/*
 * Draws the clue of one pane in a chart element, with the hook giving both the element's ref and
 * the function that requests the chart.
 */
import { useModel } from '@quillvane/ui';
import { topicClueOption } from './graph-options';
import { ChartElement, GraphPaneFrame } from './graph-pane-frame';
import type { TopicCluePane } from './topic-clue-pane';
import { useTopicClueChart } from './use-topic-clue-chart';

/** The topic clue of one start vocabulary. */
export function TopicClueGraphView(props: { model: TopicCluePane }) {
  const { model } = props;
  const { ref, request } = useTopicClueChart(model, topicClueOption);
  // Waits for a stable size of the newly mounted element.
  useModel(model, { 'canvas:mounted': request });
  return (
    <GraphPaneFrame>
      <ChartElement chartRef={ref} />
    </GraphPaneFrame>
  );
}
