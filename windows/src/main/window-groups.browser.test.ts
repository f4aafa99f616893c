/*
 * Drives window groups in a real Chromium shell and checks them from the outside: by the colours
 * in a screenshot, by what the tab bar page mirrors, and by the files a download leaves. One
 * loopback server and one shell are started before the tests and shared by them, while each test
 * makes its own group through openGroup. The page colours tell the views apart: grey for the tab
 * bar, green for the sidebar, and for a tab whatever its address asks for. After each test the
 * command handlers are unregistered and the windows destroyed, so the next group starts on an
 * empty shell.
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChromiumShell } from '@quillvane/desktop';
import { bundleScript, coloursAt, startLoopbackServer, type LoopbackServer } from '@quillvane/testkit';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DownloadProgress } from '@quillvane/windows';
import { DownloadFactory } from './download-factory';
import type { DownloadObserver } from './download-observer';
import type { DownloadRecord } from './download-record';
import type { TabWindow } from './tab-window';
import type { WindowGroup } from './window-group';
import { WindowGroupCommands } from './window-group-commands';
import { WindowGroups } from './window-groups';

/**
 * Bundled into the temporary folder as tabs.js, the start-up script that openGroup names for the
 * tab bar page.
 */
const TAB_BAR_ENTRY = fileURLToPath(new URL('../../test/fixtures/tab-bar-client.ts', import.meta.url));
/**
 * Divisible by four, so three quarters are exactly 196608 of 262144 bytes and the part-way
 * progress is exactly 0.75.
 */
const PDF_BYTES = 256 * 1024;

/**
 * Filled in by beforeAll. If that fails half-way, the later ones stay undefined, which afterAll
 * allows for.
 */
let folder: string;
let site: LoopbackServer;
let shell: ChromiumShell;
/**
 * Counts the pages served over the whole run. The number is in the page's text, so a reload shows
 * as a changed text.
 */
let visits = 0;
/**
 * The empty function only stands in until the next statement: a promise runs its executor at once,
 * so release is the real resolver from then on. A promise settles once, so after release() no
 * later request for the PDF is held back.
 */
let release: () => void = () => undefined;
const held = new Promise<void>((resolve) => (release = resolve));

/**
 * The colour is on the root element at full height, so it fills the view whatever the body holds.
 */
const page = (colour: string, body = '') =>
  `<!doctype html><html style="background:${colour};height:100%"><body>${body}</body></html>`;

// Once any frame of a page crashed, the driver takes the whole page for crashed and its own listeners reject on the
// page's later frame events; the shell works through its own sessions, and the main process logs these as last resort.
const staleFrame = (reason: unknown) => {
  // Anything else is thrown again: from this handler it surfaces as an uncaught error instead of
  // being swallowed by the listener.
  if (!(reason instanceof Error && reason.stack?.includes('_eventBelongsToStaleFrame'))) throw reason;
};

// The order matters: the folder first, then the pages and scripts in it, then the server, and last
// the shell, which is given the pages folder as its root.
beforeAll(async () => {
  process.on('unhandledRejection', staleFrame);
  folder = await mkdtemp(join(tmpdir(), 'quillvane-groups-'));
  const pages = join(folder, 'pages');
  // The three jobs don't depend on each other and run side by side; only within the last must the
  // folder exist before its pages are written.
  await Promise.all([
    bundleScript(TAB_BAR_ENTRY, folder, 'tabs.js'),
    writeFile(join(folder, 'side.js'), ''),
    (async () => {
      await mkdir(pages);
      // #808080 is the GREY and #00ff00 the GREEN that the layout test looks for in the
      // screenshot.
      await writeFile(join(pages, 'tab-bar.html'), page('#808080'));
      await writeFile(join(pages, 'sidebar.html'), page('#00ff00'));
    })(),
  ]);
  site = await startLoopbackServer((request, response) => {
    // A request carries only the path and query, so the parser needs a base address to resolve it
    // against.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/report.pdf') {
      // The full length is announced up front, so the share received can be computed while the
      // rest is held back. The attachment disposition makes the browser download the file instead
      // of showing it.
      response.writeHead(200, {
        'content-type': 'application/pdf',
        'content-length': PDF_BYTES,
        'content-disposition': 'attachment; filename="report.pdf"',
      });
      // Three quarters at once, the rest when the test has seen the download part-way.
      response.write(Buffer.alloc((PDF_BYTES / 4) * 3, 1));
      // Not awaited, so the server goes on answering other requests while this response stays
      // open.
      void held.then(() => response.end(Buffer.alloc(PDF_BYTES / 4, 1)));
      return;
    }
    // The value goes into the page's markup, so everything but lower-case letters is dropped:
    // "red" stays "red", "#ff0000" would become "ff".
    const colour = (url.searchParams.get('c') ?? 'white').replace(/[^a-z]/g, '');
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(page(colour, `<p>visit ${++visits}</p>`));
  });
  shell = new ChromiumShell({
    pagesRoot: pages,
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
    paths: { downloads: join(folder, 'downloads') },
  });
  await shell.started;
  // A listener that does nothing: afterEach destroys the windows between tests, and the shell has
  // to live on for the next one.
  shell.app.on('window-all-closed', () => undefined);
});
// Runs after a failed setup too, hence the optional calls and the check of the folder. The folder
// goes last, because the shell has its pages and downloads there.
afterAll(async () => {
  process.off('unhandledRejection', staleFrame);
  await shell?.close();
  await site?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});
/**
 * Undo functions of the running test, filled by openGroup.
 */
const undos: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no undo runs again after the next test.
  for (const undo of undos.splice(0)) undo();
  for (const window of shell.windows.getAll()) window.destroy();
});

/**
 * Makes a manager with the sidebar enabled, registers the page commands and opens one group of
 * 1200 by 800. The returned host is the browser page of the whole window, in which the tab bar,
 * the tabs and the sidebar are seen together.
 */
async function openGroup(
  downloadFactory?: DownloadFactory,
): Promise<{ windows: WindowGroups; group: WindowGroup; host: Page }> {
  // A factory given here is kept by setShell; without one, setShell makes its own. setTabsOptions
  // has to come before setSideOptions, which takes the sidebar's address from the addresses
  // computed so far.
  const windows = new WindowGroups({ platform: 'linux', downloadFactory })
    .setShell(shell)
    .setTabsOptions({ baseUri: shell.origin, dirname: folder, tabsRef: 'tabs.js', sideRef: 'side.js' })
    .setMainOptions({ width: 1200, height: 800 })
    .setSideOptions({ enabled: true });
  // Registered before the group is made, because the tab bar page loads inside createGroup and
  // sends its commands as soon as it is up.
  const unregister = new WindowGroupCommands(windows).register(shell.ipc);
  undos.push(unregister);
  const group = await windows.createGroup();
  const host = await shell.windows.fromContents(group.window.contents)!.host;
  return { windows, group, host: host.page };
}

/** The colour at each point of the window, from a screenshot kept in the temporary folder. */
async function coloursOf(host: Page, points: Array<[number, number]>, name: string): Promise<string[]> {
  const png = await host.screenshot();
  // Written outside the test's own folder, so the picture outlives the cleanup. Each poll
  // overwrites it, which leaves the last one looked at.
  await writeFile(join(tmpdir(), name), png);
  return coloursAt(host, png, points);
}

/**
 * Colours as coloursAt gives them: red, green and blue in decimal, joined by commas.
 */
const RED = '255,0,0';
const BLUE = '0,0,255';
const GREEN = '0,255,0';
const GREY = '128,128,128';
// Corners of the tab view at (1, 87, 823, 712) with its neighbours outside, and the sidebar at (823, 86, 375, 714).
const LAYOUT: Array<[number, number]> = [
  [1, 87],
  [821, 798],
  [0, 400],
  [400, 86],
  [824, 86],
  [1197, 799],
];

describe('a window group in a real browser', () => {
  it('lays out the active tab below the bar and the sidebar at the right edge', async () => {
    const { group, host } = await openGroup();
    const tab = await group.createWindow({ url: `${site.base}/?c=red` });
    await expect.poll(() => tab.props.state).toBe('loaded');
    group.setSidebarVisible(true);
    expect(group.window.getContentSize()).toEqual({ width: 1200, height: 800 });
    // The tab covers x 1 to 823 and y 87 to 798, the sidebar x 823 to 1197 and y 86 to 799. They
    // share column 823, so the points in LAYOUT keep off it: 821 is still the tab, 824 already the
    // sidebar.
    expect([tab.window.getBounds(), group.sidebar.view!.getBounds()]).toEqual([
      { x: 1, y: 87, width: 823, height: 712 },
      { x: 823, y: 86, width: 375, height: 714 },
    ]);
    // Polled, because the bounds are set at once while the painting follows later.
    await expect
      .poll(() => coloursOf(host, LAYOUT, 'quillvane-group-layout.png'))
      .toEqual([RED, RED, GREY, GREY, GREEN, GREEN]);
  });

  it('follows the tab bar page: tabs made, switched and closed by command show as it mirrors them', async () => {
    const { group, host } = await openGroup();
    const bar = group.window.contents;
    // The page script's promise for a mounted tab bar. It is mapped to 1 so that a plain value
    // comes back from the page.
    await bar.executeJavaScript('tabBarMounted.then(() => 1)');
    // The tab bar page's own idea of the tabs, to be compared with the main process's in shown.
    const mirrored = async () =>
      (await bar.executeJavaScript(
        '({ ids: tabBar.windows.map((tab) => tab.getWindowId()), active: tabBar.active?.getWindowId() ?? null })',
      )) as { ids: number[]; active: number | null };
    const shown = async () => {
      const active = group.active;
      // The sidebar was never asked to show here, but its view is left out in any case so that
      // only tabs are compared.
      const views = shell.windows.fromContents(bar)!.views.filter((view) => view !== group.sidebar.view);
      // The active tab's view lies on top; the others stay beneath it.
      return { active: active?.getWindowId() ?? null, views: views.map((view) => view.contents.id) };
    };
    // Goes through the page's own tab bar object, so the command travels from the page to the main
    // process and back. Only the id is returned, since the tab object itself can't leave the page.
    const create = (colour: string) =>
      bar.executeJavaScript(
        `tabBar.createWindow({ url: '${site.base}/?c=${colour}' }).then((tab) => tab.getWindowId())`,
      );

    const first = (await create('red')) as number;
    const second = (await create('blue')) as number;
    const tabOf = (id: number) => group.windows.find((tab: TabWindow) => tab.getWindowId() === id)!;
    await expect.poll(() => tabOf(second).props.state).toBe('loaded');
    // Waits until the page mirrors the expected state, then checks the main process without
    // waiting, because the page learns of a change from there. With ids [first, second] and first
    // active, the views from bottom to top must be [second, first].
    const step = async (active: number, ids: number[], colour: string, name: string) => {
      await expect.poll(mirrored).toEqual({ ids, active });
      expect(group.windows.map((tab) => tab.getWindowId())).toEqual(ids);
      expect(await shown()).toEqual({
        active,
        views: [...ids.filter((id) => id !== active), active].map((id) => tabOf(id).webContents.id),
      });
      // The point (400, 400) lies well inside the tab's area, so its colour tells which tab is on
      // top.
      await expect.poll(() => coloursOf(host, [[400, 400]], name)).toEqual([colour]);
    };
    // No switch was commanded: the tab made last is the active one.
    await step(second, [first, second], BLUE, 'quillvane-group-second.png');

    // The trailing 1 makes the script's result a plain number, whatever the call returns.
    await bar.executeJavaScript(`tabBar.setActiveById(${first}); 1`);
    await step(first, [first, second], RED, 'quillvane-group-first.png');

    // Closes the active tab, the first in the list, so the remaining one must take its place.
    await bar.executeJavaScript(`tabBar.windows[0].close(); 1`);
    await step(second, [second], BLUE, 'quillvane-group-closed.png');
  });
});

describe('a tab in a real browser', () => {
  it('draws its context menu where the user right-clicked and reloads from it', async () => {
    const { group, host } = await openGroup();
    const tab = await group.createWindow({ url: `${site.base}/?c=white` });
    await expect.poll(() => tab.props.state).toBe('loaded');
    // The tab appears as a frame of the window's page. The tab bar and sidebar come from the
    // shell's origin, so the site's address singles it out.
    const frame = host.frames().find((candidate) => candidate.url().startsWith(site.base))!;
    const before = await frame.locator('p').textContent();
    const text = frame.locator('p');
    // Playwright measures the box from the main frame's viewport even for an element inside a
    // frame, so it compares directly with the menu's box.
    const box = (await text.boundingBox())!;
    await text.click({ button: 'right', position: { x: 5, y: 5 } });
    const menu = host.locator('.qv-menu');
    // Forward, back, reload and developer tools, in this order. The menu is looked up in the
    // window's page, not in the tab's frame.
    await expect
      .poll(() => menu.locator('> div').allTextContents())
      .toEqual(['前进', '后退', '重新加载', '开发者工具']);
    // At the click, in the window's coordinates: the page told where in the view, the group added the view's place.
    const placed = (await menu.boundingBox())!;
    // One pixel of tolerance for rounding: with the text at x 8, the menu is expected at 13 and
    // may lie from 12 to 14.
    expect([Math.abs(placed.x - box.x - 5) <= 1, Math.abs(placed.y - box.y - 5) <= 1]).toEqual([true, true]);
    await menu.getByText('重新加载').click();
    // The server counts up with each page, so only a new request changes the text. The locator
    // looks the paragraph up afresh, so it still works after the reload.
    await expect.poll(() => text.textContent()).not.toBe(before);
    expect([await menu.count(), shell.menus.popups.at(-1)?.open]).toEqual([0, false]);
  });

  it("shows the crash of an outside page's renderer in that tab alone, which the user reloads", async () => {
    const { group } = await openGroup();
    const bar = group.window.contents;
    // Another host name for the loopback site: an outside site, in a renderer of its own.
    const outside = await group.createWindow({ url: `${site.base.replace('127.0.0.1', 'localhost')}/?c=red` });
    const other = await group.createWindow({ url: `${site.base}/?c=blue` });
    await expect.poll(() => [outside.props.state, other.props.state]).toEqual(['loaded', 'loaded']);
    const window = shell.windows.fromContents(bar)!;
    const host = await window.host;
    const placed = shell.windows.getAllContents().find((contents) => contents === outside.webContents)!.placement!;
    // The precondition of this test: the outside page has a session apart from the document's, so
    // a crash sent there hits its renderer and not the tab bar's.
    expect(host.sessionOf(placed.frameId)).not.toBe(host.cdp);
    // Neither awaited nor allowed to reject: the renderer that would answer is the one that dies.
    void host
      .sessionOf(placed.frameId)
      .send('Page.crash')
      .catch(() => undefined);
    await expect.poll(() => outside.props.state).toBe('error');
    expect(other.props.state).toBe('loaded');
    // The tab bar and the other tab go on working.
    await bar.executeJavaScript('tabBarMounted.then(() => 1)');
    // The crashed tab keeps its place in the bar; only its state changes.
    await expect
      .poll(() => bar.executeJavaScript('tabBar.windows.map((tab) => tab.getWindowId())'))
      .toEqual([outside.getWindowId(), other.getWindowId()]);
    other.webContents.reload();
    await expect.poll(() => other.webContents.executeJavaScript('document.body.textContent')).toMatch(/visit/);
    outside.reload();
    await expect.poll(() => outside.props.state).toBe('loaded');
    // Through the document's own session: the driver takes the page for crashed once one of its frames did.
    const { data } = await host.cdp.send('Page.captureScreenshot', { format: 'png' });
    // The picture comes as base64 text. It is kept for a person to look at; no colour in it is
    // checked.
    await writeFile(join(tmpdir(), 'quillvane-group-crash-reloaded.png'), Buffer.from(data, 'base64'));
  });

  it('saves a real download under its free name, with progress', async () => {
    const downloads = join(folder, 'downloads');
    await mkdir(downloads, { recursive: true });
    // Takes the name first, so the download has to move to report(1).pdf and leave this file
    // alone.
    await writeFile(join(downloads, 'report.pdf'), 'kept');
    const progress: DownloadProgress[] = [];
    const factory = new DownloadFactory(shell);
    // Observers are announced once per session, so the listener must be in place before the group
    // first asks for one.
    factory.on('create:download', (observer: DownloadObserver) =>
      observer.on('update:download:progress', (value: DownloadProgress) => progress.push(value)),
    );
    const { windows, group } = await openGroup(factory);
    // Subscribed before the download starts, so its end can't be missed.
    const ended = new Promise<DownloadRecord>((resolve) =>
      windows.on('window:ended:download', (record: DownloadRecord) => resolve(record)),
    );
    const tab = await group.createWindow({ url: `${site.base}/?c=white` });
    await expect.poll(() => tab.props.state).toBe('loaded');
    // A navigation that turns into a download shows no page, and its load may reject. That is no
    // failure here.
    await tab.webContents.loadURL(`${site.base}/report.pdf`).catch(() => undefined);
    // Part-way figures from the bytes received of the total, then none running.
    await expect.poll(() => progress.some(({ count, progress: part }) => count === 1 && part === 0.75)).toBe(true);
    // Only now does the server send the last quarter; released earlier, the download might never
    // be seen part-way.
    release();
    const record = await ended;
    expect(record).toMatchObject({
      filename: 'report.pdf',
      savePath: join(downloads, 'report(1).pdf'),
      fileSize: PDF_BYTES,
      saveSize: PDF_BYTES,
      state: 'completed',
    });
    // The new file has its full size and the one that was there first still has its content.
    expect([(await stat(record.savePath)).size, await readFile(join(downloads, 'report.pdf'), 'utf8')]).toEqual([
      PDF_BYTES,
      'kept',
    ]);
    expect(progress.at(-1)).toEqual({ count: 0, progress: 1 });
  });
});
