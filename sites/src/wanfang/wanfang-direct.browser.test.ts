// The running application with the Wanfang fixture sites: a search result page in a tab, with a user logged in, gets
// the floating panel; its start cannot reach the export page on the site's other host (web security stays on), so it
// reads the site's search service in binary gRPC-web frames, and the knowledge map opened for it draws the collected
// records' matrix.
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixtureSites, generateRecords } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';
import { searchAnswer, searchRequestOf, SEARCH_PATH } from '../../test/fixtures/wanfang-search-service';

const HOST = 's.wanfangdata.com.cn';
/**
 * The word is percent-encoded because the test later compares this constant with a frame's href,
 * which the URL parser has already encoded. Its count agrees with the number of records generated
 * below.
 */
const RESULTS = `https://${HOST}/paper?q=${encodeURIComponent('知识图谱')}&count=120&login=reader`;
const SCREENSHOT = join(process.env.QUILLVANE_SHOTS ?? tmpdir(), 'quillvane-wanfang-direct.png');
const RECORDS = generateRecords(120, 17);

let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

// The order matters: the app is built into a temporary folder, and the fixture sites run with
// their search endpoint in place before the app starts, because the app's browser takes its
// arguments from them.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-wanfang-direct-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  // Packages are looked up from the app's own folder upwards, so the temporary app needs a
  // node_modules entry; a link spares copying the whole tree.
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  sites = await FixtureSites.start();
  sites.endpoint(HOST, SEARCH_PATH, (request) => searchAnswer(RECORDS, request), 'POST');
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
  // Removed from the copy only, so settings of the shell that runs the tests do not reach the app
  // while process.env stays as it was.
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'QUILLVANE_PORT']) delete env[name];
  app = await startDesktopApp({
    appPath,
    browserArgs: sites.browserArgs(),
    env: { ...env, QUILLVANE_USER_DATA: join(root, 'user-data'), HOME_URI: 'about:blank' },
  });
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  // Waiting for exactly one group makes the non-null findGroup below hold.
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  group = groups.findGroup(() => true)!;
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}, 240_000);

// The optional calls cover a setup that failed halfway. The folder goes last because the app keeps
// its user data in it until it has quit.
afterAll(async () => {
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Throwing is what makes waitFor try again, every 100 ms for up to 30 seconds; a frame address
 * that does not parse throws too and is simply retried.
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

describe('a Wanfang search result page in the application', () => {
  it('starts from the panel, reads the search service in pages of 50 and shows the records in the knowledge map', async () => {
    await group.open(RESULTS);
    const page = await frameOf((url) => url.href === RESULTS);
    const panel = page.locator('[data-quillvane="float-panel"]');
    // The count must show before the start button is clicked, which proves that the panel has read
    // the result page.
    await expect.poll(() => panel.locator('.count').textContent(), { timeout: 30_000 }).toBe('检索结果：120 条');
    await panel.locator('button.start').click();
    const map = await frameOf((url) => url.pathname.endsWith('/docs-brain.html'));
    try {
      await expect
        .poll(() => map.locator('.vocab-matrix-chart canvas').count(), { timeout: 60_000, interval: 100 })
        .toBeGreaterThan(0);
      await expect
        .poll(() => map.locator('.status-item').first().textContent(), { timeout: 30_000 })
        .toBe('总文献数:120');
    } finally {
      // Taken in the finally block, so a failed wait for the matrix or the total also leaves a
      // picture to look at.
      await host.screenshot({ path: SCREENSHOT });
    }
    // Relevance alone serves a count within twice the rows wanted: three pages of 50, each one binary frame.
    const asked = sites.requestsOf(HOST, SEARCH_PATH).map((request) => {
      const common = searchRequestOf(request).getCommonrequest()!;
      return [
        request.headers['content-type'],
        searchRequestOf(request).getInterfaceType(),
        common.getSearchType(),
        common.getSearchWord(),
        common.getCurrentPage(),
        common.getPageSize(),
        common.getSearchSort()?.getField(),
        common.getSearchSort()?.getOrder(),
      ];
    });
    // Equality on the whole list fixes the number and order of the requests as well: 120 records
    // at 50 a page are 50, 50 and 20, hence pages 1, 2 and 3. The empty field with order 1 is
    // relevance, descending, as sortArgsOf gives it.
    expect(asked).toEqual([1, 2, 3].map((at) => ['application/grpc-web+proto', 2, 'paper', '知识图谱', at, 50, '', 1]));
  }, 120_000);
});
