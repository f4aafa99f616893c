// The running application with the CNKI fixture site: a result page in a tab gets the floating panel, its start
// reads the site's result grid, and the knowledge map opened for it draws the collected records' matrix.
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { parse } from 'qs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cnkiGrid, FixtureSites, generateRecords } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

/**
 * Also used to find the tab's frame, which is matched by its complete address.
 */
const RESULTS = 'https://kns.cnki.net/kns8s/defaultresult/index?count=120';
const SCREENSHOT = join(process.env.QUILLVANE_SHOTS ?? tmpdir(), 'quillvane-cnki-direct.png');
/**
 * At 50 rows a page these 120 records take three requests, the last one with 20 rows.
 */
const RECORDS = generateRecords(120, 11);

let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

// Builds the application into a temporary folder, so the test runs the current sources and leaves
// no output in the project. The packages are linked instead of copied.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-cnki-direct-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  sites = await FixtureSites.start();
  // The site's grid: the page of the posted model, under its sort, from the 120 records.
  sites.endpoint(
    'kns.cnki.net',
    '/kns8s/brief/grid',
    (request) => {
      const model = parse(request.body.toString('utf8')) as Record<string, string>;
      const page = Number(model.pageNum);
      const size = Number(model.pageSize);
      // Page numbers start at 1: page 3 with size 50 asks for rows 100 to 150, and slice stops at
      // the end with the remaining 20.
      const rows = RECORDS.slice((page - 1) * size, page * size);
      return { text: cnkiGrid(rows, { page, size, total: RECORDS.length }) };
    },
    'POST',
  );
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
  // Removed from the copied environment so that values set on the machine running the test do not
  // reach the started application.
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'QUILLVANE_PORT']) delete env[name];
  app = await startDesktopApp({
    appPath,
    browserArgs: sites.browserArgs(),
    env: { ...env, QUILLVANE_USER_DATA: join(root, 'user-data'), HOME_URI: 'about:blank' },
  });
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  // The first window group appears some time after the start, so it is awaited before it is looked
  // up.
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  group = groups.findGroup(() => true)!;
  // The Playwright page of the group's window. Tabs show up in it as frames, which is why frameOf
  // searches here.
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}, 240_000);

afterAll(async () => {
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Finds a frame by its address. Throwing makes waitFor try again, so a frame that is still loading
 * or not yet opened is waited for up to 30 seconds.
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

describe('a CNKI result page in direct mode', () => {
  it('starts from the panel, reads the grid in pages of 50 and shows the records in the knowledge map', async () => {
    await group.open(RESULTS);
    const page = await frameOf((url) => url.href === RESULTS);
    const panel = page.locator('[data-quillvane="float-panel"]');
    const start = panel.locator('button.start');
    // The count appears once the panel has read the result page, so the start button is checked
    // and clicked only after it.
    await expect.poll(() => panel.locator('.count').textContent(), { timeout: 30_000 }).toBe('检索结果：120 条');
    expect(await start.isEnabled()).toBe(true);
    await start.click();
    // The click opens the map in the same window, so it is found among the same frames.
    const map = await frameOf((url) => url.pathname.endsWith('/docs-brain.html'));
    try {
      await expect
        .poll(() => map.locator('.vocab-matrix-chart canvas').count(), { timeout: 60_000, interval: 100 })
        .toBeGreaterThan(0);
      // A drawn canvas alone does not show how much was collected; the status text confirms that
      // the records of all three pages arrived.
      await expect
        .poll(() => map.locator('.status-item').first().textContent(), { timeout: 30_000 })
        .toBe('总文献数:120');
    } finally {
      await host.screenshot({ path: SCREENSHOT });
    }
    // Newest first, 50 rows a page, the site's own search laid under each.
    const posted = sites.requestsOf('kns.cnki.net', '/kns8s/brief/grid').map((request) => {
      // The bodies are decoded again from what the site received, so this covers the whole way
      // through the host's fetch.
      const model = parse(request.body.toString('utf8')) as Record<string, string>;
      return [request.headers['content-type'], model.sortField, model.pageNum, model.pageSize, model.KuaKuCode];
    });
    // PT is the first entry of the direct mode's sort list and applies to all three pages.
    // KuaKuCode is not set by the paging code, so its presence shows that the site's own search
    // fields were kept.
    expect(posted).toEqual(
      [1, 2, 3].map((at) => ['application/x-www-form-urlencoded', 'PT', String(at), '50', 'YSTT4HG0,LSTPFY1C']),
    );
    // The grid's images and their handlers stayed inert markup.
    expect(sites.requestsOf('kns.cnki.net', '/kns8s/probe.png')).toEqual([]);
    // Asked in the result page's own frame, where a script or handler from the grid would have
    // left its mark.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-grid-ran'))).toBeNull();
  }, 120_000);
});
