/*
 * Exercises the models behind buttons, menus and popups by recording their events. The cases pin
 * down when a change is announced, in which order, and how it travels up a menu tree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIButton } from './ui-button';
import { UIElement } from './ui-element';
import { UIMenu } from './ui-menu';
import { UIPopups } from './ui-popups';

describe('UIElement and UIButton', () => {
  it('announces property changes only for a new value', () => {
    const button = new UIButton({ name: 'go', disabled: false });
    const changes = vi.fn();
    button.on('change:property:value', changes);
    // Three calls, one event: false to false is no change, the unflagged `setDisabled(true)` is
    // silent, and the last goes from true to false through `setProperty`.
    button.setProperty('disabled', false).setDisabled(true).setDisabled(false, true);
    expect(changes.mock.calls).toEqual([['disabled', false, true]]);
  });

  it('binds and unbinds its element with the matching events, nothing for an empty unbind', () => {
    const model = new UIElement<Record<string, unknown>, string>();
    const events: string[] = [];
    for (const name of ['element:mounted', 'element:changed', 'element:unmount'])
      model.on(name, () => events.push(name));
    // The element is null from the start, so nothing fires.
    model.setElement(null);
    const ref = model.useRef();
    ref('a');
    // The same element again adds no event.
    ref('a');
    ref('b');
    model.useRef()(null);
    expect(events).toEqual(['element:mounted', 'element:changed', 'element:unmount']);
  });
});

describe('UIMenu', () => {
  it('replaces an item under a present key in place and announces it even without the flag', () => {
    const menu = new UIMenu({ key: 'root' });
    menu.addMenuItem({ key: 'a' });
    const b = menu.addMenuItem({ key: 'b' });
    const changed = vi.fn();
    menu.on('menu:item:change', changed);
    const replacement = new UIMenu({ key: 'a', name: 'A2' });
    menu.addMenu(replacement);
    // The replacement stands before `b` because a map keeps the position of a present key.
    expect(menu.subMenus).toEqual([replacement, b]);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('passes property changes and item updates up the tree until an item is detached', () => {
    const root = new UIMenu({ key: 'root' });
    const child = root.addMenuItem({ key: 'child' });
    const leaf = child.addMenuItem({ key: 'leaf' });
    const properties = vi.fn();
    const updates = vi.fn();
    root.on('submenu:change:property', properties);
    root.on('submenu:items:update', updates);
    child.setProperty('selected', true);
    // Without the flag `leaf` would fire no update for `root` to receive.
    leaf.addMenuItem({ key: 'deep' }, true);
    // Cuts off the fourth argument, the item itself.
    expect(properties.mock.calls[0]?.slice(0, 3)).toEqual(['selected', true, undefined]);
    expect(updates.mock.calls[0]?.[1]).toEqual([root, child, leaf]);
    root.removeMenu(child);
    // The child is detached by now, so the count stays at the one call from 'selected'.
    child.setProperty('hidden', true);
    expect(properties).toHaveBeenCalledTimes(1);
  });

  it('finds items depth first and removes by code', () => {
    const root = new UIMenu({
      key: 'root',
      children: [
        { key: 'a', children: [{ key: 'a1', name: 'x' }] },
        { key: 'b', name: 'x' },
      ],
    });
    // The deep search enters `a` before it reaches `b`; without the flag only these two are
    // tested.
    expect(root.forHeadMenuItem((item) => item.props.name === 'x', true)?.key).toBe('a1');
    expect(root.forHeadMenuItem((item) => item.props.name === 'x')?.key).toBe('b');
    // The nested a1 has the same name but is not a direct child, so `b` goes.
    expect(root.removeMenuByCode('x', true)?.key).toBe('b');
    expect(root.subMenus.map((item) => item.key)).toEqual(['a']);
  });
});

describe('UIPopups', () => {
  // Gives the later case the real clock back.
  afterEach(() => vi.useRealTimers());

  it('closes on outside clicks only from 500 ms after showing, and only when it may', () => {
    vi.useFakeTimers({ now: 10_000 });
    const popups = new UIPopups();
    const popup = popups.usePopup('p');
    popup.show({ content: 'x' });
    // The popup was shown at 10 000 and the limit is inclusive: 499 ms is too early, 500 ms is
    // enough.
    vi.setSystemTime(10_499);
    expect(popup.isOutsideClose()).toBe(false);
    vi.setSystemTime(10_500);
    expect(popup.isOutsideClose()).toBe(true);
    popup.setProperty('closeOutside', false);
    expect(popup.isOutsideClose()).toBe(false);
  });

  it('holds a default popup first and announces new and removed ones', () => {
    const popups = new UIPopups();
    const events: string[] = [];
    popups.on('popup:append', () => events.push('append'));
    popups.on('popup:remove', () => events.push('remove'));
    const popup = popups.usePopup('p');
    expect(popups.usePopup('p')).toBe(popup);
    // Without a key `getPopup` gives the default popup, which the constructor put into the map
    // first.
    expect(popups.popups).toEqual([popups.getPopup(), popup]);
    expect(popups.delPopup('p')).toBe(popup);
    expect(popups.delPopup('p')).toBeUndefined();
    expect(events).toEqual(['append', 'remove']);
    // The default popup took number 1, so this one starts with 2, followed by its creation time in
    // hexadecimal. Its own key differs from the 'p' it is stored under.
    expect(popup.key).toMatch(/^2-[0-9a-f]+$/);
  });
});
