// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { SidebarLayout } from './sidebar-layout';

/**
 * The tree mounted by the running test. It is removed after each test because `drag` searches the
 * whole document and would otherwise find an older bar.
 */
let shown: Mounted | undefined;
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
});

/**
 * Sets the page width a drag starts from and returns a context that records calls instead of
 * sending them, each as the name followed by its arguments.
 */
function sidebar(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const widths: unknown[] = [];
  const context = { execAwaitSidebar: (name: string, args: unknown[] = []) => widths.push([name, ...args]) };
  return { widths, context };
}

/**
 * The event has to bubble, since React listens above the bar. The drag reads screen coordinates,
 * so `screenX` is the one that counts.
 */
const mouse = (target: EventTarget, type: string, screenX: number) =>
  settle(() => target.dispatchEvent(new MouseEvent(type, { bubbles: true, screenX, screenY: 10 })));

/** A drag of the bar from x 500 in steps of `step` pixels, `steps` times. */
async function drag(step: number, steps: number) {
  const bar = document.querySelector('.qv-resize-bar')!;
  await mouse(bar, 'mousedown', 500);
  expect(document.querySelector('.qv-drag-overlay')).not.toBeNull();
  // The moves go to the window, as the drag listens there once the bar is pressed.
  for (let at = 1; at <= steps; at++) await mouse(window, 'mousemove', 500 + step * at);
  await mouse(window, 'mouseup', 500 + step * steps);
  expect(document.querySelector('.qv-drag-overlay')).toBeNull();
}

describe('SidebarLayout', () => {
  it('asks for a width on every move: 100 px to the left from 375 ends at 475', async () => {
    const { widths, context } = sidebar(375);
    shown = await mount(<SidebarLayout context={context} head={<b>head</b>} body={<p>body</p>} />);
    await drag(-10, 10);
    expect(widths).toHaveLength(10);
    // The changes add up from 375: 385 after the first move, 475 after the tenth.
    expect(widths.at(-1)).toEqual(['sidebar:set:width', 475]);
    // Released: no further width, and a new drag starts from the page's width at that moment.
    await mouse(window, 'mousemove', 300);
    expect(widths).toHaveLength(10);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 475 });
    await drag(30, 5);
    // The first ten records belong to the earlier drag. From 475, each 30 px to the right takes 30
    // off.
    expect(widths.slice(10).map((record) => (record as number[])[1])).toEqual([445, 415, 385, 355, 325]);
  });

  it('keeps following the pointer past the limits: 150 px to the right from 375 requests down to 225', async () => {
    const { widths, context } = sidebar(375);
    shown = await mount(<SidebarLayout context={context} body={<p>body</p>} />);
    await drag(50, 3);
    expect(widths.map((record) => (record as number[])[1])).toEqual([325, 275, 225]);
  });

  it('runs the drag without a context and sends nothing', async () => {
    // The overlay must still come and go here, which `drag` checks itself.
    sidebar(375);
    shown = await mount(<SidebarLayout body={<p>body</p>} />);
    await drag(-10, 2);
    expect(document.querySelector('.qv-sidebar-body')!.textContent).toBe('body');
  });
});
