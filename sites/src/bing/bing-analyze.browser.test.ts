// A Bing result page in the running application, with the application's own injected script: its floating panel
// starts the knowledge map, which draws the records the adapter read from the site's result pages.
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixtureSites, generateRecords } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

const WORDS = 'deep learning';
const RESULTS = `https://cn.bing.com/search?q=${encodeURIComponent(WORDS)}&form=QBLH`;
/**
 * With pages of 50, 120 records take three requests, the last of them only partly filled with 20
 * rows.
 */
const TOTAL = 120;
const SCREENSHOT = join(tmpdir(), 'quillvane-bing-map.png');
const RECORDS = generateRecords(TOTAL, 5);

/**
 * The ampersand goes first; done last, it would escape the entities just made and turn `&lt;` into
 * `&amp;lt;`.
 */
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A result page of the site: rows from `first` (counted from 1), `count` of them. */
function resultPage(first: number, count: number): string {
  // `first` counts from 1 and `slice` from 0: first 51 with count 50 takes indexes 50 to 99, and
  // first 101 gets the 20 records left. `at` starts again at 0 on each page, so the host names
  // repeat, but `first + at` in the path keeps every link different.
  const rows = RECORDS.slice(first - 1, first - 1 + count)
    .map(
      (record, at) =>
        `<li class="b_algo"><div class="tptxt"><div class="tptt">site${at}.example</div></div>` +
        `<h2><a href="https://site${at}.example/${first + at}">${escaped(record.title)}</a></h2>` +
        `<div class="b_caption"><p>${record.decade}年3月5日 · ${escaped(record.abs)}</p></div></li>`,
    )
    .join('');
  // The count is the full total whichever rows are asked for, as the plugin reads it to learn how
  // much there is to fetch.
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${WORDS} - 搜索</title></head><body>` +
    `<form><input id="sb_form_q" name="q" value="${WORDS}"></form>` +
    `<span class="sb_count">约 ${TOTAL} 个结果</span><ol id="b_results">${rows}</ol></body></html>`
  );
}

let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

// The order matters: the application is built into the temporary folder before it starts from
// there, and the fixture sites run first because the browser arguments come from them. The long
// limit covers the whole build.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-bing-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  sites = await FixtureSites.start();
  sites.endpoint('cn.bing.com', '/search', (request) => {
    const query = new URL(request.url).searchParams;
    // The page opened by the test carries neither `first` nor `count`, so it gets rows 1 to 10.
    return { text: resultPage(Number(query.get('first') ?? 1), Number(query.get('count') ?? 10)) };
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
  // The application makes its window group on its own after starting, so the test waits for it
  // before taking the first one found.
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  group = groups.findGroup(() => true)!;
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}, 240_000);

// The guards matter when the setup fails halfway and some of these were never assigned. The
// application quits before the folder with its user data is removed.
afterAll(async () => {
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * `vi.waitFor` tries again as long as the callback throws, so a missing frame has to be an error
 * and not an undefined result. An address that `new URL` cannot parse yet is retried in the same
 * way.
 */
const frameOf = (test: (url: URL) => boolean): Promise<Frame> =>
  vi.waitFor(
    () => {
      const found = host.frames().find((frame) => test(new URL(frame.url())));
      if (!found) throw new Error('no such frame yet');
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );

describe('the Bing result page in the running application', () => {
  it("sends the records of the site's result pages to the knowledge map", async () => {
    await group.open(RESULTS);
    const page = await frameOf((url) => url.href === RESULTS);
    const start = page.locator('[data-quillvane="float-panel"] button.start');
    await expect
      .poll(() => page.locator('[data-quillvane="float-panel"] .count').textContent(), { timeout: 30_000 })
      .toBe(`检索结果：${TOTAL} 条`);
    // The button can be shown before it is usable, so the click waits until it is enabled.
    await expect.poll(() => start.isDisabled(), { timeout: 10_000 }).toBe(false);
    await start.click();
    const map = await frameOf((url) => url.pathname.endsWith('/docs-brain.html'));
    try {
      await expect
        .poll(() => map.locator('.vocab-matrix-chart canvas').count(), { timeout: 60_000, interval: 100 })
        .toBeGreaterThan(0);
      await expect
        .poll(() => map.locator('.status-item').first().textContent(), { timeout: 60_000, interval: 200 })
        .toBe(`总文献数:${TOTAL}`);
    } finally {
      // Taken in `finally`, so that a picture of the map is left behind when one of the waits
      // above fails too.
      await host.screenshot({ path: SCREENSHOT });
    }
    // Pages of 50 that neither overlap nor leave a gap: rows 1, 51 and 101.
    const asked = sites
      .requestsOf('cn.bing.com', '/search')
      .map((request) => new URL(request.url).searchParams)
      .filter((query) => query.has('first'))
      .map((query) => [query.get('first'), query.get('count'), query.get('form'), query.get('q')]);
    // Requests may arrive in any order, so they are sorted by number; sorted as text, 101 would
    // come before 51.
    expect(asked.sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual(
      ['1', '51', '101'].map((first) => [first, '50', 'QBLH', WORDS]),
    );
  }, 180_000);
});
