// An outside result page in the running application links with the real knowledge-map page through its canvas and
// the socket broker: the map opens in a new tab for that tab and that record, takes the records and draws them.
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bundleScript, FixtureSites, generateRecords } from '@quillvane/testkit';
import { md5 } from '@zembra/core';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

const RESULTS = 'https://kns.cnki.net/kns8s/defaultresult/index';
const SCREENSHOT = join(tmpdir(), 'quillvane-brain-link.png');
const PANEL_SHOT = join(tmpdir(), 'quillvane-float-panel.png');
const ANALYZED_SHOT = join(tmpdir(), 'quillvane-brain-analyzed.png');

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
    // The 400 start records, then the further slices the map pulls, up to its pull limit.
    await expect
      .poll(() => map.locator('.status-item').first().textContent(), { timeout: 30_000 })
      .toBe('总文献数:1000');
    expect(JSON.parse((await reported(page, 'slices')) ?? '[]')).toEqual([
      { fromIndex: 400, stopIndex: 600 },
      { fromIndex: 600, stopIndex: 800 },
      { fromIndex: 800, stopIndex: 1000 },
    ]);
    // The map asked for the start arguments and took the "redraw" that its "access" brought.
    const logs = await logsOf(page);
    expect(logs.filter((line) => line.endsWith('开始重绘'))).not.toEqual([]);
    expect(logs.filter((line) => line.includes('重绘失败'))).toEqual([]);
  });

  it('starts from the floating panel of a result page: the map draws its 400 records and pulls the next slices', async () => {
    const records = generateRecords(1234, 11);
    sites.endpoint('kns.cnki.net', '/kns8s/brief/grid', (request) => {
      const query = new URL(request.url).searchParams;
      const [page, size] = [Number(query.get('page')), Number(query.get('size'))];
      return { json: { items: records.slice((page - 1) * size, page * size), total: records.length } };
    });
    const pagesAsked = () =>
      sites
        .requestsOf('kns.cnki.net', '/kns8s/brief/grid')
        .map((request) => Number(new URL(request.url).searchParams.get('page')));
    const address = RESULTS + '?kw=1';
    const outside = await group.open(address);
    const page = await frameOf((url) => url.href === address);
    const words = 'CD4+ T';
    await page.evaluate((shown) => {
      document.body.insertAdjacentHTML(
        'afterbegin',
        '<p>共 <b id="qv-count">30</b> 条 <input id="qv-words"> <button id="qv-search" type="button">检索</button></p>',
      );
      document.querySelector<HTMLInputElement>('#qv-words')!.value = shown;
    }, words);
    const start = page.locator('[data-quillvane="float-panel"] button.start');
    await expect.poll(() => start.isDisabled(), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => page.locator('[data-quillvane="float-panel"] .count').textContent())
      .toBe('检索结果：30 条');
    // A search that raises the count enables the start once the watch's quiet has passed.
    await page.evaluate(() => {
      document.getElementById('qv-count')!.textContent = '1234';
      document.getElementById('qv-search')!.click();
    });
    await expect.poll(() => start.isDisabled(), { timeout: 10_000 }).toBe(false);
    await host.screenshot({ path: PANEL_SHOT });

    await start.click();
    const isOurs = (url: URL) => url.pathname.endsWith('/docs-brain.html') && url.searchParams.get('id') === md5(words);
    const map = await frameOf(isOurs);
    const query = new URL(map.url()).searchParams;
    expect([query.get('origin'), query.get('id')]).toEqual([String(outside.getWindowId()), md5(words)]);
    // The plugin read rows [0, 400) itself: pages 1 to 8 of 50.
    expect(pagesAsked().sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    try {
      await expect
        .poll(() => map.locator('.vocab-matrix-chart canvas').count(), { timeout: 60_000, interval: 100 })
        .toBeGreaterThan(0);
      // The map pulls the next slices up to the count, through the plugin's caches.
      await expect
        .poll(() => map.locator('.status-item').first().textContent(), { timeout: 60_000, interval: 200 })
        .toBe('总文献数:1000');
    } finally {
      await host.screenshot({ path: ANALYZED_SHOT });
    }
    const logs = await logsOf(page);
    expect(logs.find((line) => line.includes("获取第'400'至'600'数据结果"))).toBeDefined();
    expect(logs.filter((line) => line.endsWith('开始重绘'))).not.toEqual([]);

    // A second start of the same expression reads nothing again from the site: its start rows are the first's.
    const asked = pagesAsked().length;
    await page.evaluate(() =>
      (
        document
          .querySelector('[data-quillvane="float-panel"]')!
          .shadowRoot!.querySelector('button.start') as HTMLButtonElement
      ).click(),
    );
    const second = await vi.waitFor(
      () => {
        const found = host.frames().find((frame) => frame !== map && isOurs(new URL(frame.url())));
        if (!found) throw new Error('no second map yet');
        return found;
      },
      { timeout: 30_000, interval: 100 },
    );
    expect(new URL(second.url()).searchParams.get('id')).toBe(md5(words));
    await expect
      .poll(() => second.locator('.status-item').first().textContent(), { timeout: 60_000, interval: 200 })
      .toBe('总文献数:1000');
    // Its slices come from the plugin's caches too.
    expect(pagesAsked().slice(asked)).toEqual([]);
    expect(pagesAsked().filter((number) => number <= 8)).toHaveLength(8);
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
