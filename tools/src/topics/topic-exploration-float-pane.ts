import { FloatPaneModel } from '@quillvane/shell';
import type { TopicExplorationPane } from './topic-exploration-pane';

/** The float pane around a topic pane, opened from the workbench's menu and popup. */
export class TopicExplorationFloatPane extends FloatPaneModel {
  constructor(readonly pane: TopicExplorationPane) {
    super({ width: 1024, height: 700, x: 500 } as { float?: boolean });
    this.setBody(pane as never);
  }
}
