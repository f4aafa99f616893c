/*
 * Drives a ChromiumShell against local page servers and checks the outcome from outside:
 * screenshot colours, titles, events, recorded messages, request headers, cookies and files on
 * disk. One shell and one fixture server are started up front and shared, while windows are
 * destroyed after each test. A test usually opens a window with its own partition, adds views to
 * it, loads pages into them and then acts either through the shell's API or by real clicks on the
 * host page that draws the window. Listeners are attached before the action that fires them, and
 * results that reach the browser later are polled. Pages under the shell's origin count as the
 * application's own, those under the fixture server's origin as outside pages.
 */
import { statSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { coloursAt, startLoopbackServer } from '@quillvane/testkit';
import { BRIDGE_SCRIPT, DOWNLOAD_BYTES, FIXTURE_PAGES, FixtureServer } from '../../test/fixture-server';
import type { Rectangle } from '../geometry';
import type { ContextMenuParams, PageContents, WindowOpenDetails } from '../page-contents';
import { ChromiumShell } from './chromium-shell';
import type { ChromiumWindow } from './chromium-window';

let shell: ChromiumShell;
let fixtures: FixtureServer;
/**
 * Only newWindow raises this number, and addView merely reads it. A test must therefore open its
 * window first, or its views would land in the previous test's session.
 */
let partition = 0;

// A failure in here leaves one or both variables unset, which the teardown has to allow for.
beforeAll(async () => {
  fixtures = await FixtureServer.start();
  // The tests lean on these options: the 1500 ms time-out ends the load of /hang, recordMessages
  // fills what messagesOf returns, and pagesRoot is the folder whose a.html and b.html appear
  // under shell.origin.
  shell = new ChromiumShell({
    pagesRoot: FIXTURE_PAGES,
    loadTimeoutMs: 1500,
    recordMessages: true,
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
  });
  // Tests read shell.origin and create windows right away, so none may run before the shell is up.
  await shell.started;
  // The application keeps running between the tests' windows.
  shell.app.on('window-all-closed', () => undefined);
});
// The optional calls keep a failed start from being followed by a second error here, since either
// variable may still be undefined.
afterAll(async () => {
  await shell?.close();
  await fixtures?.close();
});
// Runs after failed tests too. A window left over would break later checks such as the one that
// expects exactly one window to exist.
afterEach(() => {
  for (const window of shell.windows.getAll()) window.destroy();
});

// A session of its own for each test: a browser context of its own.
const newWindow = (size = { width: 800, height: 600 }) =>
  shell.windows.create({ ...size, webPreferences: { partition: `own-${++partition}` } });

/**
 * Puts a new view into the session of the window opened last. Calls of the form
 * addView(newWindow(), …) work because the argument is evaluated first, so the counter has already
 * been raised when the partition name is built. A view added later lies above earlier ones, so the
 * order of calls sets the z-order.
 */
function addView(window: ChromiumWindow, bounds: Rectangle) {
  const view = shell.windows.createView({ webPreferences: { partition: `own-${partition}`, preload: BRIDGE_SCRIPT } });
  window.addView(view);
  view.setBounds(bounds);
  return view;
}

describe('windows', () => {
  it('show views at their bounds and in their z-order', async () => {
    const window = newWindow({ width: 1000, height: 700 });
    const top = addView(window, { x: 0, y: 0, width: 1000, height: 100 });
    const body = addView(window, { x: 0, y: 100, width: 1000, height: 600 });
    await Promise.all([
      top.contents.loadURL(`${fixtures.origin}/colour?c=red`),
      body.contents.loadURL(`${fixtures.origin}/colour?c=blue`),
    ]);
    // The host page draws the whole window with its views as iframes, so a single screenshot of it
    // shows how they are stacked.
    const host = await window.host;
    const red = '255,0,0';
    const blue = '0,0,255';
    const first = await host.page.screenshot();
    // The picture stays in the temporary folder under a fixed name, so a failed colour check can
    // be looked at afterwards and the next run overwrites it.
    writeFileSync(join(tmpdir(), 'quillvane-views.png'), first);
    expect(window.getContentSize()).toEqual({ width: 1000, height: 700 });
    // The upper view covers y 0 to 99 and the lower one y 100 to 699. The points at y 95 and y 110
    // sit on either side of that border, and (990, 690) lies close to the far corner, so a view
    // that is shifted or too small shows up.
    expect(
      await coloursAt(host.page, first, [
        [500, 50],
        [10, 95],
        [500, 110],
        [990, 690],
      ]),
    ).toEqual([red, red, blue, blue]);

    // Overlapping: the view added last lies on top, until the other is raised.
    body.setBounds({ x: 0, y: 50, width: 1000, height: 650 });
    // The moved view now starts at y 50 while the other still ends at y 100, so y 75 lies inside
    // both and its colour tells which one is on top.
    const overlap: Array<[number, number]> = [[500, 75]];
    const shot = async (name: string) => {
      const png = await host.page.screenshot();
      writeFileSync(join(tmpdir(), name), png);
      return coloursAt(host.page, png, overlap);
    };
    // A change of bounds or order may reach the host page a little later, so a new screenshot is
    // taken until the colour fits.
    await expect.poll(() => shot('quillvane-views-overlap.png')).toEqual([blue]);
    // Adding a view that the window already holds raises it to the top.
    window.addView(top);
    await expect.poll(() => shot('quillvane-views-swapped.png')).toEqual([red]);
  });

  it('show only the top one of stacked views, each on an opaque background', async () => {
    const window = newWindow();
    const bounds = { x: 0, y: 80, width: 800, height: 520 };
    const under = addView(window, bounds);
    const over = addView(window, bounds);
    // A page that paints no background of its own, over one that paints red.
    await Promise.all([
      under.contents.loadURL(`${fixtures.origin}/colour?c=red`),
      over.contents.loadURL(`${fixtures.origin}/colour?c=transparent`),
    ]);
    const host = await window.host;
    // Gives one row per iframe in document order: name, computed visibility and computed
    // background colour.
    const frames = () =>
      host.page.$$eval('iframe', (list) =>
        list.map((frame) => [frame.name, getComputedStyle(frame).visibility, getComputedStyle(frame).backgroundColor]),
      );
    const white = 'rgb(255, 255, 255)';
    // The view on top comes first, then the one it covers, then the window's own contents. The
    // covered view is hidden outright, while the window's contents stay visible beneath the views.
    await expect.poll(frames).toEqual([
      [over.contents.frameName, 'visible', white],
      [under.contents.frameName, 'hidden', white],
      [window.contents.frameName, 'visible', white],
    ]);
    const png = await host.page.screenshot();
    writeFileSync(join(tmpdir(), 'quillvane-views-stacked.png'), png);
    // The point (400, 300) lies inside both views. Red here would mean that the page without a
    // background lets the lower one shine through.
    expect(await coloursAt(host.page, png, [[400, 300]])).toEqual(['255,255,255']);
    over.setVisible(false);
    // Row 1, column 1 is the visibility of the lower view, which has to come back once nothing
    // covers it.
    await expect.poll(async () => (await frames())[1][1]).toBe('visible');
  });

  it('report the content size when the browser window is resized', async () => {
    const window = newWindow();
    const host = await window.host;
    // Listens before the bounds change, as the event could otherwise fire unheard and leave the
    // test waiting.
    const resized = new Promise<void>((resolve) => window.once('resize', resolve));
    const { windowId, bounds } = await host.cdp.send('Browser.getWindowForTarget');
    // These bounds belong to the browser window, which need not be the size of the content. Adding
    // to them avoids that difference: 40 and 30 more turn content of 800 by 600 into 840 by 630.
    await host.cdp.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: (bounds.width ?? 0) + 40, height: (bounds.height ?? 0) + 30 },
    });
    await resized;
    expect(window.getContentSize()).toEqual({ width: 840, height: 630 });
  });

  it('draw message boxes and popup menus that the user can click', async () => {
    const window = newWindow();
    const host = await window.host;
    // Not awaited yet, because the promise settles only when a button is clicked further down.
    const answer = shell.dialogs.showMessageBox({ message: 'Sure?', buttons: ['No', 'Yes'] }, window);
    // The box is modal: a shade lies over the whole window, the box in its middle.
    await expect
      .poll(async () =>
        coloursAt(host.page, await host.page.screenshot(), [
          [5, 5],
          [400, 300],
        ]),
      )
      .toEqual(['191,191,191', '255,255,255']);
    await host.page.getByRole('button', { name: 'Yes' }).click();
    // The response is the index in the list of buttons, so 'Yes' in second place gives 1.
    await expect(answer).resolves.toEqual({ response: 1, checkboxChecked: false });
    const clicked: string[] = [];
    const menu = shell.menus.buildFromTemplate([
      { label: 'Open', click: () => clicked.push('open') },
      { type: 'separator' },
      { label: 'Off', enabled: false, click: () => clicked.push('off') },
    ]);
    menu.popup({ window, x: 20, y: 30 });
    // The disabled item is clicked first: it must neither run its handler nor close the menu, or
    // the click on 'Open' after it would find nothing.
    await host.page.getByText('Off').click();
    await host.page.getByText('Open').click();
    expect(clicked).toEqual(['open']);
    expect(shell.menus.popups.at(-1)?.open).toBe(false);
  });
});

describe('pages', () => {
  it('report what the user right-clicked', async () => {
    const window = newWindow();
    const view = addView(window, { x: 100, y: 50, width: 600, height: 400 });
    await view.contents.loadURL(`${fixtures.origin}/b.html`);
    const asked = new Promise<ContextMenuParams>((resolve) => view.contents.once('context-menu', resolve));
    const host = await window.host;
    // A real right click, sent through the host page into the iframe that carries the view's frame
    // name. The reported link address must be absolute.
    await host.page
      .frameLocator(`iframe[name="${view.contents.frameName}"]`)
      .getByText('back to A')
      .click({ button: 'right' });
    expect(await asked).toMatchObject({
      linkURL: `${fixtures.origin}/a.html`,
      linkText: 'back to A',
      mediaType: 'none',
      isEditable: false,
      pageURL: `${fixtures.origin}/b.html`,
    });
  });

  it('open windows as the handler says, never as browser popups', async () => {
    const window = newWindow();
    const opener = addView(window, { x: 0, y: 0, width: 800, height: 600 }).contents;
    await opener.loadURL(`${shell.origin}/a.html`);
    const asked: WindowOpenDetails[] = [];
    // Resolves from inside createWindow, so the test goes on only when the allowed open has been
    // given a view. The denied open never gets that far.
    const made = new Promise<PageContents>((resolve) =>
      opener.setWindowOpenHandler((details) => {
        // Recorded before the decision, so that the denied open also appears in the list checked
        // below.
        asked.push(details);
        if (details.url.endsWith('/deny')) return { action: 'deny' };
        return {
          action: 'allow',
          // The shell hands over the contents for the new page. The handler wraps them in a view
          // of the existing window and returns them, so no further window is made.
          createWindow: ({ webContents }) => {
            const view = shell.windows.createView({ webContents });
            window.addView(view);
            resolve(view.contents);
            return view.contents;
          },
        };
      }),
    );
    // Each open of its own, as two clicks: an open uses up the user's activation, as in any browser.
    await opener.executeJavaScript(`window.open('/deny'); 1`);
    // The size feature makes this open a 'new-window', whereas the call without features above is
    // a 'foreground-tab'. The closing 1 makes the script's result a plain number instead of the
    // window object that window.open returns.
    await opener.executeJavaScript(`window.open('/b.html', 'named', 'width=300'); 1`);
    const child = await made;
    await expect.poll(() => child.getTitle()).toBe('B');
    // The child knows its opener, shares its session and lives in the one window that was already
    // there.
    expect([child.opener, child.session, shell.windows.getAll().length]).toEqual([opener, opener.session, 1]);
    expect(asked).toMatchObject([
      { url: `${shell.origin}/deny`, frameName: '', disposition: 'foreground-tab' },
      { url: `${shell.origin}/b.html`, frameName: 'named', disposition: 'new-window' },
    ]);
    const browser = (await window.host).page.context();
    // The host page must remain the only page in the browser context; a popup of the browser's own
    // would be a second one.
    await expect.poll(() => browser.pages().length).toBe(1);

    // Without a handler the shell opens a window of its own.
    opener.setWindowOpenHandler(null);
    // The event hands over the contents of the window that the shell makes by itself.
    const created = new Promise<PageContents>((resolve) => opener.once('did-create-window', resolve));
    await opener.executeJavaScript(`window.open('/a.html'); 1`);
    const own = await created;
    await expect.poll(() => own.getTitle()).toBe('A');
    expect(shell.windows.fromContents(own)).toBeDefined();
  });

  it("report a page's own title changes after its load, once each", async () => {
    const view = addView(newWindow(), { x: 0, y: 0, width: 800, height: 600 });
    await view.contents.loadURL(`${shell.origin}/a.html`);
    const titles: string[] = [];
    // Attached after the load, so the page's initial title 'A' is not among the recorded ones.
    view.contents.on('page-title-updated', (title) => titles.push(title));
    // The same title is set twice but may be reported once only.
    await view.contents.executeJavaScript(`document.title = 'Knowledge map'; document.title = 'Knowledge map'`);
    await expect.poll(() => view.contents.getTitle()).toBe('Knowledge map');
    // Without a title element the page falls back to its address as title, and that counts as a
    // change as well.
    await view.contents.executeJavaScript(`document.querySelector('title').remove()`);
    await expect.poll(() => titles).toEqual(['Knowledge map', `${shell.origin}/a.html`]);
  });

  it('set the title of the browser window', async () => {
    const window = newWindow();
    window.title = 'Quillvane';
    // The title reaches the host page with some delay, hence the polling.
    await expect.poll(async () => (await window.host).page.title()).toBe('Quillvane');
  });
});

describe('test controls', () => {
  it('keep no copy of the messages unless asked to', async () => {
    // Recording is chosen when a shell is built, so this needs a second shell without the option.
    // The shared cleanup does not know it, and the finally block closes it.
    const quiet = new ChromiumShell({ pagesRoot: FIXTURE_PAGES, env: { ...process.env, QUILLVANE_HEADLESS: '1' } });
    try {
      await quiet.started;
      const window = quiet.windows.create({ width: 400, height: 300, webPreferences: { partition: 'quiet' } });
      const view = quiet.windows.createView({ webPreferences: { partition: 'quiet', preload: BRIDGE_SCRIPT } });
      window.addView(view);
      view.setBounds({ x: 0, y: 0, width: 400, height: 300 });
      await view.contents.loadURL(`${quiet.origin}/b.html`);
      // Sends something that a recording shell would keep; otherwise the empty list would prove
      // nothing.
      view.contents.send('hello', 1);
      expect(quiet.sent).toEqual([]);
    } finally {
      await quiet.close();
    }
  });

  it('click menu items and accelerators, answer dialogs and read what was sent', async () => {
    const window = newWindow();
    const view = addView(window, { x: 0, y: 0, width: 800, height: 600 });
    await view.contents.loadURL(`${shell.origin}/a.html`);
    const clicked: string[] = [];
    // The items carry ids instead of labels, and clickMenuItem finds them by id. The handler notes
    // the window it was given, which shows that the target is passed on.
    window.setMenu(
      shell.menus.buildFromTemplate([
        { id: 'open', accelerator: 'CmdOrCtrl+O', click: (_item, target) => clicked.push(`open ${target?.id}`) },
        { id: 'reload', role: 'reload' },
      ]),
    );
    // Gives the window's own contents a page to reload. The listener below is attached only after
    // this load, so it can fire for the reload alone.
    await window.loadURL(`${shell.origin}/b.html`);
    const reloaded = new Promise<void>((resolve) => window.contents.once('did-finish-load', resolve));
    // Both ways lead to the same handler, so the list of clicks holds two equal entries
    // afterwards.
    expect([shell.clickMenuItem('open', { window }), shell.pressAccelerator('Ctrl+O', { window })]).toEqual([
      true,
      true,
    ]);
    shell.clickMenuItem('reload', { window });
    await reloaded;
    // Only the item with a role is listed in shell.roles; 'open' has a click handler and leaves no
    // trace there.
    expect([clicked, shell.roles]).toEqual([
      [`open ${window.id}`, `open ${window.id}`],
      [{ role: 'reload', windowId: window.id }],
    ]);
    // The answer is laid down before the box is asked for, so showMessageBox resolves with it and
    // nobody has to click.
    shell.answerDialog(1);
    await expect(shell.dialogs.showMessageBox({ message: 'Sure?', buttons: ['No', 'Yes'] }, window)).resolves.toEqual({
      response: 1,
      checkboxChecked: false,
    });
    const heard = new Promise<void>((resolve) => shell.ipc.once('ping', () => resolve()));
    await view.contents.executeJavaScript(`bridge.send('ping', { n: 1 })`);
    await heard;
    view.contents.send('pong', [2]);
    // Messages are kept in order, with the arguments after the channel gathered in a list:
    // send('pong', [2]) therefore becomes [[2]]. The 'started' message is not sent by the test
    // itself but comes from the page's side when it loads.
    expect(shell.messagesOf(view.contents).map(({ direction, channel, args }) => [direction, channel, args])).toEqual([
      ['to-main', 'started', [shell.origin]],
      ['to-main', 'ping', [{ n: 1 }]],
      ['to-page', 'pong', [[2]]],
    ]);
  });
});

describe('loads', () => {
  it('fail a page that never answers once the load time-out passed', async () => {
    const view = addView(newWindow(), { x: 0, y: 0, width: 800, height: 600 });
    // The load is given up after the 1500 ms set for the shared shell, and the rejection carries
    // the network error's number and name.
    await expect(view.contents.loadURL(`${fixtures.origin}/hang`)).rejects.toMatchObject({
      id: 'desktop.load.failed',
      values: { errorCode: -7, errorDescription: 'ERR_TIMED_OUT' },
    });
    // The same view must still be usable after the failed load.
    await view.contents.loadURL(`${shell.origin}/b.html`);
    expect(view.contents.getTitle()).toBe('B');
  });

  it('load another fragment of the shown document at once, with its address', async () => {
    const view = addView(newWindow(), { x: 0, y: 0, width: 800, height: 600 });
    await view.contents.loadURL(`${shell.origin}/b.html`);
    const moved: string[] = [];
    // Attached after the first load, so only the move to the fragment is recorded.
    view.contents.on('did-navigate-in-page', (url: string) => moved.push(url));
    // Only the fragment differs, so the document stays. The promise must resolve all the same,
    // with exactly one in-page event.
    await view.contents.loadURL(`${shell.origin}/b.html#/login`);
    expect(view.contents.getURL()).toBe(`${shell.origin}/b.html#/login`);
    expect(moved).toEqual([`${shell.origin}/b.html#/login`]);
  });

  it('go on loading a page whose view is put in a window meanwhile', async () => {
    const window = newWindow();
    // Made without a window but in the same partition as the one above, so it can be moved there
    // within its session.
    const view = shell.windows.createView({ webPreferences: { partition: `own-${partition}` } });
    const failed: number[] = [];
    view.contents.on('did-fail-load', ({ errorCode }) => failed.push(errorCode));
    // Deliberately left pending, so that the view is added to the window while the load is still
    // under way.
    const loading = view.contents.loadURL(`${shell.origin}/b.html`);
    window.addView(view);
    await loading;
    // The move must not surface as a failed load, neither as a rejection above nor as an event in
    // this list.
    expect([view.contents.getTitle(), failed, shell.windows.fromContents(view.contents)]).toEqual(['B', [], window]);
    // Shown in the window, not left behind where it started.
    const host = await window.host;
    await expect.poll(() => host.page.frames().some((frame) => frame.url() === `${shell.origin}/b.html`)).toBe(true);
  });

  it("serve the application's files from its origin and refuse other files", async () => {
    const window = newWindow();
    const view = addView(window, { x: 0, y: 0, width: 800, height: 600 });
    // A path inside pagesRoot becomes an address under shell.origin, here /a.html.
    await view.contents.loadFile(join(FIXTURE_PAGES, 'a.html'));
    expect([view.contents.getURL(), view.contents.getTitle()]).toEqual([`${shell.origin}/a.html`, 'A']);
    await expect(view.contents.loadFile(BRIDGE_SCRIPT)).rejects.toMatchObject({ values: { errorCode: -10 } });
    await window.loadURL(`${shell.origin}/b.html`);
    expect(window.contents.getTitle()).toBe('B');
  });

  it("pass every request through the session's hooks", async () => {
    const window = newWindow();
    const view = addView(window, { x: 0, y: 0, width: 800, height: 600 });
    const session = view.contents.session;
    const hooked: string[] = [];
    // Registering a hook returns the function that removes it again.
    const undo = session.webRequest.onBeforeSendHeaders((details) => {
      hooked.push(details.url);
      // The existing headers are spread in so that the test header is added to them. The echo page
      // shows that header's value as its title, and 'hooked true' also proves that the request was
      // attributed to this view.
      return {
        requestHeaders: { ...details.requestHeaders, 'X-Test': `hooked ${details.webContentsId === view.contents.id}` },
      };
    });
    await view.contents.loadURL(`${fixtures.origin}/echo`);
    expect(view.contents.getTitle()).toBe('hooked true');
    // Once each, also when the outside page's own renderer already runs the frame.
    await view.contents.loadURL(`${fixtures.origin}/echo?again`);
    expect(view.contents.getTitle()).toBe('hooked true');
    // Filtered to the echo page, so other requests that pass the hook do not disturb the count.
    expect(hooked.filter((url) => url.includes('/echo'))).toEqual([
      `${fixtures.origin}/echo`,
      `${fixtures.origin}/echo?again`,
    ]);
    undo();
    // Cancels by the end of the address, and the load of b.html then rejects with -20.
    session.webRequest.onHeadersReceived((details) => ({ cancel: details.url.endsWith('/b.html') }));
    await expect(view.contents.loadURL(`${fixtures.origin}/b.html`)).rejects.toMatchObject({
      values: { errorCode: -20 },
    });
  });

  it("change a response's headers while its body streams through the browser, not through the shell", async () => {
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it; the exclamation mark tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Any path other than /page gets one piece of text and then stays open until release is
    // called.
    const server = await startLoopbackServer((request, response) => {
      if (request.url === '/page') return void response.writeHead(200, { 'content-type': 'text/html' }).end('<p>page');
      response.writeHead(200, { 'content-type': 'text/plain', 'x-kind': 'raw' });
      response.write('first part;');
      void released.then(() => response.end('rest'));
    });
    try {
      const view = addView(newWindow(), { x: 0, y: 0, width: 800, height: 600 });
      view.contents.session.webRequest.onHeadersReceived((details) => ({
        responseHeaders: { ...details.responseHeaders, 'x-kind': ['hooked'] },
      }));
      await view.contents.loadURL(`${server.base}/page`);
      // Not awaited: the script ends in 1 at once and leaves what it reads in window.__read for
      // the poll below. It reads a single chunk, which can arrive only if the unfinished body is
      // passed on.
      void view.contents.executeJavaScript(`fetch('/stream').then(async (answer) => {
        const reader = answer.body.getReader();
        window.__read = [answer.headers.get('x-kind'), new TextDecoder().decode((await reader.read()).value)];
      }); 1`);
      // A body held whole by the shell would reach the page only after the server ended it.
      await expect
        .poll(() => view.contents.executeJavaScript('window.__read'), { timeout: 10_000 })
        .toEqual(['hooked', 'first part;']);
    } finally {
      // Ends the held response before the server closes, also when a check above failed, so no
      // stream is left open.
      release();
      await server.close();
    }
  });

  it('keep cookies per session', async () => {
    const window = newWindow();
    const session = window.contents.session;
    await session.cookies.set({ url: fixtures.origin, name: 'a', value: '1' });
    // The cookie was set without an expiry date, which makes it a session cookie, and its domain
    // is derived from the address.
    expect(await session.cookies.get({ name: 'a' })).toEqual([
      expect.objectContaining({ name: 'a', value: '1', domain: 'localhost', session: true }),
    ]);
    await session.cookies.remove(fixtures.origin, 'a');
    expect(await session.cookies.get({ name: 'a' })).toEqual([]);
    expect(await shell.sessions.fromPartition(`other-${partition}`).cookies.get()).toEqual([]);
  });
});

describe('bindings', () => {
  // The layer also refuses, by the frame's origin as Chromium reports it, a call that reached a binding anyway.
  it('stay out of reach of an outside page, even through a frame of its own', async () => {
    const view = addView(newWindow(), { x: 0, y: 0, width: 800, height: 600 });
    await view.contents.loadURL(`${fixtures.origin}/b.html`);
    // A new iframe brings a global object of its own, so the names are looked up there as well as
    // in the page itself.
    const found = await view.contents.executeJavaScript(`(() => {
      const frame = document.body.appendChild(document.createElement('iframe'));
      return [typeof globalThis.__qv_app, typeof frame.contentWindow.__qv_app, typeof globalThis.__qvReceive];
    })()`);
    expect(found).toEqual(['undefined', 'undefined', 'undefined']);
  });
});

describe('downloads', () => {
  it('report progress and end completed with the file on disk', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'quillvane-download-'));
    try {
      const view = addView(newWindow(), { x: 0, y: 0, width: 800, height: 600 });
      const updates: number[] = [];
      // The handler is in place before the address is loaded, and the save path is set while the
      // event is being handled.
      const done = new Promise<string>((resolve) =>
        view.contents.session.on('will-download', (_event, item, contents) => {
          expect(contents).toBe(view.contents);
          item.setSavePath(join(folder, 'big.bin'));
          item.on('updated', () => updates.push(item.getReceivedBytes()));
          item.on('done', (state) => resolve(state));
        }),
      );
      // The address leads to a download, not a page, so the load itself may reject. That is
      // ignored, and the item's final state decides.
      await view.contents.loadURL(`${fixtures.origin}/big.bin`).catch(() => undefined);
      await expect(done).resolves.toBe('completed');
      // At least two updates show that progress is reported along the way, and the size on disk
      // shows that the file is whole.
      expect(updates.length).toBeGreaterThanOrEqual(2);
      expect(statSync(join(folder, 'big.bin')).size).toBe(DOWNLOAD_BYTES);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
