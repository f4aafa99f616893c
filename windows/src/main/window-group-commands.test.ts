/*
 * Runs the window-group commands end to end in a simulated shell: a page invokes a command on the
 * channel, the registered handler changes the real group, and the tests look at the group, the
 * page-side mirror or the answer. `started` builds the usual setup and leaves the handler's
 * remover in `undo` for the clean-up. The last tests send the same commands from pages that do not
 * own them and expect no effect.
 */
import { SimShell, type SimPage, type SimPageContents } from '@quillvane/desktop';
import { RpcWindowGroup, WindowGroupIpcClient } from '@quillvane/windows/page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WindowGroup } from './window-group';
import { WindowGroupCommands } from './window-group-commands';
import { WindowGroups } from './window-groups';

const BASE = 'http://127.0.0.1:4173';
let shell: SimShell;
let undo: () => void;

beforeEach(() => {
  shell = new SimShell({ appBase: BASE, platform: 'linux' });
  shell.route(`${BASE}/*`, { title: 'App' });
  shell.route('https://example.org/*', { title: 'Example' });
  // Puts the page-side client into the startup script's own world, from where `started` reads it
  // back through `isolatedGlobal`. The script path lies under the `/app` given as `dirname`.
  shell.defineStartupScript('/app/preload/tabs.js', (world) => {
    world.global.Windows = new WindowGroupIpcClient(world.endpoint);
  });
});
afterEach(() => {
  // The handler is taken off while the shell still exists. One test has already called `undo`
  // itself, so a second call must do no harm.
  undo?.();
  shell.dispose();
});

/**
 * Options given by a test are spread last and replace the defaults key by key; a nested object
 * such as `defaultGroupsOptions` is replaced whole, not merged.
 */
async function started(options: Record<string, unknown> = {}) {
  const windows = new WindowGroups({ shell, platform: 'linux' }).setTabsOptions({
    baseUri: BASE,
    dirname: '/app',
    defaultGroupsOptions: { defaultWebPreferences: { partition: 'persist:windows' } },
    ...options,
  });
  // Registered before the group is created, so commands can be answered from the tab bar's first
  // load on.
  undo = new WindowGroupCommands(windows).register(shell.ipc);
  const group = await windows.createGroup();
  const tabBar = (group.window.contents as SimPageContents).page as SimPage;
  const client = tabBar.isolatedGlobal.Windows as WindowGroupIpcClient;
  return { windows, group, tabBar, client };
}

const pageOf = (contents: unknown) => (contents as SimPageContents).page as SimPage;
/**
 * Sends a raw command as the given page, without the client. The page matters as much as the name,
 * since the handler decides by the sender.
 */
const invoke = (page: SimPage, name: string, args: unknown[] = [], options?: unknown) =>
  page.endpoint.invoke('bwg:window:group', name, args, options);

/**
 * Compares ids in tab order, but views differently: the active tab's view has to be the last one
 * and the rest may come in any order. With tabs a and b and a active, the tab order stays a, b
 * while the views end with a.
 */
function expectShownAsMirrored(group: WindowGroup, mirror: RpcWindowGroup) {
  expect(mirror.windows.map((tab) => tab.getWindowId())).toEqual(group.windows.map((tab) => tab.getWindowId()));
  expect(mirror.active?.getWindowId()).toBe(group.active?.getWindowId());
  const views = group.window.views;
  expect(views.at(-1)).toBe(group.active?.window);
  expect(new Set(views)).toEqual(new Set(group.windows.map((tab) => tab.window)));
}

describe('the tab bar drives its group', () => {
  it('runs a replaced command in place of its own, with the group and the named tab', async () => {
    const windows = new WindowGroups({ shell, platform: 'linux' }).setTabsOptions({ baseUri: BASE, dirname: '/app' });
    const goHome = vi.fn();
    // Takes the handler from the service instead of building it directly, to cover the path by
    // which replacements are passed in. The remover still goes into `undo`.
    undo = windows.createCommandHandler({ goHome }).register(shell.ipc);
    const group = await windows.createGroup();
    const tab = await group.createWindow({ url: 'https://example.org/a' });
    await invoke(pageOf(group.window.contents), 'bwg:tab:go:home', [tab.getWindowId()]);
    // Exactly one call with two arguments: the id sent by the page has been turned into the tab
    // object.
    expect(goHome.mock.calls).toEqual([[group, tab]]);
  });

  it('creates two tabs, switches between them and closes one, the mirror following each step', async () => {
    const { group, client } = await started();
    const mirror = new RpcWindowGroup(client);
    // The mirror has to be mounted before the tabs are created, as the test follows it from the
    // empty group on.
    await mirror.mounted();
    await mirror.createWindow({ url: 'https://example.org/a' });
    await mirror.createWindow({ url: 'https://example.org/b' });
    await shell.settle();
    expectShownAsMirrored(group, mirror);
    // Nothing is returned to wait on here, so the test polls the group until the change has
    // crossed over from the page.
    mirror.setTabIndex(0);
    await vi.waitFor(() => expect(group.tabIndex).toBe(0));
    expectShownAsMirrored(group, mirror);
    mirror.active!.close();
    await vi.waitFor(() => expect(mirror.windows).toHaveLength(1));
    // The list and the active tab are polled separately, because the mirror may learn of the two
    // at different moments.
    await vi.waitFor(() => expect(mirror.active).toBe(mirror.windows[0]));
    expectShownAsMirrored(group, mirror);
  });

  it('answers "bwg:get" with the tabs, the active one, the zoom and the sidebar, without the page defaults', async () => {
    const { group, tabBar } = await started();
    await group.createWindow({ url: 'https://example.org/a' });
    const saves = (await invoke(tabBar, 'bwg:get')) as Record<string, unknown>;
    expect(saves).toMatchObject({
      activeId: group.active?.getWindowId(),
      zoomFactor: 1,
      sidebar: { show: false, enabled: false },
      windows: [{ id: group.active?.getWindowId(), url: 'https://example.org/a' }],
    });
    // `started` does set `defaultWebPreferences` for its groups, so their absence shows that they
    // were left out of the answer.
    expect(saves).not.toHaveProperty('defaultWebPreferences');
  });

  it.each([
    ['bwg:tab:reload', 'reloads the active tab whatever tab is named'],
    ['bwg:tab:go:home', 'sends the first tab home whatever tab is named'],
  ])('%s %s', async (command) => {
    const { group, tabBar } = await started({ homeUri: 'https://example.org/home' });
    const [first, second] = [
      await group.createWindow({ url: 'https://example.org/1' }),
      await group.createWindow({ url: 'https://example.org/2' }),
    ];
    // The second tab was created last and is active, yet the command below names the first. A
    // reload seen on the second therefore proves that the named id is ignored.
    const reload = vi.spyOn(second, 'reload');
    const home = vi.spyOn(first, 'open');
    await invoke(tabBar, command, [first.getWindowId()]);
    if (command === 'bwg:tab:reload') expect(reload).toHaveBeenCalled();
    else {
      expect(group.active).toBe(first);
      expect(home).toHaveBeenCalledWith('https://example.org/home');
    }
  });

  it('toggles full screen with no flag and sets it with one, and closes a tab marked not closable', async () => {
    const { group, tabBar } = await started();
    const tab = await group.createWindow({ url: 'https://example.org/1', closable: false });
    // An empty argument list means toggle, so the window goes from normal to full screen. The
    // following `[true]` must leave it full, where another toggle would have switched it back.
    await invoke(tabBar, 'bwg:fullscreen', []);
    expect(group.window.isFullScreen()).toBe(true);
    await invoke(tabBar, 'bwg:fullscreen', [true]);
    expect(group.window.isFullScreen()).toBe(true);
    await invoke(tabBar, 'bwg:fullscreen', [false]);
    expect(group.window.isFullScreen()).toBe(false);
    await invoke(tabBar, 'bwg:tab:close', [tab.getWindowId()]);
    expect(tab.isClosed()).toBe(true);
  });

  it('rejects a failed load with its error record only', async () => {
    const { group, tabBar } = await started();
    const tab = await group.createWindow({});
    // The rejection is turned into a plain value so that the whole record can be compared. The tab
    // starts without an address, and no route serves this host, so the failure comes from the
    // command's own load.
    const failure = await invoke(tabBar, 'bwg:tab:open', [tab.getWindowId(), 'https://nowhere.test/']).catch(
      (reason: unknown) => reason,
    );
    // `toEqual` also refuses extra defined fields, so nothing else from the main process may
    // travel along with the error.
    expect(failure).toEqual({
      id: 'desktop.load.failed',
      defaultMessage: expect.any(String),
      values: { url: 'https://nowhere.test/', errorCode: -105, errorDescription: 'ERR_NAME_NOT_RESOLVED' },
    });
  });

  it('opens the downloads folder of the group', async () => {
    const { tabBar } = await started();
    await invoke(tabBar, 'bwg:open:download:fold');
    // The command answers without waiting for the folder to open, hence the polling.
    await vi.waitFor(() =>
      expect(shell.system.opened).toEqual([{ kind: 'path', target: shell.app.getPath('downloads') }]),
    );
  });

  it('answers nothing for an unknown command and stops answering once removed', async () => {
    const { tabBar } = await started();
    await expect(invoke(tabBar, 'bwg:nothing')).resolves.toBeUndefined();
    undo();
    // An unknown name still resolves to undefined while the handler is there; with the handler
    // gone, even a known name is rejected by the channel.
    await expect(invoke(tabBar, 'bwg:get')).rejects.toMatchObject({ id: 'desktop.ipc.handler.none' });
  });
});

describe('commands from the wrong page', () => {
  it('change nothing and answer nothing when no tab bar sends them', async () => {
    const { group } = await started();
    const [first, second] = [
      await group.createWindow({ url: 'https://example.org/1' }),
      await group.createWindow({ url: 'https://example.org/2' }),
    ];
    // This tab page belongs to the same group, and its tab is active. Each command would show if
    // it were honoured: the active tab would become the first, saved state would come back, or the
    // window would be destroyed.
    const tabPage = pageOf(second.webContents);
    await expect(invoke(tabPage, 'bwg:tab:active', [first.getWindowId()])).resolves.toBeUndefined();
    await expect(invoke(tabPage, 'bwg:get')).resolves.toBeUndefined();
    await expect(invoke(tabPage, 'bwg:closes')).resolves.toBeUndefined();
    expect(group.active).toBe(second);
    expect(group.window.isDestroyed()).toBe(false);
  });

  it('take sidebar commands only from the sidebar page', async () => {
    const { group } = await started();
    group.sidebar.setProps({ enabled: true });
    const tab = await group.createWindow({ url: 'https://example.org/1' });
    // Hidden beforehand, so that a wrongly honoured `sidebar:set:visible` would be noticed.
    group.setSidebarVisible(false);
    await shell.settle();
    const tabPage = pageOf(tab.webContents);
    await expect(invoke(tabPage, 'sidebar:set:visible', [true])).resolves.toBeUndefined();
    await expect(invoke(tabPage, 'sidebar:get:windows', [], { taskId: 't' })).resolves.toBeUndefined();
    expect(group.sidebar.isVisible()).toBe(false);
    const sidebarPage = shell.playPage(group.sidebar.webContents!);
    // Resolves to undefined just like the ignored commands above; that it worked shows in the
    // width checked below.
    await expect(invoke(sidebarPage, 'sidebar:set:width', [300])).resolves.toBeUndefined();
    await invoke(sidebarPage, 'sidebar:get:windows', [], { taskId: 't' });
    await shell.settle();
    expect(group.sidebar.width).toBe(300);
    const hooks = shell
      .messagesOf(group.sidebar.webContents!, 'bwg:window:group')
      .filter((message) => message.direction === 'to-page' && message.args[0] === 'window:rpc:sidebar:async:hook');
    // Two pages asked for the window list, but one hook event went out: the tab page's request
    // caused none.
    expect(hooks).toHaveLength(1);
    expect(sidebarPage.received).toHaveLength(1);
  });
});
