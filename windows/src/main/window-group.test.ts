/*
 * Drives a WindowGroup against a simulated desktop shell and checks what the group does to its
 * window, tabs, sidebar and menus. makeGroup builds a group on a 1200 by 800 window, tabs opens
 * pages in it one after another, and toTabBar reads back the messages sent to the tab-bar page.
 * The expected bounds and menu positions follow from that window size. Loads, debounced notices
 * and deferred layouts finish later than the call that starts them, so several tests settle the
 * shell or wait for a timer before they assert.
 */
import { SimShell, type SimPage, type SimPageContents, type SimView } from '@quillvane/desktop';
import { AbstractObserveTarget } from '@quillvane/windows';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TabWindow } from './tab-window';
import { WindowGroup, type WindowGroupOptions } from './window-group';

const BASE = 'http://127.0.0.1:4173';
let shell: SimShell;

// Each test gets its own shell, so recorded messages, popups and opened folders never carry over
// into the counts of the next one.
beforeEach(() => {
  shell = new SimShell({ appBase: BASE, platform: 'linux' });
  shell.route(`${BASE}/*`, { title: 'App' });
  shell.route('https://example.org/*', { title: 'Example' });
});
// One test switches to fake timers and does not switch back itself. Without the reset here, later
// tests that wait on setTimeout would hang.
afterEach(() => {
  vi.useRealTimers();
  shell.dispose();
});

/**
 * The given options are spread last and replace whole values: passing defaultSidebarOptions as {}
 * does not merge with the default, it drops both enabled and href.
 */
function makeGroup(options: Partial<WindowGroupOptions> = {}) {
  const window = shell.windows.create({ width: 1200, height: 800 });
  const group = new WindowGroup(window, {
    shell,
    platform: 'linux',
    homeUri: `${BASE}/index.html`,
    defaultSidebarOptions: { enabled: true, href: `${BASE}/sidebar.html` },
    ...options,
  });
  return { group, window };
}

/**
 * Tabs are made strictly in turn, so index i in the result is also the tab's position in the
 * group, and the last one made ends up active. createWindow resolves before its page has loaded;
 * settling the shell lets those loads finish.
 */
async function tabs(group: WindowGroup, count: number): Promise<TabWindow[]> {
  const made = [];
  for (let i = 0; i < count; i++) made.push(await group.createWindow({ url: `https://example.org/${i}` }));
  await shell.settle();
  return made;
}

/**
 * A message on this channel has the event name first and the list of arguments second, so a result
 * looks like ['tab:closed', [id]]. Without a name it returns every message to the page.
 */
const toTabBar = (group: WindowGroup, name?: string) =>
  shell
    .messagesOf(group.window.contents, 'bwg:window:group')
    .filter((message) => message.direction === 'to-page' && (name === undefined || message.args[0] === name))
    .map((message) => message.args);

const bounds = (view: { getBounds(): unknown }) => view.getBounds();

describe('WindowGroup layout', () => {
  it('places the active tab below the bar and the shown sidebar at the right edge', async () => {
    const { group, window } = makeGroup();
    const [tab] = await tabs(group, 1);
    // The tab starts at x 1 and y 87. Its size leaves one pixel free at the right and the bottom:
    // 1200 - 2 = 1198 wide and 800 - 87 - 1 = 712 high.
    expect(bounds(tab.window)).toEqual({ x: 1, y: 87, width: 1198, height: 712 });
    group.setSidebarVisible(true);
    // The sidebar's 375 pixels come off the width, 1198 - 375 = 823, while position and height
    // stay as they were.
    expect(bounds(tab.window)).toEqual({ x: 1, y: 87, width: 823, height: 712 });
    expect(bounds(group.sidebar.view!)).toEqual({ x: 823, y: 86, width: 375, height: 714 });
    // The view added last is the topmost one, so the sidebar must come after the tab view in this
    // list.
    expect(window.views.at(-1)).toBe(group.sidebar.view);
    expect(toTabBar(group, 'window:sidebar:visible:change').at(-1)).toEqual(['window:sidebar:visible:change', [true]]);
  });

  // Full screen moves the tab view to the top of the window on linux, but on darwin it stays at
  // 87, below the bar.
  it.each([
    ['linux', 0],
    ['darwin', 87],
  ])('in full screen on %s the tab view starts at %i', async (platform, top) => {
    const { group, window } = makeGroup({ platform });
    const [tab] = await tabs(group, 1);
    window.setFullScreen(true);
    // The group defers its layout with a zero timeout when the full-screen state changes. Reading
    // the bounds without giving that timer a turn would still show the old ones.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.window.getBounds().y).toBe(top);
    expect(group.props.fullscreen).toBe(true);
    expect(toTabBar(group, 'window:update')).toContainEqual(['window:update', [{ fullscreen: true }]]);
  });

  it('keeps a hidden sidebar view out of the window, and shows only an enabled one', async () => {
    // The empty object leaves the sidebar without enabled, which is the case under test: show
    // alone must not bring it on screen.
    const { group, window } = makeGroup({ defaultSidebarOptions: {} });
    const [tab] = await tabs(group, 1);
    group.setSidebarVisible(true);
    // The view does exist at this point, so its absence from the window comes from the visibility
    // check and not from a missing view.
    expect(group.sidebar.view).toBeDefined();
    expect(window.views).not.toContain(group.sidebar.view);
    expect(bounds(tab.window)).toMatchObject({ width: 1198 });
  });
});

describe('WindowGroup tabs', () => {
  it('tells the tab bar of one activation among several within 50 ms', async () => {
    const { group } = makeGroup();
    const [a, b, c] = await tabs(group, 3);
    // Making the tabs has already started the 50 ms debounce. Waiting 60 ms of real time lets that
    // notice go out before the count is taken, so it cannot be mistaken for one of the activations
    // below.
    await new Promise((resolve) => setTimeout(resolve, 60));
    const before = toTabBar(group, 'tab:active:change').length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const tab of [a, b, c]) group.setActiveById(tab.id);
    vi.advanceTimersByTime(50);
    // Three activations collapse into one message. It names the tab that is active when the timer
    // fires, c at index 2, not the one that started the timer.
    expect(toTabBar(group, 'tab:active:change').slice(before)).toEqual([['tab:active:change', [c.getWindowId(), 2]]]);
  });

  it('closes tabs: destroys each page, takes its view away and activates by the rule', async () => {
    const { group, window } = makeGroup();
    const [a, b, c] = await tabs(group, 3);
    const changes: unknown[] = [];
    // The event passes no tab once the group is empty; null stands for that in the list of
    // changes.
    group.on('change:active', (now?: TabWindow) => changes.push(now?.getWindowId() ?? null));
    group.setActiveById(b.id);
    b.close();
    c.close();
    a.close();
    // With a, b, c open, b is activated by hand. Closing b activates c, the tab after it; closing
    // c, the last one, falls back to a; closing a leaves none, hence the final null.
    expect(changes).toEqual([...[b, c, a].map((tab) => tab.getWindowId()), null]);
    expect(group.tabIndex).toBe(-1);
    expect(window.views).toEqual([]);
    expect([a, b, c].every((tab) => tab.isClosed())).toBe(true);
    expect(toTabBar(group, 'tab:closed').map(([, args]) => args)).toEqual([b, c, a].map((tab) => [tab.getWindowId()]));
  });

  it('makes tabs by command with the group home, announcing them twice to the sidebar hooks', async () => {
    const { group } = makeGroup();
    const created = vi.fn();
    group.on('window:create', created);
    // The command asks for a home address of its own. The group must overrule it, because commands
    // can come from a page.
    const tab = await group.createWindow({ url: 'https://example.org/', homeUri: 'file:///etc/passwd' });
    expect(tab.props.homeUri).toBe(`${BASE}/index.html`);
    // One creation fires the event twice, and each firing is relayed to the sidebar. The tab bar
    // still hears of the tab once, since its message is sent directly and not through this event.
    expect(created).toHaveBeenCalledTimes(2);
    expect(toTabBar(group, 'tab:create')).toHaveLength(1);
    // createWindow resolved before the load ended, so the state has to be polled for.
    await vi.waitFor(() => expect(tab.props.state).toBe('loaded'));
  });

  it('loads the preset target instead and reports both addresses', async () => {
    const { group } = makeGroup();
    // The listener must fill in out before it returns: the group reads targetUrl right after
    // firing the event.
    group.on('window:preset', (_url: string, _prefs: unknown, out: { targetUrl?: string }) => {
      out.targetUrl = `${BASE}/login.html`;
    });
    const loaded = vi.fn();
    group.on('window:loaded', loaded);
    const tab = await group.open('https://example.org/');
    expect(tab.webContents.getURL()).toBe(`${BASE}/login.html`);
    // The first argument is the address really loaded; the requested one survives as originUrl.
    expect(loaded).toHaveBeenCalledWith(`${BASE}/login.html`, tab, {
      originUrl: 'https://example.org/',
      targetUrl: `${BASE}/login.html`,
    });
    expect(group.active).toBe(tab);
  });

  it('turns windows that pages open into active tabs with their opener', async () => {
    const { group } = makeGroup();
    const [tab] = await tabs(group, 1);
    const child = (tab.webContents as SimPageContents).openWindow('https://example.org/child');
    await shell.settle();
    // A tab takes the id of its page contents as its own, which is why the id of the opened page
    // finds the tab.
    const opened = group.findWindowById(child!.id)!;
    expect(opened.opener).toBe(tab);
    expect(group.active).toBe(opened);
    expect(opened.webContents.getURL()).toBe('https://example.org/child');
  });

  it('opens in a new tab what a page asks for on its channel', async () => {
    const { group } = makeGroup();
    const [tab] = await tabs(group, 1);
    // The request travels from the page over its channel to the tab, which raises it as an event
    // that the group answers with open().
    (tab.webContents as SimPageContents).page!.endpoint.send(
      'bwg:window',
      'open:new:window',
      'https://example.org/n',
      false,
    );
    await vi.waitFor(() => expect(group.windows).toHaveLength(2));
    expect(group.active?.webContents.getURL()).toBe('https://example.org/n');
  });

  it('sets the zoom of every tab and keeps the tab bar at 1', async () => {
    const { group } = makeGroup();
    const made = await tabs(group, 2);
    group.setZoomFactor(1.5);
    expect(made.map((tab) => tab.webContents.getZoomFactor())).toEqual([1.5, 1.5]);
    expect(group.window.contents.getZoomFactor()).toBe(1);
    // The saved zoom is read from the active tab, so it shows 1.5 and not the tab bar's 1.
    expect(group.getSaves().zoomFactor).toBe(1.5);
  });

  it('closes every tab and its window, and fires "closed"', async () => {
    const { group, window } = makeGroup();
    const made = await tabs(group, 3);
    const closed = vi.fn();
    group.on('closed', closed);
    group.close();
    expect(made.every((tab) => tab.isClosed())).toBe(true);
    expect(group.windows).toEqual([]);
    expect(window.isDestroyed()).toBe(true);
    // The tabs are closed by close() and once more by the window's own "closed" handler, which by
    // then finds an empty list.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('WindowGroup saves and menu', () => {
  it('saves its properties without the defaults, with its tabs, active tab and sidebar', async () => {
    const { group } = makeGroup({
      defaultWebPreferences: { partition: 'persist:windows' },
      defaultWindowOptions: { weight: 1 },
      disableDevTools: true,
    });
    // Without an active tab the key is left out altogether, not set to undefined.
    expect(group.getSaves()).not.toHaveProperty('activeId');
    const [, b] = await tabs(group, 2);
    const saves = group.getSaves();
    for (const hidden of [
      'defaultWebPreferences',
      'defaultWindowOptions',
      'defaultSidebarOptions',
      'disableDevTools',
      'shell',
      'homeUri',
    ]) {
      expect(saves).not.toHaveProperty(hidden);
    }
    expect(saves).toMatchObject({ activeId: b.getWindowId(), sidebar: { show: false, enabled: true } });
    // The weight reaches each tab through defaultWindowOptions, although that option itself is not
    // saved.
    expect(saves.windows.map((tab) => tab.weight)).toEqual([1, 1]);
    // structuredClone throws on functions, so this shows that the saves are plain data fit to be
    // sent to a page.
    expect(() => structuredClone(saves)).not.toThrow();
  });

  // With nothing asked, x is 1200 - 245 = 955 and y is 38. An asked x or y of 0 counts as not
  // given, so a width of 300 yields 1200 - 300 = 900. An x that is too large is cut to 1920, while
  // a usable y such as 40 is kept.
  it.each([
    [{}, { x: 1200 - 245, y: 38 }],
    [
      { x: 0, y: 0, width: 300 },
      { x: 900, y: 38 },
    ],
    [
      { x: 5000, y: 40 },
      { x: 1920, y: 40 },
    ],
  ])('pops its menu up for %j at %j', (asked, place) => {
    const { group } = makeGroup();
    group.showContextMenu(asked);
    expect(shell.menus.popups.at(-1)?.options).toMatchObject({ ...place, positioningItem: 0 });
  });
});

describe('WindowGroup downloads', () => {
  it('relays the progress and closes a blank tab that only carried a download', async () => {
    class FakeObserver extends AbstractObserveTarget {
      open(): void {}
      protected _observe_(): () => void {
        return () => undefined;
      }
    }
    const observer = new FakeObserver();
    const { group } = makeGroup();
    const [tab] = await tabs(group, 1);
    group.setDownloadFactory({ createDownloadObserver: () => observer });
    // No address means no load is started, which leaves this tab blank and without history.
    const blank = await group.createWindow({});
    // The same event is fired for a tab with an address and for the blank one; only the blank one
    // may be closed.
    observer.fire('start:download', [{ id: 'd' }, { contents: tab.webContents }]);
    observer.fire('start:download', [{ id: 'd' }, { contents: blank.webContents }]);
    observer.fire('update:download:progress', [{ count: 1, progress: 0.5 }]);
    expect(blank.isClosed()).toBe(true);
    expect(tab.isClosed()).toBe(false);
    expect(toTabBar(group, 'window:update:download:progress')).toEqual([
      ['window:update:download:progress', [{ count: 1, progress: 0.5 }]],
    ]);
  });
});

describe('WindowGroup download list', () => {
  // The file name is the same for all records and the saved path differs, so labels in the menu
  // show which of the two they are built from.
  const record = (savePath: string, state: string, saveSize = 0, fileSize = 0) => ({
    url: 'https://example.org/file',
    filename: 'file',
    savePath,
    mimeType: '',
    id: savePath,
    state,
    fileSize,
    saveSize,
  });

  it("lists the run's downloads under the button by saved name and state, then the folder", () => {
    const open = vi.fn();
    // The observer base class has no list of downloads of its own here; Object.assign adds the one
    // the group reads when it builds the menu.
    const observer = Object.assign(
      new (class extends AbstractObserveTarget {
        open = open;
        protected _observe_(): () => void {
          return () => undefined;
        }
      })(),
      {
        downloads: [
          record('/d/big.bin', 'progressing', 25, 100),
          record('/d/export(1).enw', 'completed'),
          record('/d/gone.pdf', 'interrupted'),
        ],
      },
    );
    const { group } = makeGroup();
    group.setDownloadFactory({ createDownloadObserver: () => observer });
    group.showDownloadList({ x: 1100, y: 62 });
    const popup = shell.menus.popups.at(-1)!;
    expect(popup.options).toMatchObject({ y: 62 });
    // A running download shows 25 of 100 as 25%. Completed entries alone can be clicked; the empty
    // label is the separator before the folder entry.
    expect(popup.menu.items.map((item) => [item.label, item.enabled])).toEqual([
      ['big.bin　下载中 25%', false],
      ['export(1).enw　已完成', true],
      ['gone.pdf　已中断', false],
      ['', true],
      ['打开下载文件夹', true],
    ]);
    // Clicking a finished download shows the saved file in its folder, whereas the last entry
    // leaves the opening to the observer.
    popup.menu.items[1].click?.(popup.menu.items[1], undefined, { triggeredByAccelerator: false });
    expect(shell.system.opened).toEqual([{ kind: 'folder', target: '/d/export(1).enw' }]);
    popup.menu.items[4].click?.(popup.menu.items[4], undefined, { triggeredByAccelerator: false });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('says so when nothing was downloaded yet', () => {
    const { group } = makeGroup();
    group.setDownloadFactory({
      createDownloadObserver: () =>
        Object.assign(
          new (class extends AbstractObserveTarget {
            open(): void {}
            protected _observe_(): () => void {
              return () => undefined;
            }
          })(),
          { downloads: [] },
        ),
    });
    group.showDownloadList({});
    expect(shell.menus.popups.at(-1)!.menu.items.map((item) => item.label)).toEqual([
      '暂无下载内容',
      '',
      '打开下载文件夹',
    ]);
  });
});

describe('WindowGroup and its sidebar page', () => {
  async function sidebarGroup() {
    const made = makeGroup();
    const [tab] = await tabs(made.group, 1);
    made.group.setSidebarVisible(true);
    // The sidebar page loads after it is shown. Its page object is taken only once the address is
    // there, so that the messages below have a receiver.
    await vi.waitFor(() => expect(made.group.sidebar.webContents?.getURL()).toBe(`${BASE}/sidebar.html`));
    const sidebarPage = (made.group.sidebar.view as SimView).contents.page as SimPage;
    const tabPage = (tab.webContents as SimPageContents).page as SimPage;
    return { ...made, tab, sidebarPage, tabPage };
  }

  it('relays calls of a tab page to the sidebar page with its own tab id, and answers back', async () => {
    const { tab, sidebarPage, tabPage, group } = await sidebarGroup();
    // A tab cannot speak as another: the id it gives is replaced by its own.
    tabPage.endpoint.send('bwg:window', 'window:rpc:sidebar', 'ask', [1], { taskId: 't1', id: 999 }, false);
    await shell.settle();
    // The sidebar page is also told about window changes, so the calls under test are picked out
    // by name.
    expect(sidebarPage.received.filter((message) => message.args[0] === 'window:rpc:sidebar')).toEqual([
      {
        channel: 'bwg:window:group',
        args: ['window:rpc:sidebar', ['ask', [1], { taskId: 't1', id: tab.getWindowId() }]],
        ports: 0,
      },
    ]);
    // The answer goes to the tab named by id. The next call gives no id and therefore goes to the
    // active tab, which here is the same one.
    group.sidebar.rpcAsyncHook({ taskId: 't1', status: 'success', values: 2 }, { id: tab.getWindowId() });
    group.sidebar.rpcWindow('connect:ready', [], {});
    await shell.settle();
    expect(tabPage.received.map((message) => message.args[0])).toEqual([
      'sidebar:rpc:window:async:hook',
      'sidebar:rpc:window',
    ]);
  });

  it('answers the sidebar queries as hook events with the task id', async () => {
    const { tab, sidebarPage, group } = await sidebarGroup();
    group.sidebar.getWindows({ taskId: 'w' });
    group.sidebar.rpcProps({ taskId: 'p' });
    await shell.settle();
    const hooks = sidebarPage.received.filter((message) => message.args[0] === 'window:rpc:sidebar:async:hook');
    // Only the hook itself, the first argument, is compared. The reported properties are enabled
    // and show, without the sidebar's href.
    expect(hooks.map((message) => (message.args[1] as unknown[])[0])).toEqual([
      { status: 'success', values: [tab.getSaves()], taskId: 'w' },
      { status: 'success', values: { enabled: true, show: true }, taskId: 'p' },
    ]);
  });

  it('drops calls of a tab page while the sidebar is not available', async () => {
    const { group } = makeGroup();
    const [tab] = await tabs(group, 1);
    // The spy is set after the tab has settled; relays caused by making and loading the tab would
    // otherwise count as calls.
    const sent = vi.spyOn(group.sidebar, 'execAwait');
    (tab.webContents as SimPageContents).page!.endpoint.send('bwg:window', 'window:rpc:sidebar', 'ask', [], {}, false);
    await shell.settle();
    expect(sent).not.toHaveBeenCalled();
  });
});
