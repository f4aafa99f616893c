// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { UITabs } from '@quillvane/ui';
import { FloatPaneModel } from '@quillvane/shell';
import { mount, settle, type Mounted } from '@quillvane/testkit/dom';
import { FlexTabs, overflowOrder, type FlexTabItem } from './flex-tabs';
import { FloatPane, movedPlace } from './float-pane';

let mounted: Mounted | undefined;
// Unmounting matters beyond tidiness: floating panes listen on the document and share one
// module-wide list, so a pane left behind could take the next test's Escape.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

type Entry = { id: string; title: string; closable?: boolean };
/**
 * The key equals the id under which the tab is added to the model. An entry without closable
 * passes undefined on and so gets a close control.
 */
const render = (entry: Entry): FlexTabItem => ({
  key: entry.id,
  title: entry.title,
  closable: entry.closable,
  children: <p className="content">{entry.title}</p>,
});

/**
 * Each added tab becomes the active one, so tabs('a', 'b', 'c') starts with c active.
 */
function tabs(...ids: string[]): UITabs<Entry> {
  const model = new UITabs<Entry>();
  for (const id of ids) model.addTab(id, { id, title: id.toUpperCase() });
  return model;
}

/**
 * The close icon adds no text, so a tab's text is just its title.
 */
const shown = () => [...mounted!.container.querySelectorAll('.flex-tab')].map((tab) => tab.textContent);
const active = () => mounted!.container.querySelector('.flex-tab.active')?.textContent;
/**
 * The cast hides a null: without arrow navigation there is no button, which a test below relies
 * on.
 */
const arrow = (side: 'backoff' | 'forward') =>
  mounted!.container.querySelector(`.tab-btn-${side}`) as HTMLButtonElement;

describe('FlexTabs', () => {
  it('shows the given empty content, else the placeholder', async () => {
    mounted = await mount(<FlexTabs instance={tabs()} tabRender={render} empty={<b id="none">none</b>} />);
    expect(mounted.container.querySelector('#none')).not.toBeNull();
    // Renders into the same root with another empty model and no empty content, so the placeholder
    // has to replace the given one.
    await act(async () => mounted!.root.render(<FlexTabs instance={tabs()} tabRender={render} />));
    expect(mounted.container.querySelector('.ant-empty')).not.toBeNull();
  });

  it('keeps the active tab when another is removed, and the back arrow then goes one back', async () => {
    const model = tabs('a', 'b', 'c');
    mounted = await mount(<FlexTabs instance={model} tabRender={render} />);
    // The forward arrow is disabled because c sits at index 2, the last of three.
    expect([shown(), active(), arrow('forward').disabled]).toEqual([['A', 'B', 'C'], 'C', true]);
    await settle(() => model.removeTab('a'));
    expect([shown(), active()]).toEqual([['B', 'C'], 'C']);
    // After the removal c is at index 1, so going back asks for 0, which is b. A position kept
    // from before would ask for 1 and stay on c.
    await settle(() => arrow('backoff').click());
    expect([active(), arrow('backoff').disabled, model.activeKey]).toEqual(['B', true, 'b']);
    // The body follows the active tab, not only the strip's highlight.
    expect(mounted.container.querySelector('.content')?.textContent).toBe('B');
  });

  it.each([
    ['the middle one', 'b', 'C'],
    ['the last one', 'c', 'B'],
  ])('closing the active tab, %s, activates the tab in its place or the new last', async (_name, key, next) => {
    const model = tabs('a', 'b', 'c');
    // Set before mounting, so the first render has to read the active tab from the model without
    // any event.
    model.setActive(key);
    mounted = await mount(<FlexTabs instance={model} tabRender={render} />);
    const close = [...mounted.container.querySelectorAll('.flex-tab')]
      .find((tab) => tab.textContent === key.toUpperCase())!
      .querySelector('.flex-tab-close') as HTMLElement;
    expect(close.getAttribute('title')).toBe('关闭');
    // Also shows that the click does not activate the closing tab again through the tab's own
    // handler.
    await settle(() => close.click());
    // Removing b from index 1 leaves c at that index; removing c from index 2 leaves nothing
    // there, so b, now the last, is activated.
    expect(active()).toBe(next);
  });

  it('lists fixed tabs first in order, then the closable ones by title', () => {
    const items = [
      { key: '1', title: 'pear' },
      { key: '2', title: 'all', closable: false },
      { key: '3', title: 'apple' },
      { key: '4', title: 'zero', closable: false },
    ];
    // "all" precedes "zero" because it was given first, not by title; "pear" was given before
    // "apple" and is sorted behind it.
    expect(overflowOrder(items).map((item) => item.title)).toEqual(['all', 'zero', 'apple', 'pear']);
  });

  it('shows no arrows and no extra content without arrow navigation, and follows appends', async () => {
    const model = tabs('a');
    mounted = await mount(
      <FlexTabs instance={model} tabRender={render} arrowNavs={false} rightExtraTabBar={<i id="extra" />} hideMore />,
    );
    // The extra content was passed in, yet it disappears along with the arrows.
    expect([arrow('forward'), mounted.container.querySelector('#extra')]).toEqual([null, null]);
    // The exact name also shows that overflow mode is off.
    expect(mounted.container.querySelector('.flex-tabs')?.className).toBe('flex-tabs hide-more');
    // Added after mounting, so the tab can appear only through the model's events.
    await settle(() => model.addTab('b', { id: 'b', title: 'B' }));
    expect([shown(), active()]).toEqual([['A', 'B'], 'B']);
  });
});

describe('FloatPane', () => {
  it('shows at 768 by 300 without a size; its close button hides it and clears float', async () => {
    const model = new FloatPaneModel({ float: true });
    mounted = await mount(<FloatPane instance={model} render={() => ({ title: 'T', body: 'B' })} />);
    const pane = mounted.container.querySelector('.float-pane') as HTMLElement;
    const box = pane.querySelector('.resizable-box') as HTMLElement;
    // The model was given only float, so the size and both offsets are the pane's presets,
    // measured from the left and top edges.
    expect([box.style.width, box.style.height, pane.style.left, pane.style.top]).toEqual([
      '768px',
      '300px',
      '48px',
      '72px',
    ]);
    await settle(() => (pane.querySelector('.float-pane-close') as HTMLButtonElement).click());
    expect([model.props.float, pane.classList.contains('close')]).toEqual([false, true]);
    // The element found earlier is still the right one: closing only adds a class and does not
    // unmount the pane.
    await settle(() => model.show());
    expect(pane.classList.contains('close')).toBe(false);
  });

  it('closes on Escape: the pane holding the focus, else the one shown last; a key taken inside stays there', async () => {
    const first = new FloatPaneModel({ float: true });
    const second = new FloatPaneModel({ float: false });
    const body = () => <input className="pane-field" />;
    mounted = await mount(
      <>
        <FloatPane instance={first} render={() => ({ title: 'A', body: body() })} />
        <FloatPane instance={second} render={() => ({ title: 'B', body: body() })} />
      </>,
    );
    // Second joins the list of shown panes only now, behind first, and so becomes the topmost.
    await settle(() => second.show());
    const escape = (target: EventTarget, taken = false) =>
      settle(() => {
        // It must bubble to reach the listener on the document and be cancelable for
        // preventDefault to have an effect.
        const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
        // A listener on the target runs before the document's, like a field that uses the key
        // itself; once keeps it from affecting later presses.
        if (taken) target.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
        target.dispatchEvent(event);
      });
    const [fieldA] = mounted.container.querySelectorAll('.pane-field');
    await escape(fieldA, true);
    // Neither pane closes, not even the topmost, because the key was already taken.
    expect([first.props.float, second.props.float]).toEqual([true, true]);
    await escape(fieldA);
    // The pane containing the event's target wins over second, though second was shown later.
    expect([first.props.float, second.props.float]).toEqual([false, true]);
    // Showing it again puts first at the end of the list, above second.
    await settle(() => first.show());
    await escape(document.body);
    // One press closes one pane; second becomes the last only once first has left the list, and
    // the next press closes it.
    expect([first.props.float, second.props.float]).toEqual([false, true]);
    await escape(document.body);
    expect([first.props.float, second.props.float]).toEqual([false, false]);
    // From the menu item that opened it the pane closes too; a field of the page keeps its Escape.
    const item = document.body.appendChild(document.createElement('button'));
    const field = document.body.appendChild(document.createElement('input'));
    await settle(() => first.show());
    // The field lies outside both panes, so the topmost pane must not react to it.
    await escape(field);
    expect(first.props.float).toBe(true);
    await escape(item);
    expect(first.props.float).toBe(false);
    // Both elements were appended to the body by hand, so unmounting would not remove them.
    item.remove();
    field.remove();
  });

  it.each([
    [
      { x: 48, y: 72, xAxis: 'right', yAxis: 'top' },
      { x: -100, y: 0 },
      { x: 148, y: 72 },
    ],
    [
      { x: 48, y: 20, xAxis: 'left', yAxis: 'bottom' },
      { x: 10, y: 30 },
      { x: 58, y: -10 },
    ],
  ] as const)('moves %j by %j to %j', (place, delta, expected) => {
    // For the right edge 48 - (-100) = 148, for the bottom edge 20 - 30 = -10. The negative result
    // shows that movedPlace sets no limits of its own; during a drag restrictToWindow does that.
    expect(movedPlace(place, delta)).toMatchObject(expected);
  });
});
