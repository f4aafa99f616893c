// The running application with the CNKI fixture site: a result page in a tab, whose downloads the window group
// watches, gets the floating panel in export mode; its start selects and exports through the site, the export file
// reaches the page, and the knowledge map opened for it draws the collected records' matrix.
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixtureSites, fixtureSitesFolder } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';
import { serveCnkiExport } from '../../test/fixtures/cnki-export-site';

const RESULTS = 'https://kns.cnki.net/kns8/defaultresult/index?rows=120&size=50&login=1';
const SCREENSHOT = join(process.env.QUILLVANE_SHOTS ?? tmpdir(), 'quillvane-cnki-export-app.png');

let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-cnki-direct-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  sites = await FixtureSites.start();
  // The export-kind result page under the result route's path, and the export endpoints.
  const page = await readFile(join(fixtureSitesFolder(), 'kns.cnki.net/fixtures/export/result.html'), 'utf8');
  sites.endpoint('kns.cnki.net', '/kns8/defaultresult/index', () => ({ text: page }));
  serveCnkiExport(sites);
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'QUILLVANE_PORT']) delete env[name];
  app = await startDesktopApp({
    appPath,
    browserArgs: sites.browserArgs(),
    // Downloads land in the home folder's "Downloads", here the test's own.
    env: { ...env, HOME: root, QUILLVANE_USER_DATA: join(root, 'user-data'), HOME_URI: 'about:blank' },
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

describe('a CNKI result page in export mode in the running application', () => {
  it('exports the list through the site from the panel, deletes the export file and shows the records in the map', async () => {
    await group.open(RESULTS);
    const page = await frameOf((url) => url.href === RESULTS);
    const panel = page.locator('[data-quillvane="float-panel"]');
    const start = panel.locator('button.start');
    await expect.poll(() => panel.locator('.count').textContent(), { timeout: 30_000 }).toBe('检索结果：120 条');
    await expect.poll(() => start.isEnabled()).toBe(true);
    await start.click();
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
    // One export file, read by the page and deleted after.
    expect(sites.requestsOf('kns.cnki.net', '/dm8/api/ExportFile')).toHaveLength(1);
    await expect.poll(async () => readdir(join(root, 'Downloads')).catch(() => [])).toEqual([]);
    expect(await page.locator('#selectCount').textContent()).toBe('0');
  }, 180_000);
});
