/*
 * Drives an in-memory tab group through its public calls and checks three things: the order of its
 * tabs, which tab is active after tabs come or go, and the window flags. `groupOf` builds the tabs
 * one after another with none active, so a case picks its own starting point, and `titles` reads
 * the order back as letters. Cases about events attach their listeners after the setup, so that
 * only the calls under test are recorded. The last suite needs no group: it checks which home
 * addresses a single tab opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { LocalTabWindow } from './local-tab-window';
import { LocalWindowGroup } from './local-window-group';

/**
 * Titles run A, B, C and so on from character code 65. With `autoFocus: false` nothing gets
 * activated, so `tabIndex` is still -1 when the group is handed over.
 */
async function groupOf(count: number) {
  const group = new LocalWindowGroup();
  for (let i = 0; i < count; i++) await group.createWindow({ title: String.fromCharCode(65 + i), autoFocus: false });
  return group;
}

const titles = (group: LocalWindowGroup) => group.windows.map((tab) => tab.props.title);

describe('LocalWindowGroup tab order', () => {
  // Of these positions only 2 lands inside the list, ahead of C. 0 is treated like an absent
  // index, and 4 (the length) and 9 (beyond it) also put N last.
  it.each([
    [0, ['A', 'B', 'C', 'D', 'N']],
    [undefined, ['A', 'B', 'C', 'D', 'N']],
    [4, ['A', 'B', 'C', 'D', 'N']],
    [9, ['A', 'B', 'C', 'D', 'N']],
    [2, ['A', 'B', 'N', 'C', 'D']],
  ])('places a tab with tabIndex %s', async (tabIndex, order) => {
    const group = await groupOf(4);
    const tab = new LocalTabWindow({ title: 'N', tabIndex });
    group.appendWindow(tab);
    expect(titles(group)).toEqual(order);
    // Inserting renumbers the tabs: with N at 2, C and D move from 2 and 3 to 3 and 4, and a given
    // 9 becomes 4.
    expect(group.windows.map((window) => window.props.tabIndex)).toEqual([0, 1, 2, 3, 4]);
  });

  it('counts ids from 0, an explicit id still using up a count', async () => {
    const group = new LocalWindowGroup();
    const ids = [];
    // The first call takes 0, the second takes 1 but has it replaced by 'x', and the third
    // therefore gets 2.
    for (const options of [{}, { id: 'x' }, {}]) ids.push((await group.createWindow(options)).getWindowId());
    expect(ids).toEqual([0, 'x', 2]);
  });

  it('creates later, activates unless autoFocus is false in the caller options, and fails cleanly', async () => {
    const group = new LocalWindowGroup();
    const events: string[] = [];
    group.on('window:create', () => events.push('create')).on('windows:update', () => events.push('update'));
    group.setDefaultWindowOptions({ autoFocus: false });
    const pending = group.createWindow();
    // Checked before the await, because the tab joins the list only in a later turn.
    expect(group.windows).toHaveLength(0);
    const first = await pending;
    // The group default of `autoFocus: false` does not hold back activation; the flag counts only
    // when passed in the call itself, as the next creation shows.
    expect(group.active).toBe(first);
    await group.createWindow({ autoFocus: false });
    expect(group.active).toBe(first);
    expect(events).toEqual(['create', 'update', 'create', 'update']);

    const failing = new (class extends LocalWindowGroup {
      protected override _create_window_(): never {
        // A synchronous throw in the hook must still reach the caller as a rejected promise, with
        // the thrown record unchanged.
        throw { id: 'test.create.failed' };
      }
    })();
    await expect(failing.createWindow()).rejects.toMatchObject({ id: 'test.create.failed' });
    expect(failing.windows).toHaveLength(0);
  });

  it('finds by id text, removes by window id without conversion', async () => {
    const group = await groupOf(4);
    // The counter gave D the number 3, and the lookup treats 3 and '3' as the same id.
    expect(group.findWindowById(3)).toBe(group.findWindowById('3'));
    // Removal compares the id as it is, so the text '3' matches nothing and all four tabs stay.
    group.removeWindowById('3');
    expect(group.windows).toHaveLength(4);
    group.removeWindowById(3);
    expect(titles(group)).toEqual(['A', 'B', 'C']);
    group.setActiveById(42);
    expect(group.active).toBeUndefined();
  });
});

describe('LocalWindowGroup active tab', () => {
  it('picks the right neighbour, then the last, then none', async () => {
    const group = await groupOf(3);
    const [a, b, c] = group.windows;
    const changes: unknown[] = [];
    group.on('change:active', (now?: LocalTabWindow, before?: LocalTabWindow) =>
      changes.push([now?.props.title, before?.props.title, group.tabIndex]),
    );
    group.setActiveById(b.id);
    // B was at index 1 and C slides into that place, so C takes over. Removing C then leaves no
    // right neighbour, and A, now the last tab, becomes active.
    group.removeWindow(b);
    expect(group.active).toBe(c);
    group.removeWindow(c);
    expect(group.active).toBe(a);
    group.removeWindow(a);
    expect(group.active).toBeUndefined();
    expect(group.tabIndex).toBe(-1);
    // The listener reads `tabIndex` while the event is running, where it is still 0, the place of
    // A; it is -1 only after the removal has finished.
    expect(changes.at(-1)).toEqual([undefined, 'A', 0]);
  });

  it('announces the list update after the new active tab', async () => {
    const group = await groupOf(2);
    group.setTabIndex(0);
    const events: string[] = [];
    group.on('change:active', () => events.push('active')).on('windows:update', () => events.push('update'));
    group.removeWindow(group.windows[1]);
    // Removing an inactive tab changes the list but not the active tab, so no `change:active` is
    // fired.
    expect(events).toEqual(['update']);
    group.removeWindow(group.windows[0]);
    expect(events).toEqual(['update', 'active', 'update']);
  });

  it('keeps the index on the active tab when tabs come and go behind its back', async () => {
    const group = await groupOf(4);
    const [a, , c, d] = group.windows;
    group.setActiveById(c.id);
    group.removeWindow(a);
    // C moved from index 2 to 1 when A left, and the index has to follow it, or the next step
    // would start from the wrong tab.
    expect(group.tabIndex).toBe(1);
    group.nextTab();
    expect(group.active).toBe(d);
    group.appendWindow(new LocalTabWindow({ title: 'N', tabIndex: 1 }));
    // The order is now B, N, C, D: inserting N at 1 pushed the active D from 2 to 3.
    expect(group.tabIndex).toBe(3);
    group.prevTab();
    expect(group.active).toBe(c);
  });

  // Steps wrap round at both ends. With no active tab, `nextTab` goes to 0, while `prevTab` in
  // three tabs goes to 1, as -1 - 1 + 3 = 1, and not to the last tab.
  it.each([
    ['nextTab', 4, 3, 0],
    ['prevTab', 4, 0, 3],
    ['nextTab', 1, 0, 0],
    ['prevTab', 1, 0, 0],
    ['prevTab', 3, -1, 1],
    ['nextTab', 3, -1, 0],
  ] as const)('%s in %i tabs from %i goes to %i', async (move, size, from, to) => {
    const group = await groupOf(size);
    if (from >= 0) group.setTabIndex(from);
    group[move]();
    expect(group.tabIndex).toBe(to);
  });

  it('does nothing on an empty group and ignores windows that are not in it', async () => {
    const group = new LocalWindowGroup();
    group.nextTab();
    group.prevTab();
    group.setTabIndex(0);
    expect(group.active).toBeUndefined();
    const tabs = await groupOf(1);
    tabs.setActiveById('nothing');
    tabs.setTabIndex(5);
    expect(tabs.tabIndex).toBe(-1);
  });
});

describe('LocalWindowGroup window state', () => {
  it('toggles full screen, and announces a repeated flag once', () => {
    const group = new LocalWindowGroup();
    const changed = vi.fn();
    group.on('change:property:value', changed);
    group.fullscreen();
    expect(group.props.fullscreen).toBe(true);
    group.fullscreen();
    expect(group.props.fullscreen).toBe(false);
    group.fullscreen(true).fullscreen(true);
    // Two toggles and the first `fullscreen(true)` make three announcements; the second `true`
    // changes nothing.
    expect(changed).toHaveBeenCalledTimes(3);
    group.maximize();
    expect(group.props.maximize).toBe(true);
    // `maximize` updates its flag without firing `change:property:value`, so the count stays at
    // three.
    expect(changed).toHaveBeenCalledTimes(3);
  });
});

describe('goHome', () => {
  it.each([
    ['https://example.org/', true],
    ['file:///etc/passwd?https://x', false],
    ['javascript:alert(1)//http://x', false],
    [undefined, false],
  ])('opens %s: %s', async (homeUri, opens) => {
    const logger = recordingLogger();
    const tab = new LocalTabWindow({ id: 7, homeUri }, undefined, logger);
    const open = vi.spyOn(tab, 'open');
    tab.goHome();
    // Gives an `open` that runs in a promise callback its turn before the calls are counted.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) expect(logger.texts('warn')).toEqual([`[Window:7]: 无效的首页地址'${homeUri}'`]);
  });

  it('generates a text id without writing it back', () => {
    const tab = new LocalTabWindow({});
    expect(tab.id).toMatch(/^[0-9a-z]+$/);
    expect(tab.getWindowId()).toBeUndefined();
  });
});
