// An outside result page in the running application links with the real knowledge-map page through its canvas and
// the socket broker: the map opens in a new tab for that tab and that record, takes the records and draws them.
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bundleScript, FixtureSites, generateRecords } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

const RESULTS = 'https://kns.cnki.net/kns8s/defaultresult/index';
const SCREENSHOT = join(tmpdir(), 'quillvane-brain-link.png');

let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-brain-link-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  // The application's injected script, with the test's launch beside the framework's own start.
  const fixture = fileURLToPath(new URL('../../test/fixtures/brain-link-preload.ts', import.meta.url));
  await bundleScript(fixture, join(appPath, 'dist', 'embed'), 'quillvane.js');
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  sites = await FixtureSites.start();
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

const frameOf = (test: (url: URL) => boolean): Promise<Frame> =>
  vi.waitFor(
    () => {
      const found = host.frames().find((frame) => test(new URL(frame.url())));
      if (!found) throw new Error('no such frame yet');
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );

/** Fires a DOM event of the test with JSON text, which the injected script's world reads. */
const fire = (frame: Frame, name: string, detail: unknown) =>
  frame.evaluate(([type, text]) => document.dispatchEvent(new CustomEvent(type, { detail: text })), [
    name,
    JSON.stringify(detail),
  ] as const);

const reported = (frame: Frame, name: string) =>
  frame.evaluate((attribute) => document.documentElement.getAttribute(attribute), `data-qv-${name}`);

/** What the injected script logged so far. */
async function logsOf(frame: Frame): Promise<string[]> {
  await fire(frame, 'qv-logs', null);
  return JSON.parse((await reported(frame, 'logs')) ?? '[]') as string[];
}

describe('the knowledge-map link of an outside page', () => {
  it('opens the map for this tab and record, which takes the 400 records and draws their matrix', async () => {
    const outside = await group.open(RESULTS);
    const page = await frameOf((url) => url.href === RESULTS);
    const id = 'CD4+ T&word=C++#1';
    await fire(page, 'qv-launch', { id, start: 'nowhere to be found', records: generateRecords(1234, 7), shown: 400 });
    const map = await frameOf((url) => url.pathname.endsWith('/docs-brain.html'));
    const query = new URL(map.url()).searchParams;
    expect([query.get('origin'), query.get('id')]).toEqual([String(outside.getWindowId()), id]);
    await expect.poll(() => reported(page, 'linked'), { timeout: 30_000 }).toBe(JSON.stringify(id));
    try {
      await expect
        .poll(() => map.locator('.vocab-matrix-chart canvas').count(), { timeout: 60_000, interval: 100 })
        .toBeGreaterThan(0);
    } finally {
      await host.screenshot({ path: SCREENSHOT });
    }
    expect(await map.locator('.dock-brain-layout .start-vocab-tab').count()).toBeGreaterThan(0);
    await expect.poll(() => map.locator('.status-item').first().textContent()).toBe('总文献数:400');
    // The map asked for the start arguments and took the "redraw" that its "access" brought.
    const logs = await logsOf(page);
    expect(logs.filter((line) => line.endsWith('开始重绘'))).not.toEqual([]);
    expect(logs.filter((line) => line.includes('重绘失败'))).toEqual([]);
  });

  it('fills the search form with the words of the fragment, a route code missing from the bundle failing alone', async () => {
    const words = ['CD4+ T', 'C++'];
    const address = `https://kns.cnki.net/kns8s/AdvSearch?countAfter=60000#${words.map((word) => 'word=' + encodeURIComponent(word)).join('&')}`;
    await group.open(address);
    const page = await frameOf((url) => url.pathname === '/kns8s/AdvSearch');
    await expect
      .poll(() => reported(page, 'conditions'), { timeout: 10_000 })
      .toBe(JSON.stringify(words.map((value) => ({ value }))));
    expect(await page.locator('input[name="txt_1_value1"]').inputValue()).toBe('CD4+ T OR C++');
    const logs = await logsOf(page);
    expect(logs.filter((line) => line.includes('插件加载失败'))).toEqual([
      '【启动插件】 - 插件加载失败 {"id":"module.not.found","defaultMessage":"未找到对应的资源","values":{}}',
    ]);
    expect(logs).toContain("【启动插件】 - 启动成功'1'个，失败'1'个，启动失败插件列表'缺少的适配'");
  });

  it('refuses a socket an outside page asks for another outside tab', async () => {
    const other = await group.open(RESULTS + '?other=1');
    const page = await frameOf((url) => url.href === RESULTS);
    await fire(page, 'qv-connect', other.getWindowId());
    await expect.poll(() => reported(page, 'connect'), { timeout: 10_000 }).toBe('"ipc.socket.target.denied"');
  });
});
