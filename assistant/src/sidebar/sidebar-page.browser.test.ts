// The sidebar in the running application beside two tabs: a CNKI result page read by the site's own adapter, and
// an article page of a test host with figures. The sidebar detects each page, lists the result page's records,
// has the page mark its analysed vocabularies, and shows the article and its figures.
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'qs';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bundleScript, cnkiGrid, FixtureSites, generateRecords } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

const RESULTS = 'https://kns.cnki.net/kns8/defaultresult/index?kw=1';
const ARTICLE = 'https://articles.example/article/1';
/**
 * Served as the grid's total and expected again in the card's text, while only 20 records are sent
 * for the page.
 */
const TOTAL = 1000;
/**
 * One set of records feeds the served pages and the expectations, so marked words and titles can
 * be checked against it.
 */
const RECORDS = generateRecords(TOTAL, 7);
/**
 * Screenshots go to the system's temporary folder, outside root, so they are still there after the
 * cleanup.
 */
const shot = (name: string) => join(tmpdir(), `quillvane-sidebar-${name}.png`);

// The result page as CNKI serves it: its search model in its own world, its grid and count loaded by script.
const RESULT_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>知网检索结果</title></head>
<body><div class="module-wrap-aside main"><em id="selectCount">0</em><div id="grid"></div></div>
<script>
window.APPPATH = '/kns8s';
window.BriefParam = { _getSearchPaperArgModel: () => ({ QueryJson: JSON.stringify({ QNode: { QGroup: [{ Items: [{ Value: 'deep learning' }] }] } }) }) };
fetch('/kns8s/brief/grid', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'pageNum=1&pageSize=20' })
  .then((answer) => answer.text()).then((html) => { document.getElementById('grid').innerHTML = html; });
</script></body></html>`;

/**
 * Each figure gets its own hue, for example 120 for figure 2, and its number as text, so
 * screenshots tell them apart. The width of 480 is checked later as the loaded image's natural
 * width.
 */
const figureSvg = (at: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320"><rect width="480" height="320" fill="hsl(${at * 60},70%,80%)"/><text x="240" y="170" font-size="40" text-anchor="middle">Figure ${at}</text></svg>`;
/**
 * Six figures are one more than the carousel loads at once, which leaves one slide to show lazy
 * loading. Their texts come from records 1 to 6, as record 0 is the article itself.
 */
const FIGURES = [1, 2, 3, 4, 5, 6].map((at) => ({
  href: `https://articles.example/figures/${at}.svg`,
  name: `Figure ${at}`,
  text: `${RECORDS[at].abs.slice(0, 120)}`,
}));
/**
 * The detail address has a javascript: scheme on purpose: the article test expects the view to
 * make no link of it.
 */
const ARTICLE_RECORD = {
  docKey: 'article-1',
  title: RECORDS[0].title,
  abs: RECORDS[0].abs,
  authors: ['Li Hua', 'Wang Wei'],
  journal: { name: 'Journal of Tests' },
  decade: 2023,
  detail: 'javascript:alert(1)',
  extra: { figures: FIGURES },
};
/**
 * The browser does not run a script block of type application/json, it only keeps the text. The
 * record must not contain a closing script tag, which would end the block early.
 */
const ARTICLE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>An article</title></head><body>
<h1>${RECORDS[0].title}</h1><p>${RECORDS[0].abs}</p>
<script type="application/json" id="article">${JSON.stringify(ARTICLE_RECORD)}</script></body></html>`;

/**
 * Filled once by beforeAll and shared by the tests, which run in order against the same
 * application.
 */
let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

beforeAll(async () => {
  // Holds both the built application and its user data, so a run starts with a fresh profile and
  // one removal clears it all.
  root = await mkdtemp(join(tmpdir(), 'quillvane-sidebar-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  const fixture = fileURLToPath(new URL('../../test/fixtures/sidebar-tab-preload.ts', import.meta.url));
  // Puts the test's own tab preload into this build's embed folder under the name quillvane.js.
  await bundleScript(fixture, join(appPath, 'dist', 'embed'), 'quillvane.js');
  // Lets the application in the temporary folder resolve its packages without copying them.
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  sites = await FixtureSites.start({ hosts: ['articles.example'] });
  sites.endpoint('kns.cnki.net', '/kns8/defaultresult/index', () => ({ text: RESULT_PAGE, type: 'text/html' }));
  sites.endpoint(
    'kns.cnki.net',
    '/kns8s/brief/grid',
    (request) => {
      // The grid is asked for by a form post, so the body is parsed as a query string.
      const body = parse(request.body.toString('utf8')) as Record<string, string>;
      const [page, size] = [Number(body.pageNum) || 1, Number(body.pageSize) || 20];
      // Page 1 of size 20 gives records 0 to 19, page 2 gives 20 to 39. A missing or zero value
      // falls back to page 1 and size 20.
      const rows = RECORDS.slice((page - 1) * size, page * size);
      return { text: cnkiGrid(rows, { page, size, total: TOTAL }), type: 'text/html' };
    },
    'POST',
  );
  sites.endpoint('articles.example', '/article/1', () => ({ text: ARTICLE_PAGE, type: 'text/html' }));
  // The figures are on another origin than the sidebar page and its images are requested with
  // CORS, hence the allow-origin header on each answer.
  for (const at of [1, 2, 3, 4, 5, 6])
    sites.endpoint('articles.example', `/figures/${at}.svg`, () => ({
      text: figureSvg(at),
      type: 'image/svg+xml',
      headers: { 'access-control-allow-origin': '*' },
    }));
  // The browser arguments come from the fixture sites, so these must be started first.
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
  // Waits for the group the application opens by itself, so the one created next is not mixed up
  // with its start.
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  // The defaults are spread first and only enabled is overridden, so the sidebar keeps the other
  // options of the running application.
  group = await groups.createGroup({
    defaultSidebarOptions: { ...(groups.props.defaultGroupsOptions?.defaultSidebarOptions ?? {}), enabled: true },
  });
  // The page of the group's window; the tabs and the sidebar are looked up among its frames.
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}, 240_000);

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway: what was started is still shut down,
  // and the application quits before its folder is removed.
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

const frameOf = (test: (url: string) => boolean): Promise<Frame> =>
  vi.waitFor(
    () => {
      const found = host.frames().find((frame) => test(frame.url()));
      // Throwing is what makes waitFor try again, every 100 ms for up to 30 seconds; returning
      // undefined would end the wait at once.
      if (!found) throw new Error('no such frame yet');
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );

describe('the sidebar beside a CNKI result page and an article page', () => {
  // Both frames are found by the first test and the sidebar's is used again by the later ones, so
  // these cannot run alone.
  let side: Frame;
  let results: Frame;

  it('detects the result page, lists its records and has the page mark its vocabularies', async () => {
    await group.open(RESULTS);
    results = await frameOf((url) => url === RESULTS);
    group.setSidebarVisible(true);
    group.sidebar.setWidth(560);
    side = await frameOf((url) => url.endsWith('/sidebar.html'));
    await side.locator('.sidebar-body').waitFor({ timeout: 60_000 });
    const card = side.locator('.find-page-card');
    // The number is the total told by the grid, not the count of rows, and the quoted word below
    // comes from the page's own search model.
    await expect.poll(() => card.textContent(), { timeout: 60_000 }).toContain('找到约 1000 条结果');
    expect(await card.textContent()).toContain('当前搜索 "deep learning"');
    // Compares the order of the buttons too, so a feature added, removed or moved fails here.
    expect(await side.locator('.find-page-features button').allTextContents()).toEqual([
      '深度阅读',
      '主题标识',
      '加入记忆',
      '图文聚焦',
    ]);
    // The records the page shows are collected.
    await expect.poll(() => side.locator('.sidebar-all-count').textContent(), { timeout: 30_000 }).toBe('20');
    await host.screenshot({ path: shot('find-card') });

    // The rows arrive by a fetch of the page's script, so they must be there before the page is
    // asked to mark them.
    await results.locator('dl.result-detail-list dd').first().waitFor();
    await side.locator('.find-page-features button', { hasText: '主题标识' }).click();
    await expect.poll(() => results.locator('.qv-vocab-mark').count(), { timeout: 60_000 }).toBeGreaterThan(0);
    const marked = await results.locator('.qv-vocab-mark').first().textContent();
    // The first marked word has to occur in a title or abstract of the 20 records on this page,
    // which shows the marks come from the records served.
    expect(RECORDS.slice(0, 20).some((record) => `${record.title} ${record.abs}`.includes(marked!))).toBe(true);
    await host.screenshot({ path: shot('underline') });
  }, 180_000);

  it('adds the results to the analysis on "加入记忆" and shows its tabs', async () => {
    await side.locator('.find-page-features button', { hasText: '加入记忆' }).click();
    // The 20 records collected in the test before are now all counted as used.
    await expect.poll(() => side.locator('.sidebar-used-count').textContent(), { timeout: 30_000 }).toBe('20');
    const labels = await side.locator('.sidebar-tab-strip .ant-tabs-tab').allTextContents();
    // Read after the count has settled. Labels and order are both compared.
    expect(labels).toEqual(['窗口导航', '创意探索', '文献溯源', '隐性知识链路', '图文聚焦']);
    await host.screenshot({ path: shot('tabs') });
  }, 60_000);

  it('shows the article page as its article and its figures in the carousel', async () => {
    await group.open(ARTICLE);
    // The sidebar stays open from the first test and has to follow the newly opened tab by itself.
    await frameOf((url) => url === ARTICLE);
    const view = side.locator('.article-view');
    await expect.poll(() => view.count(), { timeout: 60_000 }).toBe(1);
    // No anchor at all may be in the view, as the record's only address is the javascript: one.
    expect(await view.locator('a').count()).toBe(0);
    // Put together from the record's journal name, decade and authors, the latter joined by a
    // semicolon.
    expect(await view.locator('.article-source').textContent()).toBe('《Journal of Tests》 2023年. Li Hua; Wang Wei');

    await side.locator('.sidebar-tab-strip .ant-tabs-tab', { hasText: '图文聚焦' }).click();
    // Slick can add cloned slides to its track; leaving them out makes the count that of the
    // figures.
    const slides = side.locator('.sidebar-figures .slick-slide:not(.slick-cloned) img');
    await expect.poll(() => slides.count(), { timeout: 30_000 }).toBe(6);
    await expect.poll(() => side.locator('.sidebar-figure-strip .sidebar-figure-thumb').count()).toBe(6);
    // The first five slides load at once, the sixth is not shown yet.
    await expect
      .poll(() => slides.evaluateAll((images) => images.map((image) => image.getAttribute('data-loaded'))))
      .toEqual(['true', 'true', 'true', 'true', 'true', 'false']);
    // Shows that the served SVG was really decoded, which the data-loaded mark alone does not
    // prove.
    await expect.poll(() => slides.first().evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(480);
    // The thumbnails in view load once they have stayed there.
    const thumbs = side.locator('.sidebar-figure-strip img[data-loaded="true"]');
    // A lower bound instead of an exact number, since how many thumbnails are in view depends on
    // the width of the strip.
    await expect.poll(() => thumbs.count(), { timeout: 10_000 }).toBeGreaterThan(2);
    await host.screenshot({ path: shot('figures') });
  }, 120_000);
});
