/*
 * Drives page contents of the simulated shell through loads, session hooks, start-up scripts,
 * resource reads and window opening. Routes stand in for the network: a test scripts what an
 * address answers, loads it, then looks at the events, the rejection record or the requests the
 * shell kept. Each test gets a new shell with two routed pages, so routes, cookies and hooks do
 * not carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageContents } from '../page-contents';
import { SimShell } from './sim-shell';

let shell: SimShell;

beforeEach(() => {
  shell = new SimShell({ appBase: 'http://app.test/' });
  shell.route('http://app.test/a.html', { title: 'A', text: 'Alpha beta ALPHA', favicons: ['http://app.test/a.ico'] });
  shell.route('http://app.test/b.html', { title: 'B' });
});
afterEach(() => shell.dispose());

/**
 * Writes the load events down as short strings in the order they fire. The array returned is live,
 * so call this before the load and read it afterwards.
 */
function record(contents: PageContents): string[] {
  const events: string[] = [];
  contents.on('will-start-navigation', (event) => events.push(`start ${event.url}`));
  contents.on('did-start-loading', () => events.push('loading'));
  contents.on('did-navigate', (url, code) => events.push(`navigate ${url} ${code}`));
  contents.on('page-title-updated', (title) => events.push(`title ${title}`));
  contents.on('page-favicon-updated', (icons) => events.push(`icons ${icons.join()}`));
  contents.on('did-fail-load', (details) =>
    events.push(`fail ${details.errorCode} ${details.validatedURL} ${details.isMainFrame}`),
  );
  contents.on('did-finish-load', () => events.push('finish'));
  contents.on('did-stop-loading', () => events.push('stop'));
  return events;
}

describe('page loads', () => {
  it.each([
    ['an unrouted web address', 'http://nowhere.test/', -105, 'ERR_NAME_NOT_RESOLVED'],
    ['a missing file', 'file:///nowhere/index.html', -6, 'ERR_FILE_NOT_FOUND'],
    ['a scripted failure', 'http://app.test/broken', -118, 'ERR_CONNECTION_TIMED_OUT'],
  ])('fail for %s with the shell error code', async (_case, url, code, description) => {
    // Routed in all three cases but used by the last alone; the first two fail because nothing
    // answers their address.
    shell.route('http://app.test/broken', { failure: { code: -118, description: 'ERR_CONNECTION_TIMED_OUT' } });
    const contents = shell.windows.createView().contents;
    const events = record(contents);
    // toEqual compares the whole record, so an extra key in values would fail the case, unlike the
    // toMatchObject checks further down.
    await expect(contents.loadURL(url)).rejects.toEqual({
      id: 'desktop.load.failed',
      defaultMessage: expect.any(String),
      values: { url, errorCode: code, errorDescription: description },
    });
    // The first two entries precede the failure and are cut off. What remains must be exactly the
    // failure and the stop, so a failed load reports neither a navigation nor a finish.
    expect(events.slice(2)).toEqual([`fail ${code} ${url} true`, 'stop']);
  });

  it('fail only the next load when told so, then load normally', async () => {
    const contents = shell.windows.createView().contents;
    // The second argument is only the beginning of the address loaded next, and it still matches
    // a.html. The same address then loads, which shows that the failure is used up by one load.
    shell.failNextLoad({ code: -105, description: 'ERR_NAME_NOT_RESOLVED' }, 'http://app.test/');
    await expect(contents.loadURL('http://app.test/a.html')).rejects.toMatchObject({
      id: 'desktop.load.failed',
      values: { errorCode: -105 },
    });
    await expect(contents.loadURL('http://app.test/a.html')).resolves.toBeUndefined();
  });

  it('let a listener cancel a navigation or a redirect', async () => {
    shell.route('http://app.test/old', { redirect: 'http://app.test/b.html' });
    const contents = shell.windows.createView().contents;
    // The listener prevents only addresses ending in a.html. A cancelled navigation rejects with
    // -3, the code also expected when a newer load replaces an older one.
    const off = contents.on('will-start-navigation', (event) => event.url.endsWith('a.html') && event.preventDefault());
    await expect(contents.loadURL('http://app.test/a.html')).rejects.toMatchObject({
      id: 'desktop.load.failed',
      values: { errorCode: -3 },
    });
    // The cancelled load was this page's first, so no address has been taken on yet.
    expect(contents.getURL()).toBe('');
    off();
    // Because of once, only the first redirect is refused. The second load of the same address
    // goes through and ends at the redirect's target, b.html.
    contents.once('will-redirect', (event) => event.preventDefault());
    await expect(contents.loadURL('http://app.test/old')).rejects.toMatchObject({
      id: 'desktop.load.failed',
      values: { errorCode: -3 },
    });
    await contents.loadURL('http://app.test/old');
    expect(contents.getURL()).toBe('http://app.test/b.html');
  });

  it('abort a load that a newer one replaces', async () => {
    const contents = shell.windows.createView().contents;
    const events = record(contents);
    // Not awaited on purpose: the second load must start while this one is still pending.
    const first = contents.loadURL('http://app.test/a.html');
    const second = contents.loadURL('http://app.test/b.html');
    // The first promise is checked before the second is awaited, so that its rejection has a
    // handler when it arrives.
    await expect(first).rejects.toMatchObject({ id: 'desktop.load.failed', values: { errorCode: -3 } });
    await second;
    expect(events).toContain('fail -3 http://app.test/a.html true');
    expect(contents.getTitle()).toBe('B');
  });
});

describe('the session of a page', () => {
  it('runs the request hooks and keeps the cookies the answer sets', async () => {
    shell.route('https://backend.test/', { headers: { 'Set-Cookie': 'sid=1; Path=/; SameSite=Lax' } });
    const session = shell.sessions.fromPartition('persist:windows');
    // This hook is async and the other is not; the session accepts both. Spreading the old headers
    // keeps them beside the added one.
    session.webRequest.onBeforeSendHeaders(async (details) => ({
      requestHeaders: { ...details.requestHeaders, 'X-Client': 'q' },
    }));
    // The cookie is stored from the changed headers: 'sid=1; Path=/; SameSite=Lax' becomes '...;
    // SameSite=Lax; Secure', hence secure being true below. The stored sameSite is in lower case.
    session.webRequest.onHeadersReceived((details) => ({
      responseHeaders: { 'Set-Cookie': details.responseHeaders['Set-Cookie'].map((value) => `${value}; Secure`) },
    }));
    const contents = shell.windows.createView({ webPreferences: { partition: 'persist:windows' } }).contents;
    await contents.loadURL('https://backend.test/');
    expect(shell.requests.at(-1)).toMatchObject({ partition: 'persist:windows', requestHeaders: { 'X-Client': 'q' } });
    expect(await session.cookies.get({ url: 'https://backend.test/' })).toEqual([
      expect.objectContaining({ name: 'sid', value: '1', secure: true, sameSite: 'lax' }),
    ]);
    // The cookie belongs to the partition that loaded the page; the default session stays empty.
    expect(await shell.sessions.defaultSession.cookies.get()).toEqual([]);
  });

  it('keeps one hook of a kind: a later one replaces it, and its undo leaves a newer one alone', async () => {
    const session = shell.sessions.defaultSession;
    // This hook would cancel every request, so the load below succeeds only if the later hook has
    // replaced it.
    const first = session.webRequest.onBeforeSendHeaders(() => ({ cancel: true }));
    session.webRequest.onBeforeSendHeaders((details) => ({
      requestHeaders: { ...details.requestHeaders, Second: '1' },
    }));
    // An undo that arrives late must not clear the slot blindly: if it did, the second hook would
    // be gone and the request would lack the Second header.
    first();
    await shell.windows.createView().contents.loadURL('http://app.test/a.html');
    expect(shell.requests.at(-1)?.requestHeaders.Second).toBe('1');
  });

  it('runs the start-up scripts of a new document, isolated for outside pages', async () => {
    const worlds: Array<[string, boolean]> = [];
    // The script leaves two traces: a value on its world's global, and an entry with the address
    // and whether the world was isolated.
    shell.defineStartupScript('preload/app.js', (world) => {
      world.global.installed = world.url;
      worlds.push([world.url, world.isolated]);
    });
    shell.route('https://outside.test/', {});
    // Isolation is switched off here, yet the outside page still gets an isolated world; the
    // setting holds for the application's pages alone.
    const view = shell.windows.createView({ webPreferences: { preload: 'preload/app.js', contextIsolation: false } });
    await view.contents.loadURL('http://app.test/a.html');
    expect(view.contents.page?.global.installed).toBe('http://app.test/a.html');
    await view.contents.loadURL('https://outside.test/');
    // The script did run, as worlds shows, but it wrote to the isolated global, so the page's own
    // global has nothing.
    expect(view.contents.page?.global.installed).toBeUndefined();
    // No script is defined for this path. The load still succeeds and the page lists the path
    // among its missing scripts.
    const dispose = shell.sessions.defaultSession.registerPreloadScript({
      type: 'frame',
      filePath: 'preload/frame.js',
    });
    await view.contents.loadURL('http://app.test/b.html');
    // Removing the script affects later documents; the page already loaded keeps its list of
    // missing scripts.
    dispose();
    expect(worlds).toEqual([
      ['http://app.test/a.html', false],
      ['https://outside.test/', true],
      ['http://app.test/b.html', false],
    ]);
    expect(view.contents.page?.missingScripts).toEqual(['preload/frame.js']);
  });

  it("runs an outside page's own-world script on the page's own global, and none for the application's pages", async () => {
    shell.defineStartupScript('preload/page.js', (world) => {
      world.global.hooked = world.url;
    });
    shell.route('https://outside.test/', {});
    // Unlike preload, a pagePreload script shares the outside page's own global, which is why the
    // isolated one must stay untouched.
    const view = shell.windows.createView({ webPreferences: { pagePreload: 'preload/page.js' } });
    await view.contents.loadURL('https://outside.test/');
    const page = view.contents.page!;
    expect([page.global.hooked, page.isolatedGlobal.hooked]).toEqual(['https://outside.test/', undefined]);
    await view.contents.loadURL('http://app.test/a.html');
    expect(view.contents.page?.global.hooked).toBeUndefined();
  });
});

describe('page tools', () => {
  it('runs scripts in the page global object', async () => {
    const contents = shell.windows.createView().contents;
    await contents.loadURL('http://app.test/a.html');
    // Puts answer on the page's global object, where the script finds it as a plain variable: 41 +
    // 1 gives 42.
    shell.playPage(contents, { global: { answer: 41 } });
    await expect(contents.executeJavaScript('answer + 1')).resolves.toBe(42);
  });

  it("reads a resource over the page's network, a failed address rejecting", async () => {
    shell.route('https://data.test/a.json', { status: 201, text: '{"a":1}' });
    const contents = shell.windows.createView().contents;
    await contents.loadURL('http://app.test/a.html');
    // A limit of 100 is well above the seven bytes of the body, so only the address decides the
    // outcome here.
    const options = { admits: () => true, limit: 100 };
    await expect(contents.loadResource('https://data.test/a.json', options)).resolves.toEqual({
      status: 201,
      text: '{"a":1}',
    });
    await expect(contents.loadResource('https://nowhere.test/', options)).rejects.toMatchObject({
      id: 'desktop.load.failed',
      values: { errorCode: -105 },
    });
  });

  it('checks every address of a read, redirects too, and ends one whose body passes its limit', async () => {
    shell.route('https://data.test/hop', { status: 302, redirect: '/away' });
    shell.route('https://data.test/away', { status: 302, redirect: 'http://127.0.0.1:9222/json' });
    shell.route('http://127.0.0.1:9222/json', { text: '[{"webSocketDebuggerUrl":"ws://x"}]' });
    shell.route('https://data.test/large', { text: '字'.repeat(34) });
    const contents = shell.windows.createView().contents;
    await contents.loadURL('http://app.test/a.html');
    const asked: string[] = [];
    // The comma expression notes each address before judging it, so a refused one is listed too.
    const admits = (url: string) => (asked.push(url), url.startsWith('https://data.test/'));
    await expect(contents.loadResource('https://data.test/hop', { admits, limit: 100 })).rejects.toEqual({
      id: 'desktop.resource.refused',
      defaultMessage: '读取的地址不被允许',
      values: {},
    });
    // Three checks in order of travel: the first two pass, and the third is refused and ends the
    // read.
    expect(asked).toEqual(['https://data.test/hop', 'https://data.test/away', 'http://127.0.0.1:9222/json']);
    // 34 characters of three bytes each: the limit counts bytes.
    await expect(contents.loadResource('https://data.test/large', { admits, limit: 100 })).rejects.toMatchObject({
      id: 'desktop.resource.too.large',
    });
    // The body is 102 bytes, exactly the limit, and passes: only going beyond the limit ends a
    // read.
    await expect(contents.loadResource('https://data.test/large', { admits, limit: 102 })).resolves.toMatchObject({
      status: 200,
    });
  });

  it('opens windows as the handler says', async () => {
    shell.route('http://app.test/new.html', { title: 'New' });
    const opener = shell.windows.createView().contents;
    await opener.loadURL('http://app.test/a.html');
    // With no handler set, the shell opens a window by itself and links it to its opener.
    expect(opener.openWindow('http://app.test/new.html')?.opener).toBe(opener);
    // Only that window is counted; contents made with createView are not windows.
    expect(shell.windows.getAll()).toHaveLength(1);
    // From here the handler decides. Its createWindow must build the view around the webContents
    // it is given, so that the opened page lives in that view.
    opener.setWindowOpenHandler((details) =>
      details.url.includes('deny')
        ? { action: 'deny' }
        : { action: 'allow', createWindow: ({ webContents }) => shell.windows.createView({ webContents }).contents },
    );
    expect(opener.openWindow('http://app.test/deny')).toBeUndefined();
    const child = opener.openWindow('http://app.test/new.html');
    // openWindow returns before the new page has loaded, so the title 'New' can be read only after
    // settling.
    await shell.settle();
    // The child shares its opener's session, and the count is still 1 because the handler made a
    // view.
    expect([child?.getTitle(), child?.session, shell.windows.getAll().length]).toEqual(['New', opener.session, 1]);
  });
});
