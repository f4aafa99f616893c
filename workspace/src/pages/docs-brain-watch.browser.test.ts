// The watch page in the running application: a page in one tab opens a knowledge-map tab through the page sockets
// and supplies its records.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeBackend, generateRecords, writeTestPage } from '@quillvane/testkit';
import type { WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

/**
 * Runs the desktop application from a temporary root and has a supplier page hand 500 generated
 * records to a knowledge-map tab. Setup builds the application, adds the supplier page to its
 * pages, writes a configuration naming the fake backend, and then starts it. The test finds both
 * pages as frames of one host window, installs its probes there before the map opens, and compares
 * spinner texts, tabs, stored record and title with what was supplied. The type describes the
 * global object the supplier page exposes, which is reached only inside evaluated functions.
 */
type Supplier = { open(records: unknown[]): Promise<string>; log: string[] };
declare const supplier: Supplier;

let root: string;
let app: DesktopApp;
let backend: FakeBackend;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-watch-'));
  const dist = join(root, 'app', 'dist');
  await buildAll({ dist, logLevel: 'warn' });
  await writeTestPage('workspace/test/fixtures/brain-supplier-page.ts', join(dist, 'pages'), 'brain-supplier');
  backend = await FakeBackend.start();
  const configDir = join(root, 'etc.d');
  await mkdir(join(configDir, 'default'), { recursive: true });
  await writeFile(
    join(configDir, 'default', 'manifest.json'),
    JSON.stringify({ backend: { baseUrl: backend.baseUrl } }),
  );
  // The inherited environment is spread first so that the entries below override any variable of
  // the same name. User data and configuration both lie under the temporary root, which keeps the
  // run apart from an installed profile.
  app = await startDesktopApp({
    appPath: join(root, 'app'),
    env: {
      ...process.env,
      QUILLVANE_HEADLESS: '1',
      QUILLVANE_USER_DATA: join(root, 'user-data'),
      QUILLVANE_CONFIG_DIR: configDir,
      HOME_URI: 'about:blank',
    },
  });
}, 180_000);

afterAll(async () => {
  // The application quits before its root is deleted, because its user data lies inside that
  // folder.
  await app?.quit();
  await backend?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Polls the host's frames until one has a path with this ending. Only the pathname is compared, so
 * a query such as the watch page's id and origin does not matter. Each throw, including one from a
 * URL that does not parse yet, makes waitFor try again until 30 seconds have passed.
 */
async function frameOf(host: Page, ending: string): Promise<Frame> {
  return vi.waitFor(
    () => {
      const found = host.frames().find((frame) => new URL(frame.url()).pathname.endsWith(ending));
      if (!found) throw new Error('no frame ' + ending);
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );
}

describe('the knowledge-map watch page', () => {
  it('takes 500 records from the supplying tab and shows the matrix of the top five', async () => {
    const windows = app.main.runtime.get<WindowGroups>('Windows')!;
    await expect.poll(() => windows.groups.size(), { timeout: 30_000 }).toBe(1);
    const group = windows.findGroup(() => true)!;
    await group.open(`${app.shell.origin}/brain-supplier.html`);
    const host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
    const problems: string[] = [];
    host.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    host.on('pageerror', (error) => problems.push(error.message));
    // Every spinner text of the knowledge-map page, from its first paint, however briefly shown.
    await host.addInitScript(() => {
      // Init scripts run in each frame of the host that loads afterwards, so the others leave
      // here.
      if (!location.pathname.endsWith('/docs-brain.html')) return;
      // The databases the page itself writes to: the reading's record is written by the engine worker.
      const puts: string[] = [];
      (globalThis as { pagePuts?: string[] }).pagePuts = puts;
      const put = IDBObjectStore.prototype.put;
      // Records the database name, then forwards to the saved method with the same receiver, so
      // writes still take place.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        puts.push(this.transaction.db.name);
        return put.apply(this, args);
      };
      const tips: string[] = [];
      (globalThis as { watchTips?: string[] }).watchTips = tips;
      new MutationObserver(() => {
        for (const element of document.querySelectorAll('.page-spin-tip')) {
          const text = element.textContent ?? '';
          // Only a text equal to the last one is dropped: A, A, B gives A, B, while A, B, A stays
          // three entries and would fail the exact comparison below.
          if (text && tips.at(-1) !== text) tips.push(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const source = await frameOf(host, '/brain-supplier.html');
    await source.waitForFunction(() => typeof supplier === 'object');
    // A rejection becomes a string starting with "failed", so its cause can be printed by the
    // assertion after it.
    const opened = await source.evaluate(
      (records) => supplier.open(records).then(String, (cause: unknown) => 'failed ' + JSON.stringify(cause)),
      generateRecords(500, 7) as unknown[],
    );
    // The pattern has no multiline flag, so only the start of the opened result can match; the
    // page problems are joined on just to show up in the failure message.
    expect(opened + problems.join('\n')).not.toMatch(/^failed/);
    const watch = await frameOf(host, '/docs-brain.html');
    const query = new URL(watch.url()).searchParams;
    expect(query.get('id')).toBe('rec-500');
    expect(query.get('origin')).toMatch(/^\d+$/);
    const tips: string[] = [];
    // Each poll does two jobs: it notes the spinner text visible at that moment and returns the
    // number of matrix canvases, which ends the polling once above zero.
    const seen = async () => {
      const text = (
        await watch
          .locator('.page-spin-tip')
          .allTextContents()
          .catch(() => [])
      ).join('');
      if (text && !tips.includes(text)) tips.push(text);
      return watch.locator('.vocab-matrix-chart canvas').count();
    };
    try {
      await expect.poll(seen, { timeout: 60_000, interval: 50 }).toBeGreaterThan(0);
    } finally {
      // Taken in finally, so a timeout also leaves a picture of where the page stopped.
      await host.screenshot({ path: join(tmpdir(), 'quillvane-watch-page.png') });
    }
    // The kit's own deprecation notices are not this page's failures.
    expect(problems.filter((text) => !text.startsWith('Warning: [antd'))).toEqual([]);
    // The start words are not in the corpus: the top five, the first started and active, four waiting.
    expect(await watch.locator('.dock-brain-layout .start-vocab-tab').count()).toBe(5);
    const startTab = '.dock-brain-layout .ant-tabs-tab:has(.start-vocab-tab)';
    expect(await watch.locator(startTab + '.ant-tabs-tab-active').count()).toBe(1);
    expect(await watch.locator(startTab + ':not(.ant-tabs-tab-active)').count()).toBe(4);
    expect(await watch.evaluate(() => (globalThis as { watchTips?: string[] }).watchTips)).toEqual([
      '等待数据连接',
      '等待数据传输',
      '等待数据分析结果',
    ]);
    // Reads the database inside the watch frame, because IndexedDB belongs to the page's origin.
    // Only the compared fields are returned.
    const stored = await watch.evaluate(
      () =>
        new Promise<unknown[]>((resolve, reject) => {
          const request = indexedDB.open('brain-records');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const all = request.result.transaction('cache').objectStore('cache').getAll();
            all.onsuccess = () => {
              request.result.close();
              resolve(
                (all.result as { startType?: number; startWord?: string[]; articles?: { title?: string }[] }[]).map(
                  (record) => ({
                    startType: record.startType,
                    startWord: record.startWord,
                    titles: record.articles?.map((article) => article.title),
                  }),
                ),
              );
            };
          };
        }),
    );
    // The same count and seed as the supplied records, so the titles must match in number and
    // order.
    const titles = generateRecords(500, 7).map((record) => record.title);
    // Comparing the whole array also proves that one reading left exactly one record.
    expect(stored).toEqual([{ startType: 2, startWord: ['nowhere to be found'], titles }]);
    expect(await watch.evaluate(() => (globalThis as { pagePuts?: string[] }).pagePuts)).not.toContain('brain-records');
    expect(await watch.title()).toBe('nowhere to be found');
    // Polled, since the supplier's log is filled by a message from the other page that may arrive
    // after the matrix is drawn.
    await expect.poll(() => source.evaluate(() => supplier.log)).toContain('redrawn');
    await host.screenshot({ path: join(tmpdir(), 'quillvane-watch-page.png') });
    // Sampling every 50 ms can miss a short text, so this list need only be non-empty; the
    // observer's list carries the exact check.
    expect(tips.length).toBeGreaterThan(0);
  }, 180_000);
});
