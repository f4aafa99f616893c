import { useModelEvents } from '@quillvane/ui';
import type { GraphToolIcons } from './graph-options';
import { TopicClueGraphView } from './topic-clue-graph-view';
import type { VocabGraphPane } from './vocab-graph-pane';
import { VocabGraphView } from './vocab-graph-view';

/** The nexus graph of a start when its pane asks for it, else the topic clue of the same start. */
export function VocabGraphSwitch(props: { model: VocabGraphPane; icons?: GraphToolIcons }) {
  const { model } = props;
  useModelEvents(model, ['change:property:value']);
  return model.props.useGraph === true ? (
    <VocabGraphView model={model} icons={props.icons} />
  ) : (
    <TopicClueGraphView model={model.topic} />
  );
}
