/*
 * Checks the tab submenu from both ends: the template that `TabMenu.create` returns is compared as
 * plain data, and the handlers from `TabMenu.clicks` are driven by simulated key presses. For the
 * presses, a group with two tabs is opened in a `SimShell`, the menu is installed as its
 * application menu, and accelerators are pressed in a chosen window. The shell is made anew before
 * each test and disposed after it, so windows, tabs and the installed menu do not carry over.
 */
import { SimShell } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabMenu } from './tab-menu';
import { WindowGroups } from './window-groups';

const BASE = 'http://127.0.0.1:4173';
let shell: SimShell;

beforeEach(() => {
  shell = new SimShell({ appBase: BASE, platform: 'linux' });
  shell.route(`${BASE}/*`, { title: 'App' });
});
afterEach(() => shell.dispose());

/**
 * Only two keys have a text. For the others `translate` answers the key itself, which drives
 * `create` to its English labels.
 */
const ZH: Record<string, string> = { 'menu.tab.name': '标签页', 'menu.tab.reload': '重新加载此页面' };
const translate = (key: string) => ZH[key] ?? key;
const noop = () => undefined;
/**
 * The `create` tests never click, so one `noop` serves each action. The cast is needed because
 * `Object.fromEntries` loses the literal key names.
 */
const actions = Object.fromEntries(
  [
    'closeTab',
    'prevTab',
    'nextTab',
    'devTools',
    'tabsDevTools',
    'sideDevTools',
    'fullscreen',
    'reload',
    'forceReload',
    'findInPage',
  ].map((name) => [name, noop]),
) as unknown as Parameters<typeof TabMenu.create>[0];

describe('TabMenu.create', () => {
  it('labels its items by their keys, else in English, and keeps the developer tools hidden', () => {
    const menu = TabMenu.create(actions, translate, { platform: 'linux' });
    expect(menu.label).toBe('标签页');
    const items = menu.submenu as Array<{ label: string; accelerator?: string; visible?: boolean }>;
    // A missing `visible` counts as shown. The side developer tools are absent because `sidebar`
    // is not set.
    expect(items.map((item) => [item.label, item.accelerator, item.visible ?? true])).toEqual([
      ['重新加载此页面', 'CmdOrCtrl+R', true],
      ['ForceReload', 'CmdOrCtrl+Shift+R', true],
      ['Prev Tab', 'Ctrl+Shift+Tab', true],
      ['Next Tab', 'Ctrl+Tab', true],
      ['Close Tab', 'CmdOrCtrl+W', true],
      ['Find in page', 'CmdOrCtrl+F', true],
      ['Open DevTools', 'Ctrl+Shift+I', false],
      ['Open Tabs DevTools', undefined, false],
      ['fullscreen', 'F11', true],
    ]);
  });

  // The first row shows that `debug: false` drops the entries even with a sidebar; in the second
  // an unset `debug` keeps them in the template, though hidden.
  it.each([
    [{ debug: false, sidebar: true }, []],
    [{ sidebar: true }, ['Open DevTools', 'Open Tabs DevTools', 'Open Side DevTools']],
  ])('with %j has the developer-tools items %j', (options, expected) => {
    const items = TabMenu.create(actions, translate, options).submenu as Array<{ label: string }>;
    expect(items.map((item) => item.label).filter((label) => label.includes('DevTools'))).toEqual(expected);
  });

  it('takes the macOS shortcut for the developer tools there', () => {
    const items = TabMenu.create(actions, translate, { platform: 'darwin' }).submenu as Array<{ accelerator?: string }>;
    // Index 6 is the developer-tools item: six entries stand before it in the table and no option
    // drops them.
    expect(items[6].accelerator).toBe('Cmd+Option+I');
  });
});

describe('TabMenu.clicks', () => {
  async function applicationMenu(options: Record<string, unknown> = {}) {
    const windows = new WindowGroups({ shell, platform: 'linux' }).setTabsOptions({ baseUri: BASE });
    const group = await windows.createGroup(options);
    const first = await group.createWindow({ url: `${BASE}/a.html` });
    // Created last, this tab is the active one when the tests start, and it is the one that may
    // not be closed.
    const second = await group.createWindow({ url: `${BASE}/b.html`, closable: false });
    await shell.settle();
    shell.menus.setApplicationMenu(
      shell.menus.buildFromTemplate([TabMenu.create(TabMenu.clicks(windows), translate, { platform: 'linux' })]),
    );
    const press = (accelerator: string) => shell.pressAccelerator(accelerator, { window: group.window });
    return { windows, group, first, second, press };
  }

  it('acts on the active tab of the window pressed in', async () => {
    const { group, first, second, press } = await applicationMenu();
    press('CmdOrCtrl+W');
    expect(second.isClosed()).toBe(false);
    // Going forward from the second of two tabs wraps round to the first.
    press('Ctrl+Tab');
    expect(group.active).toBe(first);
    const reload = vi.spyOn(first.webContents, 'reload');
    press('CmdOrCtrl+R');
    press('CmdOrCtrl+Shift+R');
    // Two calls, because the plain and the forced reload both end in the page's `reload()`.
    expect(reload).toHaveBeenCalledTimes(2);
    press('CmdOrCtrl+F');
    expect(
      shell
        .messagesOf(group.window.contents, 'bwg:window:group')
        .some((message) => message.args[0] === 'tab:focus:find:in:page'),
    ).toBe(true);
    press('Ctrl+Shift+I');
    // The item is hidden, so this also shows that its shortcut works without it being seen.
    expect(first.webContents.isDevToolsOpened()).toBe(true);
    press('F11');
    expect(group.window.isFullScreen()).toBe(true);
    press('CmdOrCtrl+W');
    expect(first.isClosed()).toBe(true);
  });

  it('opens no developer tools for a group that disables them, even by their shortcut', async () => {
    const { first, press } = await applicationMenu({ disableDevTools: true });
    // Makes `first` active, so that the check below looks at the tab the shortcut would have
    // reached.
    press('Ctrl+Tab');
    press('Ctrl+Shift+I');
    expect(first.webContents.isDevToolsOpened()).toBe(false);
  });

  it('does nothing in a window that is no group', async () => {
    const { group, second } = await applicationMenu();
    // A plain window: its contents id belongs to no group, and the handlers must not fall back to
    // the focused group.
    const other = shell.windows.create({});
    const reload = vi.spyOn(second.webContents, 'reload');
    shell.pressAccelerator('CmdOrCtrl+R', { window: other });
    shell.pressAccelerator('Ctrl+Shift+Tab', { window: other });
    expect(reload).not.toHaveBeenCalled();
    // With two tabs, a step back would have made `first` active.
    expect(group.active).toBe(second);
  });
});
