/*
 * Drives the window module through a simulated shell: a test starts a harness, acts on tabs,
 * menus, the tray or a page's endpoint, and reads the outcome from what the shell and the logger
 * recorded. The harness sits in one variable shared by the whole file, and the hook after each
 * test closes the one stored last. Results that arrive later are read after `settle`. The redirect
 * table at the top needs no harness, because it calls a pure function.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { BRIDGE_PROPERTY } from '@quillvane/bridge';
import { type BridgeContext } from '@quillvane/bridge/page';
import type { SimPage, SimPageContents, WebPreferences } from '@quillvane/desktop';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACKEND, BASE, OUTSIDE, startWindowsModules, type WindowsHarness } from '../../test/windows-harness';
import { homeRedirect } from './home-redirect';

let h: WindowsHarness;

afterEach(async () => {
  // Real timers come back first, so that closing the harness does not wait on a faked
  // `setTimeout`.
  vi.useRealTimers();
  // The redirect cases run before a harness exists, hence the optional call.
  await h?.close();
});

const pageOf = (contents: unknown) => (contents as SimPageContents).page as SimPage;
const bridgeOf = (contents: unknown) => pageOf(contents).global[BRIDGE_PROPERTY] as BridgeContext;

describe('home redirect', () => {
  const redirect = homeRedirect(BACKEND, `${BASE}/index.html#/login/redirect`);
  // The set of home paths is compared with the whole rest, not a prefix. For `/docs/search?x#y`
  // the cut is at index 12, which leaves `/docs/search`, a match; `/docs/searchx` and
  // `/docs/search/more` have no cut and match nothing. For `#/home` the cut is at 0, so only the
  // backend address itself remains.
  it.each([
    [BACKEND, true],
    [`${BACKEND}/`, true],
    [`${BACKEND}/proxy`, true],
    [`${BACKEND}/docs/search?x#y`, true],
    [`${BACKEND}#/home`, true],
    [`${BACKEND}/docs/searchx`, false],
    [`${BACKEND}/docs/search/more`, false],
    [`${OUTSIDE}/docs/search`, false],
  ])('%s goes to the login page: %s', (address, redirected) => {
    expect(redirect(address)).toBe(redirected ? `${BASE}/index.html#/login/redirect` : undefined);
  });
});

describe('ipc.windows', () => {
  it('gives the groups their safe options and opens the first group on the start page with the bridge', async () => {
    h = await startWindowsModules();
    const [group] = h.windows.groups;
    expect(h.windows.homeUri).toBe(`${BASE}/index.html`);
    const home = group.windows[0].webContents;
    expect(home.getURL()).toBe(`${BASE}/index.html`);
    // A new tab from the tab bar opens the start page.
    expect(group.defaultWindowOptions).toEqual({ url: `${BASE}/index.html` });
    // `toMatchObject` pins the listed preferences and lets others be added.
    expect(home.webPreferences).toMatchObject({
      preload: h.scripts.application,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      devTools: false,
    });
    expect(home.session.partition).toBe('persist:windows');
    expect(home.session.getPreloadScripts()).toEqual([{ type: 'frame', filePath: h.scripts.frame }]);
    expect(group.window.isMaximized()).toBe(true);
    expect(group.contextMenu).toBe(h.runtime.get<{ menu: unknown }>('ContextMenu')!.menu);
    const page = pageOf(home);
    // An exact, ordered list: a further name on the bridge, or another order, fails here.
    expect(Object.keys(bridgeOf(home))).toEqual([
      'Windows',
      'RpcSocketFactory',
      'RpcClientFactory',
      'Envs',
      'MessageEventsBind',
    ]);
    // The filter keeps the module-system names that the page can see, so an empty result means
    // none of them reached its global object.
    expect(['require', 'exports', 'module'].filter((name) => name in page.global)).toEqual([]);
    // The key `Envs` was already there above; its values are compared only after the shell has
    // settled.
    await h.shell.settle();
    expect(bridgeOf(home).Envs).toMatchObject({ baseUrl: BASE, productName: 'Quillvane', backend: BACKEND });
  });

  it('asks for no lowered web security on "file:" pages and keeps developer tools to development', async () => {
    h = await startWindowsModules();
    const presets: Array<[string, WebPreferences]> = [];
    h.module.on(
      'tab:preset',
      (address: string, preferences: WebPreferences) => void presets.push([address, preferences]),
    );
    const tab = await h.windows.groups[0].open('file:///tmp/a.html');
    expect(presets.map(([address]) => address)).toEqual(['file:///tmp/a.html']);
    // The preset leaves the preference unset, while the finished tab has it on: the two checks
    // together show that the value does not come from the preset.
    expect(presets[0][1].webSecurity).toBeUndefined();
    expect(tab.webContents.webPreferences).toMatchObject({ webSecurity: true, devTools: false });
    // Closed by hand, because the next line overwrites `h` and the hook would then see only the
    // second harness.
    await h.close();
    h = await startWindowsModules({ mode: 'development' });
    const dev = await h.windows.groups[0].open(`${BASE}/index.html`);
    expect(dev.webContents.webPreferences.devTools).toBe(true);
  });

  it('sends the backend start pages to the login page, on tab creation and on navigation', async () => {
    h = await startWindowsModules();
    const group = h.windows.groups[0];
    const created: unknown[] = [];
    // The listener is added after the start, so the tab opened at start is not in the list and
    // exactly one entry is expected.
    h.module.on('tab:create', (tab: unknown) => void created.push(tab));
    const preset = await group.open(`${BACKEND}/proxy`);
    // The login page is in place as soon as `open` resolves, with no extra wait: here the address
    // was swapped while the tab was being made.
    expect(preset.webContents.getURL()).toBe(`${BASE}/index.html#/login/redirect`);
    expect(created).toEqual([preset]);

    // Only `setTimeout` is faked: promises go on by themselves, and work put off by a timer runs
    // when `runAllTimersAsync` is called.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const tab = await group.open(`${BASE}/index.html`);
    const contents = tab.webContents as SimPageContents;
    // On navigation the original load fails and its promise rejects; the login page is there after
    // the timers have run and the shell has settled.
    await expect(contents.navigate(`${BACKEND}/docs/search?x#y`)).rejects.toMatchObject({ id: 'desktop.load.failed' });
    await vi.runAllTimersAsync();
    await h.shell.settle();
    expect(contents.getURL()).toBe(`${BASE}/index.html#/login/redirect`);
    // The counterexample: a path that merely begins like a home path is loaded unchanged.
    await contents.navigate(`${BACKEND}/docs/searchx`);
    expect(contents.getURL()).toBe(`${BACKEND}/docs/searchx`);
  });

  it('runs goHome of any tab on the group first tab: it becomes active and loads the start page', async () => {
    h = await startWindowsModules();
    const group = h.windows.groups[0];
    const second = await group.open(`${BASE}/a.html`);
    const third = await group.open(`${BASE}/b.html`);
    // Another tab is made active first; otherwise the later check for index 0 could pass without
    // any switch.
    group.active = 2;
    const first = group.windows[0].webContents as SimPageContents;
    // The first tab already shows the start page, so its address alone would prove nothing. The
    // count going up by one shows that it was loaded again.
    const before = first.navigations;
    // The call comes from the third tab and carries that tab's own id, yet the first tab is the
    // one that must react.
    await pageOf(third.webContents).endpoint.invoke('bwg:window:group', 'bwg:goHome', third.getWindowId());
    expect(group.active).toBe(0);
    expect(first.navigations).toBe(before + 1);
    expect(first.getURL()).toBe(`${BASE}/index.html`);
    expect(second.webContents.getURL()).toBe(`${BASE}/a.html`);
    expect(third.webContents.getURL()).toBe(`${BASE}/b.html`);
  });

  it('tells its browsing session and the closing of every window', async () => {
    h = await startWindowsModules();
    expect(h.module.session?.session.partition).toBe('persist:windows');
    // A counter instead of a flag, so that an event sent twice would fail too.
    let closed = 0;
    h.module.on('window:closed:all', () => void closed++);
    h.windows.groups[0].window.close();
    expect(closed).toBe(1);
  });

  it('closes the tab whose application page sent "window.close", never for an outside page', async () => {
    h = await startWindowsModules();
    const group = h.windows.groups[0];
    const tab = await group.open(`${BASE}/a.html`);
    const outside = await group.open(`${OUTSIDE}/page`);
    // Both messages go out before the single `settle`, so the outside tab has had the same time to
    // close as the application tab and its survival means something.
    pageOf(outside.webContents).endpoint.send('window.close');
    pageOf(tab.webContents).endpoint.send('window.close');
    await h.shell.settle();
    expect(group.windows).not.toContain(tab);
    expect(group.windows).toContain(outside);
  });
});

describe('IpcNotifier', () => {
  it('broadcasts to the handlers that every tab bound', async () => {
    h = await startWindowsModules();
    const group = h.windows.groups[0];
    await group.open(`${BASE}/a.html`);
    const heard: Array<[number, unknown]> = [];
    // Each handler notes the index of its tab, so the expected list shows that both tabs heard the
    // message once, 0 being the tab from the start and 1 the one opened here.
    group.windows.forEach((tab, i) =>
      bridgeOf(tab.webContents).MessageEventsBind({ 'message:broadcast': (message) => void heard.push([i, message]) }),
    );
    h.module.notifier.broadcast({ kind: 'news' });
    await h.shell.settle();
    expect(heard).toEqual([
      [0, { kind: 'news' }],
      [1, { kind: 'news' }],
    ]);
    expect(h.runtime.get('IpcNotifier')).toBe(h.module.notifier);
  });

  // The third column says whether a box is expected, the fourth its icon type: level "warn"
  // becomes "warning", "error" stays. The last notice has no type and so takes the way of the
  // system notification.
  it.each([
    ['a dialog notice', { title: 'T', body: 'B', type: 'dialog', level: 'warn' }, true, 'warning'],
    ['an error dialog', { title: 'T', type: 'dialog', level: 'error' }, true, 'error'],
    ['a notification', { title: 'T', body: 'B' }, false, undefined],
  ])('shows %s as a message box: %s', async (_name, notice, box, type) => {
    h = await startWindowsModules();
    h.module.notifier.notice(notice);
    await h.shell.settle();
    const boxes = h.shell.dialogs.shown.filter((shown) => shown.kind === 'messageBox');
    expect(boxes.map((shown) => shown.options)).toEqual(
      box
        ? [
            expect.objectContaining({
              title: 'Quillvane',
              message: 'T',
              type,
              icon: h.runtime.getAssetsPath('dock.png'),
              // The button in the user's language, not the box's own English.
              buttons: ['确定'],
            }),
          ]
        : [],
    );
    // Drawn over the application's window, where the user sees it.
    expect(boxes.map((shown) => shown.window)).toEqual(box ? [h.windows.groups[0].window] : []);
    // The counterpart of the box check: a notice uses one of the two ways, not both.
    expect(h.shell.notifications.shown.map((shown) => shown.title)).toEqual(box ? [] : ['T']);
  });

  it('falls back to a message box for a failed notification only when forced', async () => {
    h = await startWindowsModules();
    // The failure is armed anew before each notice, so both fail and `force` is the only
    // difference that matters for the box.
    h.shell.notifications.failNext('blocked');
    h.module.notifier.notice({ title: 'Quiet' });
    h.shell.notifications.failNext('blocked');
    h.module.notifier.notice({ title: 'Loud', force: true });
    await h.shell.settle();
    expect(h.shell.dialogs.shown.map((shown) => (shown.options as { message: string }).message)).toEqual(['Loud']);
    expect(h.logger.lines.filter((line) => line.text.startsWith('发送系统通知失败：Quiet'))).toHaveLength(1);
  });

  it('only logs a failed notification, unless forced, and tells why notifications are missing', async () => {
    h = await startWindowsModules({ shell: { notificationsSupported: false } });
    h.module.notifier.notice({ title: 'Quiet', body: 'b' });
    h.module.notifier.notice({ title: 'Loud', force: true });
    // No `settle` is needed: without support `notice` calls `onFailed` directly, and the forced
    // box is requested within the same call.
    expect(h.shell.dialogs.shown.map((shown) => (shown.options as { message: string }).message)).toEqual(['Loud']);
    // Both notices are logged, forced or not. The body "b" gets a line of its own, and a notice
    // without a body leaves that line out.
    expect(h.logger.lines.filter((line) => line.level === 'warn').map((line) => line.text)).toEqual([
      '发送系统通知失败：Quiet\nb\n失败原因：当前运行环境不支持系统通知',
      '发送系统通知失败：Loud\n失败原因：当前运行环境不支持系统通知',
    ]);
  });
});

describe('menus, tray and About window', () => {
  it('builds the context menu groups and the tray menu', async () => {
    h = await startWindowsModules();
    // Lists the ids of a menu's top level by its name in the runtime; entries inside submenus are
    // not seen.
    const ids = (model: string) =>
      h.runtime
        .get<{ menu: { items: Array<{ id?: string; type: string }> } }>(model)!
        .menu.items.map((item) => item.id);
    expect(ids('ContextMenu')).toEqual(
      expect.arrayContaining(['menu.window.new', 'menu.reload.home', 'main', 'menu.about', 'app.relaunch']),
    );
    // `arrayContaining` above ignores order, so the place of the diagnosis entry before "quit" is
    // checked separately.
    expect(ids('ContextMenu').indexOf('diagnosis')).toBeLessThan(ids('ContextMenu').indexOf('quit'));
    expect(h.module.tray.tray?.getContextMenu()?.items.map((item) => item.id)).toEqual(
      expect.arrayContaining(['show', 'main', 'menu.about', 'quit']),
    );
    expect(h.shell.menus.getApplicationMenu()?.items.map((item) => item.label)).toEqual(['编辑', '视图', '窗口']);
  });

  it('puts the application menu first on macOS, its About item opening the About window', async () => {
    h = await startWindowsModules({ shell: { platform: 'darwin' } });
    const menu = h.shell.menus.getApplicationMenu()!;
    expect(menu.items.map((item) => item.label)).toEqual(['Quillvane', '编辑', '视图', '窗口']);
    // The item is picked by position, first menu and first entry, so moving the About item breaks
    // this test.
    h.shell.clickMenuItem(menu.items[0].submenu!.items[0]);
    expect(h.module.about.window).toBeDefined();
  });

  it('opens one About window, made anew after it closed', async () => {
    h = await startWindowsModules();
    const about = h.module.about.open();
    // `toBe` compares identity: the second `open` must hand back the same window, not an equal
    // one.
    expect(h.module.about.open()).toBe(about);
    expect(about.getBounds()).toMatchObject({ width: 400, height: 300 });
    expect(about.contents.webPreferences).toMatchObject({ preload: h.scripts.about, webSecurity: true });
    await h.shell.settle();
    expect(about.contents.getURL()).toBe(`${BASE}/about.html`);
    about.close();
    // Closing cleared the kept window, so this call has to create another.
    expect(h.module.about.open()).not.toBe(about);
  });

  it('closes the About window when its page sends "window.close", leaving the tabs', async () => {
    h = await startWindowsModules();
    const about = h.module.about.open();
    await h.shell.settle();
    // Counted before the message, so that the last check can tell a wrongly closed tab.
    const tabs = h.windows.groups[0].windows.length;
    pageOf(about.contents).endpoint.send('window.close');
    await h.shell.settle();
    expect(about.isDestroyed()).toBe(true);
    // Being destroyed is not enough: the kept reference must be gone too, or the next `open` would
    // return a dead window.
    expect(h.module.about.window).toBeUndefined();
    expect(h.windows.groups[0].windows).toHaveLength(tabs);
  });

  it('starts the tray once and destroys it with the module', async () => {
    h = await startWindowsModules();
    // Taken before `dispose`, which empties the field: afterwards the getter would answer
    // undefined.
    const tray = h.module.tray.tray!;
    // A second start with another menu returns early with the warning and leaves the first tray in
    // place.
    h.module.tray.startup(h.shell.menus.createMenu());
    expect(h.logger.lines).toContainEqual({ level: 'warn', text: '托盘图标已启动' });
    h.module.dispose();
    expect(tray.isDestroyed()).toBe(true);
  });

  it('focuses a visible group window on a tray double-click, else opens a group', async () => {
    h = await startWindowsModules();
    const tray = h.module.tray.tray as Parameters<typeof h.shell.clickTray>[0];
    // Focus is taken away first, so that finding it again can only be the work of the
    // double-click.
    h.windows.groups[0].window.blur();
    h.shell.clickTray(tray, 'double-click');
    expect(h.windows.groups[0].window.isFocused()).toBe(true);
    // Now the group is hidden as well, so there is no visible window to focus. The hidden group
    // still counts, which makes two after the click.
    h.windows.groups[0].window.hide();
    h.windows.groups[0].window.blur();
    h.shell.clickTray(tray, 'double-click');
    await h.shell.settle();
    expect(h.windows.groups).toHaveLength(2);
  });

  it('empties network.log at the second start of the diagnosis', async () => {
    h = await startWindowsModules();
    const { diagnosis } = h.module;
    const { netLog } = h.shell;
    const seenAtStart: string[] = [];
    const start = netLog.startLogging.bind(netLog);
    netLog.startLogging = async (path, options) => {
      seenAtStart.push(existsSync(path) ? readFileSync(path, 'utf8') : '<none>');
      return start(path, options);
    };
    expect(diagnosis.openItem.enabled).toBe(false);
    expect(diagnosis.openItem.toolTip).toBe('还没有诊断日志：请先开启网络诊断');
    await diagnosis.toggle();
    expect(netLog.current).toEqual({
      path: diagnosis.file,
      options: { captureMode: 'default', maxFileSize: 67_108_864 },
    });
    expect(diagnosis.toggleItem.label).toBe('关闭网络诊断');
    expect(diagnosis.openItem.enabled).toBe(true);
    expect(diagnosis.openItem.toolTip).toBe('');
    await diagnosis.toggle();
    expect(diagnosis.toggleItem.label).toBe('开启网络诊断');
    // Switching the diagnosis off also shows the log in its folder; switching it on had opened
    // nothing.
    expect(h.shell.system.opened).toEqual([{ kind: 'folder', target: diagnosis.file }]);
    // Known content is put in the file, so that the empty text seen at the next start proves it
    // was cleared beforehand. The third `toggle` is the second start, hence two entries.
    writeFileSync(diagnosis.file, 'old log');
    await diagnosis.toggle();
    expect(seenAtStart).toEqual(['<none>', '']);
  });

  it('says in a box why the network log could not start, and keeps its label', async () => {
    h = await startWindowsModules();
    const { diagnosis } = h.module;
    // A plain object instead of an `Error`: it has no `message`, so the detail in the box has to
    // come from `defaultMessage`.
    h.shell.netLog.startLogging = () =>
      Promise.reject({ id: 'desktop.netlog.open', defaultMessage: '无法写入网络诊断日志：EACCES', values: {} });
    // The failed start does not reject `toggle`; it ends in the box, and the label still offers to
    // switch on.
    await diagnosis.toggle();
    expect(diagnosis.toggleItem.label).toBe('开启网络诊断');
    const boxes = h.shell.dialogs.shown.filter((shown) => shown.kind === 'messageBox');
    expect(boxes.map((shown) => shown.options)).toMatchObject([
      { message: '网络诊断日志切换失败', detail: '无法写入网络诊断日志：EACCES', type: 'error' },
    ]);
  });
});

describe('external links', () => {
  it.each([
    ['https://example.org/a', true],
    ['mailto:someone@example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('opens %s in the system browser: %s', async (url, allowed) => {
    h = await startWindowsModules();
    const page = pageOf(h.windows.groups[0].windows[0].webContents);
    const call = page.endpoint.invoke('ipc:open:external', url);
    if (allowed) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toMatchObject({ id: 'ipc.open.external.scheme' });
    // The target is expected in the normal form of `URL`, which for example adds a slash after a
    // bare host. For a refused scheme the empty list shows that nothing was opened before the
    // rejection.
    expect(h.shell.system.opened).toEqual(allowed ? [{ kind: 'external', target: new URL(url).href }] : []);
  });

  it('refuses outside pages', async () => {
    h = await startWindowsModules();
    const outside = await h.windows.groups[0].open(`${OUTSIDE}/x`);
    // The scheme here is one that application pages may open, so the refusal depends on the asking
    // page, and its id differs from that of a wrong scheme.
    await expect(
      pageOf(outside.webContents).endpoint.invoke('ipc:open:external', 'https://a.org'),
    ).rejects.toMatchObject({
      id: 'ipc.open.external.denied',
    });
    expect(h.shell.system.opened).toEqual([]);
  });
});
