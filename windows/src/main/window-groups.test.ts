/*
 * Checks the computed addresses and the group manager against a simulated shell, without a
 * browser. Each test gets a fresh shell and makes its manager, in most cases through service. It
 * then acts on the simulated windows, pages and downloads and looks at the events fired, the state
 * kept and the messages sent to the pages.
 */
import { join } from 'node:path';
import { SimShell, type SimPage, type SimPageContents } from '@quillvane/desktop';
import { AbstractEventTarget } from '@zembra/core';
import { AbstractObserveTarget } from '@quillvane/windows';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { groupAddresses } from './group-addresses';
import { WindowGroups } from './window-groups';

const BASE = 'http://127.0.0.1:4173';
let shell: SimShell;

// A new shell for each test, so open windows, focus and a planned load failure don't carry over.
beforeEach(() => {
  shell = new SimShell({ appBase: BASE, platform: 'linux' });
  // Any address below BASE loads, as a page titled App.
  shell.route(`${BASE}/*`, { title: 'App' });
});
afterEach(() => shell.dispose());

/**
 * A manager that has its shell from the start. The options go through setTabsOptions after the
 * defaults, so a test can replace the base address or folder as well as add others, such as
 * autoUri. The platform is fixed so that results don't depend on the machine.
 */
function service(options: Record<string, unknown> = {}) {
  return new WindowGroups({ shell, platform: 'linux' }).setTabsOptions({ baseUri: BASE, dirname: '/app', ...options });
}

describe('group addresses', () => {
  it.each([
    [
      { baseUri: 'B' },
      { homeUri: 'B/index.html', tabsUri: 'B/tab-bar.html', sideUri: 'B/sidebar.html', tabsRef: '/preload/tabs.js' },
    ],
    [{}, { homeUri: '/index.html', tabsUri: '/tab-bar.html', sideUri: '/sidebar.html', sideRef: '/preload/side.js' }],
    [{ baseUri: 'B', homeUri: 'https://home.example/start' }, { homeUri: 'https://home.example/start' }],
    [{ dirname: '/app', sideRef: '/preload/sidebar.js' }, { sideRef: '/app//preload/sidebar.js' }],
    [{ baseUri: 'B', tabsUri: 'javascript:x//http://y' }, { tabsUri: 'B/javascript:x//http://y' }],
  ])('%j gives %j', (options, addresses) => {
    // A partial match: each case names only the addresses it is about.
    expect(groupAddresses(options)).toMatchObject(addresses);
  });

  it('recomputes every address from the last call alone', () => {
    const windows = service();
    // This call names neither base nor folder, so those given by service no longer count, while
    // autoUri is no address and stays in the properties.
    windows.setTabsOptions({ autoUri: 'x' });
    expect(windows.addresses).toMatchObject({ homeUri: '/index.html', tabsRef: '/preload/tabs.js' });
    expect(windows.props.autoUri).toBe('x');
  });
});

describe('WindowGroups', () => {
  it('announces a group before its tab bar loads, opens the first tab and indexes the group by key', async () => {
    const windows = service({ autoUri: `${BASE}/index.html` });
    const seen: string[] = [];
    // Notes the tab bar's address at the moment of the announcement, which shows whether loading
    // had begun.
    windows.on('window:group:create', (group: { window: { contents: { getURL(): string } } }) =>
      seen.push(group.window.contents.getURL() || 'not loaded'),
    );
    const group = await windows.createGroup();
    expect(seen).toEqual(['not loaded']);
    expect(group.window.contents.getURL()).toBe(`${BASE}/tab-bar.html`);
    expect(group.windows.map((tab) => tab.props)).toMatchObject([{ url: `${BASE}/index.html`, closable: false }]);
    expect(windows.getGroupById(group.id)).toBe(group);
    // Groups are indexed by the id as text, so the number and its text find the same group.
    expect(windows.getGroupById(String(group.id))).toBe(group);
    expect(windows.findWindow((tab) => tab === group.windows[0])).toBe(group.windows[0]);
    expect((shell.windows.getAll()[0].contents.webPreferences as { preload?: string }).preload).toBe(
      '/app/preload/tabs.js',
    );
  });

  it('makes a group without a first tab when there is no automatic address', async () => {
    const group = await service().createGroup();
    expect(group.windows).toEqual([]);
    // The sidebar's address is known although nobody set side options; it is merely not enabled.
    expect(group.sidebar.props).toMatchObject({ href: `${BASE}/sidebar.html`, enabled: false });
  });

  it('rejects when the tab bar does not load, and without a shell', async () => {
    // Hits the tab bar, because without an automatic address no other page is loading.
    shell.failNextLoad({ code: -6, description: 'ERR_FILE_NOT_FOUND' });
    await expect(service().createGroup()).rejects.toMatchObject({ id: 'desktop.load.failed' });
    await expect(new WindowGroups().createGroup()).rejects.toMatchObject({ id: 'window.shell.missing' });
  });

  it('follows the focus and forgets a closed group', async () => {
    const windows = service();
    const first = await windows.createGroup();
    const second = await windows.createGroup();
    const events: string[] = [];
    // Subscribed after both groups were made, so the events of their making aren't in the list.
    for (const name of ['window:group:focus', 'window:group:blur', 'window:group:closed'])
      windows.on(name, (group: { getKey(): string }) => events.push(`${name} ${group.getKey()}`));
    first.window.focus();
    expect(windows.getFocused()).toBe(first);
    second.window.focus();
    expect(windows.focused).toBe(second);
    second.window.close();
    expect(windows.getGroupById(second.id)).toBeUndefined();
    // The first group isn't given the focus back on its own: nothing is focused until a window
    // says so.
    expect(windows.focused).toBeUndefined();
    // The list starts with the second group's blur, because the window made last already had the
    // focus. When the focus moves, the blur of the old group comes before the focus of the new; a
    // closing window blurs before it reports closed.
    expect(events).toEqual([
      `window:group:blur ${second.getKey()}`,
      `window:group:focus ${first.getKey()}`,
      `window:group:blur ${first.getKey()}`,
      `window:group:focus ${second.getKey()}`,
      `window:group:blur ${second.getKey()}`,
      `window:group:closed ${second.getKey()}`,
    ]);
  });

  it('gives the sidebar its start-up script and the side options to new groups', async () => {
    const windows = service({ sideRef: 'preload/sidebar.js' }).setSideOptions({ enabled: true });
    const group = await windows.createGroup();
    expect(group.sidebar.props).toMatchObject({ enabled: true, href: `${BASE}/sidebar.html` });
    // The sidebar's script is written into its preferences while its view is being made, so it can
    // be read only once the sidebar has been shown.
    group.setSidebarVisible(true);
    expect(group.sidebar.webContents?.webPreferences.preload).toBe('/app/preload/sidebar.js');
  });

  it('hands a finished download to its tab, or to the opener of a tab that closed', async () => {
    // The least an observer needs. It watches nothing; the test fires the events itself.
    class Observer extends AbstractObserveTarget {
      open(): void {}
      protected _observe_(): () => void {
        return () => undefined;
      }
    }
    // Announces its one observer at the first request and hands out the same one afterwards, as a
    // factory does for a single session.
    class Factory extends AbstractEventTarget {
      readonly observer = new Observer();
      private _made = false;
      createDownloadObserver() {
        if (!this._made) {
          this._made = true;
          this.fire('create:download', [this.observer]);
        }
        return this.observer;
      }
    }
    const factory = new Factory();
    // The manager already had the shell's downloads. Groups made from here on use this factory
    // instead.
    const windows = service().setDownloadFactory(factory);
    const group = await windows.createGroup();
    const opener = await group.createWindow({ url: `${BASE}/index.html` });
    const carrier = await group.open(`${BASE}/index.html`);
    carrier.setOpener(opener);
    const delivered = vi.spyOn(opener, 'addDownload');
    const started = vi.fn();
    windows.on('window:start:download', started);
    // The same object goes into both events: the start event notes the tab in it, and the end
    // event reads it there.
    const context: Record<string, unknown> = { contents: carrier.webContents };
    factory.observer.fire('start:download', [{ id: 'd1' }, context]);
    expect(started).toHaveBeenCalledWith({ id: 'd1' }, carrier);
    // Closed between start and end, so the record has to go to the opener instead.
    carrier.close();
    factory.observer.fire('ended:download', [{ id: 'd1' }, context]);
    expect(delivered).toHaveBeenCalledWith({ id: 'd1' });
  });

  it('saves a download of a tab with the shell, reports its progress and lets the page read it for ten seconds', async () => {
    // The shell given later brings its downloads along.
    const windows = new WindowGroups({ platform: 'linux' }).setShell(shell).setTabsOptions({ baseUri: BASE });
    const started = vi.fn();
    windows.on('window:start:download', started);
    const group = await windows.createGroup();
    // On the same session: one observer for both.
    await windows.createGroup();
    const tab = await group.createWindow({ url: `${BASE}/index.html` });
    await shell.settle();
    const page = (tab.webContents as SimPageContents).page as SimPage;
    // The page asks through its channel to be told about downloads, which is what later brings it
    // download:complete.
    page.endpoint.send('bwg:window', 'set:download:observe', true, false);
    await shell.settle();
    const item = shell.startDownload(tab.webContents, {
      url: 'https://example.org/report.pdf',
      filename: 'report.pdf',
      totalBytes: 4,
    })!;
    item.progress(1);
    // Two groups share the session, yet the start is reported once: a second observer would have
    // doubled it.
    expect(started).toHaveBeenCalledTimes(1);
    expect(started.mock.calls[0][1]).toBe(tab);
    const progress = shell
      .messagesOf(group.window.contents, 'bwg:window:group')
      .filter((message) => message.args[0] === 'window:update:download:progress')
      .map((message) => message.args[1]);
    // One of four bytes received: one running download at 0.25.
    expect(progress).toEqual([[{ count: 1, progress: 0.25 }]]);
    // Switched before the download completes, so the ten-second limit is set on the fake clock and
    // can be passed without waiting.
    vi.useFakeTimers();
    item.complete({ content: 'data' });
    const complete = shell
      .messagesOf(tab.webContents, 'bwg:window')
      .find((message) => message.direction === 'to-page' && message.args[0] === 'download:complete');
    const [record] = complete?.args[1] as [{ id: string; savePath: string }];
    expect(record.savePath).toBe(join(shell.app.getPath('downloads'), 'report.pdf'));
    const read = () => page.endpoint.sendSync('bwg:window', 'read:download:blob', record.id, true);
    expect(read()).toEqual({ data: new Uint8Array(Buffer.from('data')), done: true });
    // One millisecond past the ten seconds, after which the same id is answered as unknown.
    vi.advanceTimersByTime(10_001);
    expect(read()).toMatchObject({ data: { id: 'window.download.unknown' }, done: false });
    vi.useRealTimers();
  });

  it('keeps one instance for the main process', () => {
    // The getter makes the instance on first use and returns that one afterwards.
    expect(WindowGroups.Windows).toBe(WindowGroups.Windows);
  });
});
