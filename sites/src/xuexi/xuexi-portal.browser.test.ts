// The XueXi portal in the running application, web security on: the static host's search page and the home page
// read the portal's other hosts through the main process, and their records reach the knowledge map.
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixtureSites, generateRecords } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

const SEARCH_HOST = 'search.xuexi.cn';
const CONTENT_HOST = 'boot-source.xuexi.cn';
const SEARCH = `https://static.xuexi.cn/search/online/index.html?query=${encodeURIComponent('经济')}&product_params=${encodeURIComponent('{"time_filter":"year"}')}`;
const HOME = 'https://www.xuexi.cn/';
const TOTAL = 60;
const RECORDS = generateRecords(TOTAL, 9);
const SEARCH_SHOT = join(tmpdir(), 'quillvane-xuexi-search.png');
const HOME_SHOT = join(tmpdir(), 'quillvane-xuexi-home.png');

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

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-xuexi-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  sites = await FixtureSites.start({ hosts: [SEARCH_HOST, CONTENT_HOST] });
  // No cross-origin headers anywhere: the portal's reads across hosts go through the main process.
  sites.endpoint('www.xuexi.cn', '/lgdata/index.json', () => ({ json: homeData() }));
  RECORDS.forEach((record, at) =>
    sites.endpoint(CONTENT_HOST, `/data/app/a${at}.js`, () => ({
      text: `callback(${JSON.stringify({ title: record.title, content: `<p>${record.abs}</p>`, show_source: '学习强国', publish_time: `${record.decade}-05-01` })});`,
      type: 'application/javascript; charset=utf-8',
    })),
  );
  sites.endpoint(SEARCH_HOST, '/api/search', (request) => {
    const query = new URL(request.url).searchParams;
    const [page, size] = [Number(query.get('page')), Number(query.get('size'))];
    const list = RECORDS.slice((page - 1) * size, page * size).map((record, at) => ({
      title: record.title,
      summary: record.abs,
      show_source: '新华社',
      url: `https://www.xuexi.cn/lgpage/detail/index.html?id=${(page - 1) * size + at}`,
      publish_time: `${record.decade}-03-01`,
    }));
    return { json: { data: { total: String(TOTAL), list } } };
  });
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
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  group = groups.findGroup(() => true)!;
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}, 240_000);

afterAll(async () => {
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

const frameOf = (test: (url: URL) => boolean, except?: Frame): Promise<Frame> =>
  vi.waitFor(
    () => {
      const found = host.frames().find((frame) => frame !== except && test(new URL(frame.url())));
      if (!found) throw new Error('no such frame yet');
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );

/** Starts the floating panel of the frame and answers the knowledge map it opened, once it shows every record. */
async function startMap(page: Frame, shot: string, except?: Frame): Promise<Frame> {
  const start = page.locator('[data-quillvane="float-panel"] button.start');
  await expect
    .poll(() => page.locator('[data-quillvane="float-panel"] .count').textContent(), { timeout: 30_000 })
    .toBe(`检索结果：${TOTAL} 条`);
  await expect.poll(() => start.isDisabled(), { timeout: 10_000 }).toBe(false);
  await start.click();
  const map = await frameOf((url) => url.pathname.endsWith('/docs-brain.html'), except);
  try {
    await expect
      .poll(() => map.locator('.status-item').first().textContent(), { timeout: 60_000, interval: 200 })
      .toBe(`总文献数:${TOTAL}`);
  } finally {
    await host.screenshot({ path: shot });
  }
  return map;
}

let firstMap: Frame | undefined;

describe('the XueXi portal in the running application', () => {
  it("reads the static host's search page through the search host", async () => {
    await group.open(SEARCH);
    const search = await frameOf((url) => url.hostname === 'static.xuexi.cn');
    firstMap = await startMap(search, SEARCH_SHOT);
    const asked = sites.requestsOf(SEARCH_HOST, '/api/search').map((request) => new URL(request.url).searchParams);
    expect(asked.map((query) => query.get('page')).sort()).toEqual(['1', '2', '3', '4']);
    expect(new Set(asked.map((query) => query.get('hid'))).size).toBe(4);
    expect(JSON.parse(asked[0]!.get('product_params')!)).toMatchObject({ time_filter: 'year' });
  }, 180_000);

  it('reads the articles the home page features from the content host', async () => {
    await group.open(HOME);
    const home = await frameOf((url) => url.href === HOME);
    await startMap(home, HOME_SHOT, firstMap);
    expect(sites.requestsOf(CONTENT_HOST)).toHaveLength(TOTAL);
    expect(sites.requestsOf('www.xuexi.cn', '/lgdata/index.json')).toHaveLength(1);
  }, 180_000);
});
