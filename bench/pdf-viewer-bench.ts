import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { buildSizedPdf } from '@quillvane/testkit/pdf';
import type { WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../scripts/build';
import { APP_ROOT, startDesktopApp } from '../scripts/desktop-app';

// The PDF reading page of the running application, headless, over a 300-page file: time from the drop to the
// first drawn page, and to the last page drawn in idle time ("所有页面加载完成").

const TARGETS = { first: 1_500, all: 60_000 };
const root = await mkdtemp(join(tmpdir(), 'quillvane-pdf-bench-'));
const appPath = join(root, 'app');
await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'HOME_URI', 'QUILLVANE_PORT']) delete env[name];
env.QUILLVANE_USER_DATA = join(root, 'user-data');
const app = await startDesktopApp({ env, appPath });
let met = false;
try {
  const bytes = await buildSizedPdf(906_000, 'lines');
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  while (groups.groups.size() !== 1) await new Promise((resolve) => setTimeout(resolve, 100));
  const group = groups.findGroup(() => true)!;
  const host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
  let page: Frame | undefined;
  while (!(page = host.frames().find((frame) => frame.url().includes('/index.html'))))
    await new Promise((resolve) => setTimeout(resolve, 100));
  await page.goto(`${app.shell.origin}/pdf-viewer.html`);
  await page.locator('.file-drop-zone .ant-upload-btn').waitFor();
  const times = await page.evaluate(async (data: string) => {
    const raw = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const seen: Record<string, number> = {};
    const done = new Promise<void>((resolve) => {
      // The page logs through the console: the two lines are timed as they are written.
      for (const level of ['info', 'log', 'debug'] as const) {
        const write = console[level].bind(console);
        console[level] = (...items: unknown[]) => {
          const text = items.map(String).join(' ');
          if (text.includes("第'1'页加载完成")) seen.first ??= performance.now();
          if (text.includes('所有页面加载完成')) {
            seen.all ??= performance.now();
            resolve();
          }
          write(...items);
        };
      }
    });
    const transfer = new DataTransfer();
    transfer.items.add(new File([raw], 'three-hundred.pdf', { type: 'application/pdf' }));
    const area = document.querySelector('.file-drop-zone .ant-upload-btn')!;
    const start = performance.now();
    for (const type of ['dragenter', 'dragover', 'drop'])
      area.dispatchEvent(new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }));
    await done;
    return { first: seen.first - start, all: seen.all - start, pages: document.querySelectorAll('.pdf-page').length };
  }, Buffer.from(bytes).toString('base64'));
  console.log(`a PDF of ${times.pages} pages, all drawn`);
  console.log(`first page drawn: ${times.first.toFixed(0)} ms (target < ${TARGETS.first})`);
  console.log(`所有页面加载完成: ${times.all.toFixed(0)} ms (target < ${TARGETS.all})`);
  met = times.first < TARGETS.first && times.all < TARGETS.all;
} finally {
  await app.quit();
  await rm(root, { recursive: true, force: true });
}
// Handles the quit application leaves behind would keep this process alive.
process.exit(met ? 0 : 1);
