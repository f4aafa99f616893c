// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FloatPaneModel } from '@quillvane/shell';
import { mount, settle } from '@quillvane/testkit/dom';
import { BrainFloatActions, type FloatActionsBrain } from './brain-float-actions';
import { BoxSelectionReading } from './box-selection-reading';

/**
 * A brain pane whose engine always rejects. The reading has no text, so its marking never asks for
 * the engine and the view still renders.
 */
function brain(): FloatActionsBrain & { toured: number } {
  const pane = Object.assign(
    {},
    {
      image: { get: () => Promise.reject({ id: 'engine.not.ready' }) },
      frame: new FloatPaneModel({ float: false }),
      toured: 0,
      tours: { show: () => pane.toured++ },
    },
  ) as unknown as FloatActionsBrain & { toured: number };
  // Set after the pane exists, because the reading needs the pane as its brain while the pane's
  // frame holds the reading.
  pane.frame.setBody(new BoxSelectionReading().setBrainPane(pane) as never);
  return pane;
}

describe('BrainFloatActions', () => {
  // Each row gives the development flag and the number of float buttons expected with it.
  it.each([
    [false, 0],
    [true, 2],
  ])('in a development build %s shows %i buttons beside the reading pane', async (development, buttons) => {
    const instance = brain();
    const view = await mount(<BrainFloatActions instance={instance} development={development} />);
    expect(document.querySelectorAll('.brain-float-actions .ant-float-btn')).toHaveLength(buttons);
    // The frame starts with `float: false`, so it is shown before looking for an open pane.
    await settle(() => instance.frame.show());
    expect(view.container.querySelector('.float-pane:not(.close) .box-selection-reading')).not.toBeNull();
    // The tour button is rendered only with the flag set; one click must reach `tours.show` once.
    if (development) {
      await settle(() => (document.querySelector('.tour-button') as HTMLElement).click());
      expect(instance.toured).toBe(1);
    }
    await view.unmount();
  });
});
