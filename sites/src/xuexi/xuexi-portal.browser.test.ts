// The XueXi portal in the running application, web security on: the static host's search page and the home page
// read the portal's other hosts through the main process, and their records reach the knowledge map.
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixtureSites, generateRecords } from '@quillvane/testkit';
import type { PageContents } from '@quillvane/desktop';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

const SEARCH_HOST = 'search.xuexi.cn';
const CONTENT_HOST = 'boot-source.xuexi.cn';
/**
 * The filter here is "year" and in the framed address "month", so a request shows which page's
 * address its search was taken from.
 */
const SEARCH = `https://static.xuexi.cn/search/online/index.html?query=${encodeURIComponent('经济')}&product_params=${encodeURIComponent('{"time_filter":"year"}')}`;
const HOME = 'https://www.xuexi.cn/';
// A page of the main host whose address carries the search, with the static host's search page in a frame.
const FRAMED = `https://www.xuexi.cn/search.html?query=${encodeURIComponent('经济')}&product_params=${encodeURIComponent('{"time_filter":"month"}')}`;
const TOTAL = 60;
/**
 * The same records stand behind the search interface and the home page, so the tests can all wait
 * for one total.
 */
const RECORDS = generateRecords(TOTAL, 9);
const SEARCH_SHOT = join(tmpdir(), 'quillvane-xuexi-search.png');
const HOME_SHOT = join(tmpdir(), 'quillvane-xuexi-home.png');
const FRAMED_SHOT = join(tmpdir(), 'quillvane-xuexi-framed.png');

/**
 * Filled in by beforeAll and shared by the tests, which run in one application. Tabs and recorded
 * requests therefore carry over from one test to the next.
 */
let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

/** The home-page data: one slot whose items, found through a data id, link the article scripts. */
const homeData = () => ({
  Layout: { children: [{ slotName: '重要新闻', children: [{ dataId: 'news' }] }] },
  pageData: {
    news: {
      list: RECORDS.map((record, at) => ({
        itemId: `a${at}`,
        text: record.title,
        link: `https://www.xuexi.cn/lgpage/detail/index.html?id=${at}&item_id=a${at}`,
      })),
    },
  },
});

// The order matters: the build must exist before the app starts from it, and the fixture sites
// must be up because the browser arguments come from them. The long time limit covers a full
// build.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-xuexi-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  // The build goes to a temporary folder, and the link lets the application find its packages
  // there without a copy.
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  sites = await FixtureSites.start({ hosts: [SEARCH_HOST, CONTENT_HOST] });
  // No cross-origin headers anywhere: the portal's reads across hosts go through the main process.
  sites.endpoint('www.xuexi.cn', '/lgdata/index.json', () => ({ json: homeData() }));
  // Publishes one script per record, at the path that the item_id in its home-page link leads to.
  // The year in publish_time is what should come back as the record's decade.
  RECORDS.forEach((record, at) =>
    sites.endpoint(CONTENT_HOST, `/data/app/a${at}.js`, () => ({
      text: `callback(${JSON.stringify({ title: record.title, content: `<p>${record.abs}</p>`, show_source: '学习强国', publish_time: `${record.decade}-05-01` })});`,
      type: 'application/javascript; charset=utf-8',
    })),
  );
  sites.endpoint(SEARCH_HOST, '/api/search', (request) => {
    const query = new URL(request.url).searchParams;
    // Pages count from 1, so page 2 with a size of 20 takes positions 20 to 39.
    const [page, size] = [Number(query.get('page')), Number(query.get('size'))];
    const list = RECORDS.slice((page - 1) * size, page * size).map((record, at) => ({
      title: record.title,
      summary: record.abs,
      show_source: '新华社',
      url: `https://www.xuexi.cn/lgpage/detail/index.html?id=${(page - 1) * size + at}`,
      publish_time: `${record.decade}-03-01`,
    }));
    // The total is sent as text, so the reader has to turn it into a number.
    return { json: { data: { total: String(TOTAL), list } } };
  });
  // The user data lies under the temporary root, which keeps the run apart from an existing
  // profile and lets afterAll remove it with the rest.
  app = await startDesktopApp({
    appPath,
    browserArgs: sites.browserArgs(),
    env: {
      ...process.env,
      QUILLVANE_HEADLESS: '1',
      QUILLVANE_USER_DATA: join(root, 'user-data'),
      HOME_URI: 'about:blank',
    },
  });
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  // The window group appears some time after the start. Once there is exactly one, the catch-all
  // search below cannot pick a wrong one.
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  group = groups.findGroup(() => true)!;
  // The page that contains the tabs and knowledge maps as frames; frameOf searches it and the
  // screenshots are taken of it.
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}, 240_000);

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway and some of these were not set. The
  // app quits first, so it is no longer using the sites or the folder when they go.
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Looks again every 100 ms for up to 30 seconds, since a frame appears only once its tab has
 * opened. Frames in except are passed over even if their address fits.
 */
const frameOf = (test: (url: URL) => boolean, except: Frame[] = []): Promise<Frame> =>
  vi.waitFor(
    () => {
      // An address that does not parse makes new URL throw, which waitFor treats like a frame not
      // yet found and tries again.
      const found = host.frames().find((frame) => !except.includes(frame) && test(new URL(frame.url())));
      if (!found) throw new Error('no such frame yet');
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );

/** The knowledge maps opened so far, one per test. */
const maps: Frame[] = [];

/** Starts the floating panel of the frame and answers the knowledge map it opened, once it shows every record. */
async function startMap(page: Frame, shot: string): Promise<Frame> {
  const start = page.locator('[data-quillvane="float-panel"] button.start');
  await expect
    .poll(() => page.locator('[data-quillvane="float-panel"] .count').textContent(), { timeout: 30_000 })
    .toBe(`检索结果：${TOTAL} 条`);
  // The count can be shown before the button is ready, so its state is awaited separately before
  // the click.
  await expect.poll(() => start.isDisabled(), { timeout: 10_000 }).toBe(false);
  await start.click();
  // Maps of earlier tests stay open under the same path. Excluding them makes sure that the frame
  // found is the one this click opened.
  const map = await frameOf((url) => url.pathname.endsWith('/docs-brain.html'), maps);
  maps.push(map);
  try {
    await expect
      .poll(() => map.locator('.status-item').first().textContent(), { timeout: 60_000, interval: 200 })
      .toBe(`总文献数:${TOTAL}`);
  } finally {
    // Taken whether or not the total was reached, so a failed run leaves a picture of its last
    // state too.
    await host.screenshot({ path: shot });
  }
  return map;
}

/** Runs an expression in the isolated world of a tab's page, where the injected script keeps its context. */
async function inIsolatedWorld(contents: PageContents, expression: string): Promise<unknown> {
  // Matches the contents by identity to find which host page and frame hold the tab.
  const placed = app.shell.windows.getAllContents().find((each) => each === contents)?.placement;
  const contextId = placed?.host.contextOf(placed.frameId, 'isolated');
  // The id is compared with undefined and not tested for truth, so a context numbered 0 would
  // still count.
  if (!placed || contextId === undefined) throw new Error('no isolated world');
  // Waits for the promise the expression gives and brings its result back as plain data, so an
  // expression must end in something that can be serialised.
  const answer = await placed.host.evaluate(contextId, { expression, awaitPromise: true, returnByValue: true });
  return answer.result.value;
}

describe('the XueXi portal in the running application', () => {
  it("reads the static host's search page through the search host", async () => {
    await group.open(SEARCH);
    const search = await frameOf((url) => url.hostname === 'static.xuexi.cn');
    await startMap(search, SEARCH_SHOT);
    const asked = sites.requestsOf(SEARCH_HOST, '/api/search').map((request) => new URL(request.url).searchParams);
    // Sorted because pages asked for side by side may arrive in any order.
    expect(asked.map((query) => query.get('page')).sort()).toEqual(['1', '2', '3', '4']);
    // Four requests with four different hid values: none is reused from one page to the next.
    expect(new Set(asked.map((query) => query.get('hid'))).size).toBe(4);
    expect(JSON.parse(asked[0]!.get('product_params')!)).toMatchObject({ time_filter: 'year' });
  }, 180_000);

  it('reads the articles the home page features from the content host', async () => {
    await group.open(HOME);
    const home = await frameOf((url) => url.href === HOME);
    await startMap(home, HOME_SHOT);
    // One request per article shows that no script was skipped or read twice, and the home data is
    // likewise fetched just once.
    expect(sites.requestsOf(CONTENT_HOST)).toHaveLength(TOTAL);
    expect(sites.requestsOf('www.xuexi.cn', '/lgdata/index.json')).toHaveLength(1);
  }, 180_000);

  it("reads the static host's search page framed inside a page of the main host, through that frame's own script", async () => {
    // The first test has already asked this endpoint. Remembering the number lets the requests of
    // this test be cut out below.
    const before = sites.requestsOf(SEARCH_HOST, '/api/search').length;
    await group.open(FRAMED);
    // Compared by the full address, since the home page opened by the test before is on the same
    // host.
    const page = await frameOf((url) => url.href === FRAMED);
    // The panel is the page's own; the framed search page shows none.
    const framed = page.childFrames().find((frame) => new URL(frame.url()).hostname === 'static.xuexi.cn')!;
    await startMap(page, FRAMED_SHOT);
    expect(await framed.locator('[data-quillvane="float-panel"]').count()).toBe(0);
    const asked = sites
      .requestsOf(SEARCH_HOST, '/api/search')
      .slice(before)
      .map((request) => new URL(request.url).searchParams);
    expect(asked.map((query) => query.get('page')).sort()).toEqual(['1', '2', '3', '4']);
    // "month" appears only in the outer page's address, so this shows that the search was taken
    // from there and not left over from the first test.
    expect(JSON.parse(asked[0]!.get('product_params')!)).toMatchObject({ time_filter: 'month' });
  }, 180_000);

  // Reads go through the page's own privilegedFetch, so the whole way from the isolated world to
  // the main process is tested. The cases are a redirect to a foreign host, one to another port,
  // that port asked directly, an endless-looking body and a redirect that is allowed.
  it("keeps the main process's reads on the portal's hosts, their own ports and a bounded body", async () => {
    // Stands for the browser's DevTools address, where a redirect once led a read.
    const lure = createServer((_request, response) => response.end('[{"webSocketDebuggerUrl":"ws://x"}]'));
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // address below must therefore be read after this wait.
    await new Promise<void>((resolve) => lure.listen(0, '127.0.0.1', resolve));
    const lured: string[] = [];
    // Records whatever reaches the server, so that an empty list at the end shows the redirect was
    // not followed.
    lure.on('request', (request: IncomingMessage) => lured.push(request.url ?? ''));
    const devtools = `http://127.0.0.1:${(lure.address() as AddressInfo).port}/json/version`;
    // The host name is one of the portal's and only the port differs, so a check of the name alone
    // would let this through.
    const otherPort = `https://www.xuexi.cn:${sites.port}/other-port.json`;
    // Counts the megabytes handed out by the generator below, which moves on only as its stream is
    // read. It thus shows how much of the body was asked for.
    let made = 0;
    // Registering an endpoint gives back a function that removes it; they are gathered here for
    // the finally block.
    const undo = [
      sites.endpoint(SEARCH_HOST, '/lure', () => ({ status: 302, headers: { location: devtools }, text: '' })),
      sites.endpoint(SEARCH_HOST, '/port', () => ({ status: 307, headers: { location: otherPort }, text: '' })),
      sites.endpoint(SEARCH_HOST, '/hop', () => ({
        status: 302,
        headers: { location: '/api/search?page=1&size=2' },
        text: '',
      })),
      sites.endpoint(CONTENT_HOST, '/huge.js', () => ({
        type: 'application/javascript',
        // 700 MB, made one MB at a time as the reader takes it.
        stream: (async function* () {
          const slice = new Uint8Array(1024 * 1024).fill(0x20);
          for (; made < 700; made++) yield slice;
        })(),
      })),
    ];
    try {
      const tab = await group.open(HOME);
      // Both outcomes become plain arrays, because a rejection would not arrive as a value. A
      // failure is reduced to its id, and a success to its status and length.
      const read = (url: string) =>
        inIsolatedWorld(
          tab.webContents,
          `__Embed_Context__.privilegedFetch({ url: ${JSON.stringify(url)} }).then(
            (answer) => ['read', answer.status, answer.data.length], (failure) => ['failed', failure.id])`,
        );
      // The address asked for is on a portal host and passes; it is the target of the redirect
      // that must be refused.
      expect(await read('https://search.xuexi.cn/lure')).toEqual(['failed', 'embed.portal.host.denied']);
      expect(await read('https://search.xuexi.cn/port')).toEqual(['failed', 'embed.portal.host.denied']);
      expect(await read(otherPort)).toEqual(['failed', 'embed.portal.host.denied']);
      expect(await read('https://boot-source.xuexi.cn/huge.js')).toEqual(['failed', 'embed.portal.too.large']);
      // A redirect within the portal is followed.
      expect(await read('https://search.xuexi.cn/hop')).toEqual(['read', 200, expect.any(Number)]);
      // A refusal alone could also come after the forbidden request was made. The two empty lists
      // show that neither server was ever asked.
      expect([lured, sites.requestsOf('www.xuexi.cn', '/other-port.json')]).toEqual([[], []]);
      // The read ended as the body passed 16 MB: far less than the whole was ever made.
      expect(made).toBeLessThan(100);
    } finally {
      // The fixture sites outlive this test, so its endpoints are removed even when an expectation
      // fails.
      for (const each of undo) each();
      lure.close();
    }
  }, 60_000);
});
