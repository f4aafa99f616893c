import { UIElement } from '@quillvane/ui';

/** Whether the pane's step-by-step tour is open. */
export class TopicExplorationTour extends UIElement<{ open?: boolean }> {
  open(): this {
    return this.setProperty('open', true);
  }
  close(): this {
    return this.setProperty('open', false);
  }
}
