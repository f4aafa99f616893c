/*
 * Runs `TabWindow` against a simulated shell: loads and their failures, find in page, opening
 * outside, closing, the channel to the page and downloads. Routes stand for the sites, failures
 * are queued before a load, and a test plays the page by sending on its endpoint, then reads the
 * results from the tab's properties, its events, the messages sent to the page and the recorded
 * log. Messages and automatic reloads arrive later than the call that causes them, so tests settle
 * the shell or wait for a state before they check. The download tests also use real files in a
 * temporary folder.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SimShell, type SimPage, type SimPageContents } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { SchemeUriCodec } from './scheme-uri-codec';
import { TabWindow, type TabWindowProps } from './tab-window';
import { UriFactory } from './uri-factory';

const BASE = 'http://127.0.0.1:4173';
let shell: SimShell;

beforeEach(() => {
  shell = new SimShell({ appBase: BASE });
  // 'one' occurs twice, which gives the find test a second match to step to.
  shell.route(`${BASE}/index.html`, { title: 'Home', text: 'one two one' });
  // Two icons, because the tab keeps only the first.
  shell.route('https://example.org/', { title: 'Example', favicons: ['https://example.org/i.ico', 'x.ico'] });
});
afterEach(() => {
  // One download test switches to fake timers; restoring them here covers the case where it fails
  // midway.
  vi.useRealTimers();
  shell.dispose();
});

/**
 * The tab takes its id from the view's contents, as the log checks expect. `props` is spread last,
 * so a test can override the defaults. `page` is a function, so the page is looked up at each use
 * and not fixed before a load.
 */
function makeTab(props: Partial<TabWindowProps> = {}) {
  const view = shell.windows.createView();
  const logger = recordingLogger();
  const uriFactory = new UriFactory().setUriCodec(new SchemeUriCodec(BASE, 'velquor:'));
  const tab = new TabWindow(view, { id: view.contents.id, uriFactory, shell, ...props }, undefined, logger);
  return { tab, view, logger, page: () => view.contents.page as SimPage };
}

/**
 * Keeps only what went to the page: messages the test sends as the page use the same channel and
 * would otherwise be counted.
 */
function toPage(tab: TabWindow, channel = 'bwg:window') {
  return shell.messagesOf(tab.webContents, channel).filter((message) => message.direction === 'to-page');
}

describe('TabWindow loading', () => {
  it('follows a load: state, address record, title and icon, and keeps no outside objects in its properties', async () => {
    const { tab } = makeTab({ homeUri: `${BASE}/index.html` });
    const partial = vi.fn();
    tab.on('update:partial:props', partial);
    expect(tab.props.state).toBe('pending');
    // The codec turns this address into the application's own, so the saved `url` below is the
    // decoded one.
    await tab.open('velquor://index.html');
    expect(tab.getSaves()).toMatchObject({
      state: 'loaded',
      loading: false,
      url: `${BASE}/index.html`,
      uri: { encUri: 'about:blank', hide: true, type: 'internal' },
      title: 'Home',
    });
    await tab.open('https://example.org/');
    // The second load leaves one page behind it, hence back but not forward.
    expect(tab.props).toMatchObject({ icon: 'https://example.org/i.ico', canBackoff: true, canForward: false });
    // The first partial update comes from the start of the first load, when there is no history
    // yet.
    expect(partial.mock.calls[0][0]).toEqual({ state: 'loading', loading: true, canBackoff: false, canForward: false });
    // `structuredClone` throws on functions, so this fails if the shell or another live object
    // stays among the properties.
    expect(() => structuredClone(tab.props)).not.toThrow();
    expect(Object.keys(tab.props)).not.toContain('shell');
  });

  it('reloads twice after three transient failures, then reports the error to its page once', async () => {
    const { tab, logger } = makeTab();
    const failure = { code: -105, description: 'ERR_NAME_NOT_RESOLVED' };
    // Three failures use up the first load and both reloads: with a limit of 2, the count goes 0
    // to 1 and 1 to 2, and the third failure finds 2 + 1 over the limit.
    shell.failNextLoad(failure).failNextLoad(failure).failNextLoad(failure);
    shell.playPage(tab.webContents);
    // The promise belongs to the first load only and rejects at once; the reloads run from timers,
    // so the final state has to be waited for.
    await expect(tab.open('https://example.org/')).rejects.toMatchObject({ id: 'desktop.load.failed' });
    await vi.waitFor(() => expect(tab.props.state).toBe('error'));
    await shell.settle();
    // Picks the attempt number out of each warning.
    expect(logger.texts('warn').map((text) => text.match(/第'(\d)'次/)?.[1])).toEqual(['1', '2']);
    expect(toPage(tab).map((message) => message.args)).toEqual([
      [
        'main:frame:error',
        [{ errorCode: -105, errorDescription: 'ERR_NAME_NOT_RESOLVED', url: 'https://example.org/' }],
      ],
    ]);
  });

  it('starts counting again after a load succeeds', async () => {
    const { tab, logger } = makeTab();
    // One retryable failure: the reload then succeeds, and a finished load with a count above zero
    // resets it and logs that.
    shell.failNextLoad({ code: -2, description: 'ERR_FAILED' });
    await tab.open('https://example.org/').catch(() => undefined);
    await vi.waitFor(() => expect(tab.props.state).toBe('loaded'));
    expect(logger.texts('debug')).toContain(`[Window:${tab.id}]: 清空错误重新加载次数`);
  });

  // An aborted load (-3) is ignored before anything is marked as failed. -6 is a real failure
  // outside the retry set, so it becomes an error at the first attempt.
  it.each([
    [-3, false],
    [-6, true],
  ])('takes a failure %i to the error state: %s, without retrying', async (code, isError) => {
    const { tab, logger } = makeTab();
    shell.playPage(tab.webContents);
    shell.failNextLoad({ code, description: 'X' });
    await tab.open('https://example.org/').catch(() => undefined);
    await shell.settle();
    expect(tab.props.state === 'error').toBe(isError);
    expect(toPage(tab).filter((message) => message.args[0] === 'main:frame:error')).toHaveLength(isError ? 1 : 0);
    // A warning is logged for each retry, so an empty list means none was tried.
    expect(logger.texts('warn')).toEqual([]);
  });

  it('tells its page of a subframe failure only', async () => {
    const { tab, view } = makeTab();
    await tab.open('https://example.org/');
    view.contents.failSubframe('https://ads.example/', -105, 'X');
    await shell.settle();
    // A subframe failure returns before the tab is marked as failed, so the state of the main page
    // stands.
    expect(tab.props.state).toBe('loaded');
    expect(toPage(tab).map((message) => message.args)).toEqual([
      ['subs:frame:error', [{ url: 'https://ads.example/', errorCode: -105, errorDescription: 'X', frameId: 2 }]],
    ]);
  });

  it('keeps its retry limit for a zero count', async () => {
    const { tab, logger } = makeTab();
    // Zero is not taken as a limit, so the default of 2 remains and the three failures below give
    // two warnings.
    tab.setMaxRetryCount(0);
    for (let i = 0; i < 3; i++) shell.failNextLoad({ code: -2, description: 'ERR_FAILED' });
    await tab.open('https://example.org/').catch(() => undefined);
    await vi.waitFor(() => expect(tab.props.state).toBe('error'));
    expect(logger.texts('warn')).toHaveLength(2);
  });
});

describe('TabWindow operations', () => {
  it('finds in its page', async () => {
    const { tab } = makeTab();
    await tab.open(`${BASE}/index.html`);
    // The model's `findNext: true` starts a new search, which the tab passes to the shell as
    // `false`.
    await expect(tab.findInPage('one', { findNext: true })).resolves.toMatchObject({ index: 1, total: 2 });
    // The same text again, not as a new search: the next match.
    await expect(tab.findInPage('one', { findNext: false })).resolves.toMatchObject({ index: 2, total: 2 });
    // A new search again, so the position returns from 2 to 1.
    await expect(tab.findInPage('one', { findNext: true })).resolves.toMatchObject({ index: 1, total: 2 });
  });

  it('opens web addresses in the system browser and nothing else', async () => {
    const { tab } = makeTab();
    const opened = vi.spyOn(shell.system, 'openExternal');
    await tab.open('https://example.org/', { target: '_system' });
    // The address went to the system only; the tab itself loaded nothing.
    expect(tab.webContents.getURL()).toBe('');
    // Each of these parses as a URL, so it is the scheme that gets them refused.
    for (const address of ['file:///etc/passwd', 'javascript:alert(1)', 'smb://host/share']) {
      await expect(tab.open(address, { target: '_system' })).rejects.toMatchObject({
        id: 'window.open.external.refused',
      });
    }
    expect(opened.mock.calls).toEqual([['https://example.org/']]);
  });

  it('refuses to open in the system browser an address that its policy keeps from going out', async () => {
    const { tab } = makeTab();
    const opened = vi.spyOn(shell.system, 'openExternal');
    // The second address decodes to the first. Its scheme is http and passes the first check, so
    // the different failure id shows that the address record refused it.
    for (const address of [`${BASE}/index.html`, 'velquor://index.html'])
      await expect(tab.open(address, { target: '_system' })).rejects.toMatchObject({
        id: 'window.open.external.private',
      });
    expect(opened).not.toHaveBeenCalled();
  });

  it('goes home to web and application files only', async () => {
    const { tab } = makeTab({ homeUri: 'javascript:void 0//http://x' });
    const open = vi.spyOn(tab, 'open');
    tab.goHome();
    expect(open).not.toHaveBeenCalled();
    // Set directly on the properties: `goHome` reads the address when it is called.
    tab.props.homeUri = `${BASE}/index.html`;
    tab.goHome();
    expect(open).toHaveBeenCalledWith(`${BASE}/index.html`);
  });

  it('closes: destroys its page and fires "closed"; dispose does not fire', () => {
    const first = makeTab();
    const closed = vi.fn();
    first.tab.on('closed', closed);
    first.tab.close();
    expect(first.tab.isClosed()).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    // The page is already destroyed, so this only logs that, but `close` fires its event again.
    first.tab.close();
    expect(first.logger.texts('debug')).toContain(`[Window:${first.view.contents.id}]: window is destroyed`);
    const second = makeTab();
    second.tab.on('closed', closed);
    second.tab.dispose();
    expect(second.tab.isClosed()).toBe(true);
    // Both calls come from the two `close` calls on the first tab; `dispose` added none.
    expect(closed).toHaveBeenCalledTimes(2);
  });
});

describe('TabWindow channel', () => {
  it('hears only its own page, and only messages that end with the await flag', async () => {
    const { tab } = makeTab();
    const other = makeTab();
    await tab.open('https://example.org/');
    await other.tab.open('https://example.org/');
    const opened = vi.fn();
    tab.on('open:new:window', opened);
    // Both events share one mock, so the check at the end covers their order too.
    tab.on('set:sidebar:visible', opened);
    const page = (tab.webContents as SimPageContents).page as SimPage;
    // Sent by the other tab's page: the channel name is the same, but the first tab must not hear
    // it.
    (other.view.contents.page as SimPage).endpoint.send('bwg:window', 'open:new:window', 'https://a.org/', false);
    // Neither this message nor the next ends with a boolean flag, so both are dropped. In the two
    // after them the final `false` is the flag and does not reach the listener.
    page.endpoint.send('bwg:window', 'open:new:window');
    page.endpoint.send('bwg:window', 'open:new:window', 'https://b.org/');
    page.endpoint.send('bwg:window', 'open:new:window', 'https://c.org/', false);
    page.endpoint.send('bwg:window', 'set:sidebar:visible', true, false);
    await shell.settle();
    expect(opened.mock.calls).toEqual([['https://c.org/'], [true]]);
  });

  // The address is judged after decoding, so the application's own scheme passes. The script
  // address carries a web address only in its tail, and 42 is not a string.
  it.each([
    ['velquor://index.html', true],
    ['https://example.org/x', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)//https://x', false],
    [42, false],
  ])('lets its page open %s in a new tab: %s', async (address, allowed) => {
    const { tab, page } = makeTab();
    await tab.open('https://example.org/');
    const opened = vi.fn();
    tab.on('open:new:window', opened);
    page().endpoint.send('bwg:window', 'open:new:window', address, false);
    await shell.settle();
    expect(opened).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('closes on "window:close" unless it is marked not closable', async () => {
    for (const closable of [false, true]) {
      const { tab, page } = makeTab({ closable });
      await tab.open('https://example.org/');
      // The single argument is the await flag; the message has no values of its own.
      page().endpoint.send('bwg:window', 'window:close', false);
      await shell.settle();
      expect(tab.isClosed()).toBe(closable);
    }
  });
});

describe('TabWindow downloads', () => {
  let folder: string;
  beforeEach(() => {
    // A real folder, because reading and deleting work on the disk.
    folder = mkdtempSync(join(tmpdir(), 'quillvane-tab-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // `fileSize` is only what the record claims; the file holds five bytes whatever it says, so the
  // size limit can be tested without large files.
  function download(name: string, fileSize: number) {
    const savePath = join(folder, name);
    writeFileSync(savePath, 'bytes');
    return { url: `https://example.org/${name}`, filename: name, fileSize, savePath, mimeType: 'text/plain', id: name };
  }

  // The closing `true` asks for an answer, which comes back as `data` with a `done` flag.
  const sync = (page: SimPage, name: string, id: string) =>
    page.endpoint.sendSync('bwg:window', name, id, true) as { data: unknown; done: boolean };

  it('offers finished downloads only to a page that observes them, for ten seconds', async () => {
    const { tab, page } = makeTab();
    await tab.open('https://example.org/');
    // Before the page observes, a download is neither announced nor kept, so its id stays unknown
    // later.
    tab.addDownload(download('ignored.txt', 5));
    page().endpoint.send('bwg:window', 'set:download:observe', true, false);
    await shell.settle();
    // Faked before the download is kept, so that its expiry runs on the fake clock, but after the
    // shell has settled on real time.
    vi.useFakeTimers();
    tab.addDownload(download('a.txt', 5));
    expect(toPage(tab).map((message) => message.args[0])).toEqual(['download:complete']);
    expect(sync(page(), 'read:download:blob', 'a.txt')).toEqual({
      data: new Uint8Array(Buffer.from('bytes')),
      done: true,
    });
    expect(sync(page(), 'read:download:blob', 'ignored.txt')).toMatchObject({
      data: { id: 'window.download.unknown' },
      done: false,
    });
    // One millisecond past the ten seconds.
    vi.advanceTimersByTime(10_001);
    expect(sync(page(), 'read:download:blob', 'a.txt')).toMatchObject({ data: { id: 'window.download.unknown' } });
  });

  it('answers a read asked with a ticket as a message to its page, a failure as its record', async () => {
    const { tab, page } = makeTab();
    await tab.open('https://example.org/');
    page().endpoint.send('bwg:window', 'set:download:observe', true, false);
    await shell.settle();
    tab.addDownload(download('a.txt', 5));
    // The flag is `false`, so no direct answer is expected; the ticket 't1' is what ties the later
    // message to this request.
    page().endpoint.send('bwg:window', 'read:download:async', 'a.txt', 't1', false);
    page().endpoint.send('bwg:window', 'read:download:async', 'nothing.txt', 't2', false);
    await shell.settle();
    // Leaves out the 'download:complete' message that the same channel carried before.
    const answers = toPage(tab)
      .filter((message) => message.args[0] === 'download:read')
      .map((message) => message.args[1]);
    expect(answers).toEqual([
      ['t1', { data: new Uint8Array(Buffer.from('bytes')), done: true }],
      ['t2', { data: expect.objectContaining({ id: 'window.download.unknown' }), done: false }],
    ]);
  });

  it('refuses files over 16 MiB and files that are gone, and deletes without answering', async () => {
    const { tab, page } = makeTab();
    await tab.open('https://example.org/');
    page().endpoint.send('bwg:window', 'set:download:observe', true, false);
    await shell.settle();
    // 16 MiB is 16,777,216 bytes: this file is one byte over, while 'kept.txt' has exactly the
    // limit and is accepted.
    const big = download('big.bin', 16_777_217);
    const gone = download('gone.txt', 5);
    const kept = download('kept.txt', 16_777_216);
    for (const record of [big, gone, kept]) tab.addDownload(record);
    // Removed after it was kept, so the record is known and only the file is missing.
    rmSync(gone.savePath);
    const shown = vi.spyOn(shell.system, 'showItemInFolder');
    expect(sync(page(), 'open:download:file', 'big.bin')).toMatchObject({ data: { id: 'window.download.too.large' } });
    expect(sync(page(), 'open:download:file', 'gone.txt')).toMatchObject({ data: { id: 'window.download.missing' } });
    expect(sync(page(), 'open:download:file', 'kept.txt')).toEqual({ data: null, done: true });
    expect(shown).toHaveBeenCalledWith(kept.savePath);
    // The answer reads as done although the oversized file stays on the disk, so a page cannot
    // tell from it whether anything was deleted.
    expect(sync(page(), 'delete:download:file', 'big.bin')).toEqual({ data: null, done: true });
    expect(existsSync(big.savePath)).toBe(true);
    sync(page(), 'delete:download:file', 'kept.txt');
    expect(existsSync(kept.savePath)).toBe(false);
    const answer = sync(page(), 'read:download:blob', 'big.bin');
    // A failure crosses to the page as a record, which must not carry a stack trace; 'at ' would
    // match its frames.
    expect(JSON.stringify(answer)).not.toMatch(/stack|at /);
  });
});
