import { I18nText, useModelEvents } from '@quillvane/ui';
import { FloatPane } from '@quillvane/workspace';
import type { TopicExplorationFloatPane } from './topic-exploration-float-pane';
import { TopicExplorationView } from './topic-exploration-view';

/** The float pane's frame; its body is left empty while a layout shows the pane inline. */
export function TopicExplorationFloatView({ float }: { float: TopicExplorationFloatPane }) {
  useModelEvents(float.pane, ['change:property:value']);
  const inline = float.pane.props.mounted === true;
  return (
    <FloatPane
      instance={float}
      render={() => ({
        title: <I18nText id="topic.exploration" defaultMessage="选题探索" />,
        body: inline ? null : <TopicExplorationView model={float.pane} />,
      })}
    />
  );
}
