import type { UIElement } from '@quillvane/ui';
import { waitForStableSize, type Measurable } from '../matrix/wait-for-stable-size';

/** Fires "canvas:mounted" on the model once a newly mounted element has a stable size. */
export function announceStableMount(model: UIElement<object, Element>): void {
  model.on('element:mounted', (element: Element) => {
    waitForStableSize(element as unknown as Measurable).then(
      () => {
        if (model.element === element) model.fire('canvas:mounted', [element]);
      },
      () => undefined,
    );
  });
}
