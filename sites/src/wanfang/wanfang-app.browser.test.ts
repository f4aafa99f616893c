// The running application with the Wanfang fixture sites: a search result page in a tab, with a user logged in, gets
// the floating panel; its start selects the hits on the page and exports them through the site's own export page,
// which lies on the site's other host in a frame over the page: web security stays on, so the frame's own script
// drives that page and hands the records back over the main process. The knowledge map opened for them draws the
// collected records' matrix.
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixtureSites, generateRecords } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';
import { searchAnswer, SEARCH_PATH } from '../../test/fixtures/wanfang-search-service';

const HOST = 's.wanfangdata.com.cn';
const MAIN = 'www.wanfangdata.com.cn';
// The copy command is refused, as it is to a page's script without the user: the export goes through the page-world
// copy hook, which runs in the export frame's own world.
const RESULTS = `https://${HOST}/paper?q=${encodeURIComponent('知识图谱')}&count=120&login=reader&share=1&command=refused`;
const SCREENSHOT = join(process.env.QUILLVANE_SHOTS ?? tmpdir(), 'quillvane-wanfang-export.png');
const RECORDS = generateRecords(120, 17);

let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-wanfang-direct-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  sites = await FixtureSites.start();
  sites.endpoint(HOST, SEARCH_PATH, (request) => searchAnswer(RECORDS, request), 'POST');
  // What the site keeps of the user's selection on its server, for its export page.
  let selection: unknown;
  sites.endpoint(MAIN, '/fixture/export', (request) => {
    if (request.method === 'POST') selection = JSON.parse(request.body.toString('utf8'));
    return selection === undefined ? { status: 404, text: '' } : { json: selection };
  });
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'QUILLVANE_PORT']) delete env[name];
  app = await startDesktopApp({
    appPath,
    browserArgs: sites.browserArgs(),
    env: { ...env, QUILLVANE_USER_DATA: join(root, 'user-data'), HOME_URI: 'about:blank' },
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
  it("starts from the panel, exports the selected hits through the site's export page on its other host and shows them in the knowledge map", async () => {
    await group.open(RESULTS);
    const page = await frameOf((url) => url.href === RESULTS);
    const panel = page.locator('[data-quillvane="float-panel"]');
    await expect.poll(() => panel.locator('.count').textContent(), { timeout: 30_000 }).toBe('检索结果：120 条');
    await panel.locator('button.start').click();
    const map = await frameOf((url) => url.pathname.endsWith('/docs-brain.html'));
    try {
      await expect
        .poll(() => map.locator('.vocab-matrix-chart canvas').count(), { timeout: 90_000, interval: 100 })
        .toBeGreaterThan(0);
      await expect
        .poll(() => map.locator('.status-item').first().textContent(), { timeout: 30_000 })
        .toBe('总文献数:120');
    } finally {
      await host.screenshot({ path: SCREENSHOT });
    }
    // The records came from the export page, and the search service was never asked.
    expect(sites.requestsOf(MAIN, '/export').length).toBeGreaterThan(0);
    expect(sites.requestsOf(HOST, SEARCH_PATH)).toEqual([]);
    const clicks = (await page.evaluate(() => (window as unknown as { fixtureClicks: string[] }).fixtureClicks)) ?? [];
    expect(clicks.filter((click) => click === 'all').length).toBeGreaterThan(0);
    // The export frame and the page's mask are gone once the export settled.
    expect(await page.locator('iframe').count()).toBe(0);
  }, 180_000);
});
