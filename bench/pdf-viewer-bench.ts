import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Frame } from 'playwright-core';
import { buildSizedPdf, buildTypesetPdf } from '@quillvane/testkit/pdf';
import type { WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../scripts/build';
import { APP_ROOT, startDesktopApp } from '../scripts/desktop-app';
import { homeContents } from './home-contents';

// The PDF reading page of the running application, headless: for each paper, the time from the drop to its first
// page drawn, beside the time pdfjs-dist alone takes to draw that page at the same width in the same browser
// (goals: under 1.5 s, and within 1.5 times pdfjs-dist); then, over a 300-page file, the time to the last page
// drawn in idle time ("所有页面加载完成"). Papers of one's own go in QUILLVANE_BENCH_PDFS, separated by ":".

const GOALS = { first: 1_500, ratio: 1.5, all: 60_000 };
const root = await mkdtemp(join(tmpdir(), 'quillvane-pdf-bench-'));
const appPath = join(root, 'app');
const pages = join(appPath, 'dist', 'pages');
await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
// The peer: pdfjs-dist's own build in a page of the same origin, drawing the first page as the viewer draws it.
await cp(join(APP_ROOT, 'node_modules/pdfjs-dist/build/pdf.min.mjs'), join(pages, 'assets/pdfjs/pdf.min.mjs'));
await writeFile(
  join(pages, 'pdf-plain.mjs'),
  `import { getDocument, GlobalWorkerOptions } from './assets/pdfjs/pdf.min.mjs';
GlobalWorkerOptions.workerSrc = new URL('./assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href;
globalThis.drawFirstPage = async (data) => {
  const raw = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  const start = performance.now();
  const pdf = await getDocument({ data: raw, isEvalSupported: false, enableScripting: false,
    cMapUrl: './assets/pdfjs/cmaps/', cMapPacked: true, standardFontDataUrl: './assets/pdfjs/standard_fonts/' }).promise;
  const page = await pdf.getPage(1);
  const natural = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (600 * (innerWidth < 1920 ? 1.4 : 1.5)) / natural.width });
  const canvas = document.body.appendChild(document.createElement('canvas'));
  const ratio = devicePixelRatio || 1;
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
  return performance.now() - start;
};`,
);
await writeFile(
  join(pages, 'pdf-plain.html'),
  '<!doctype html><html><head><meta charset="utf-8"><script type="module" src="pdf-plain.mjs"></script></head><body></body></html>',
);

const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'HOME_URI', 'QUILLVANE_PORT']) delete env[name];
env.QUILLVANE_USER_DATA = join(root, 'user-data');
const app = await startDesktopApp({ env, appPath });

const own = (process.env.QUILLVANE_BENCH_PDFS ?? '').split(':').filter(Boolean);
const papers: Array<{ name: string; bytes: () => Promise<Uint8Array> }> = own.length
  ? own.map((path) => ({ name: basename(path), bytes: async () => new Uint8Array(await readFile(path)) }))
  : [
      { name: 'a typeset paper of one page', bytes: buildTypesetPdf },
      { name: 'a paper of 12 pages', bytes: () => buildSizedPdf(36_000, 'lines') },
      { name: 'a paper of 12 pages, a font size a line', bytes: () => buildSizedPdf(36_000, 'a font size a line') },
    ];

/** Drops the file on the reading page and times the two log lines from the drop. */
async function dropped(page: Frame, name: string, bytes: Uint8Array) {
  await page.goto(`${app.shell.origin}/pdf-viewer.html`);
  await page.locator('.file-drop-zone .ant-upload-btn').waitFor();
  return page.evaluate(
    async ([data, name]) => {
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
      transfer.items.add(new File([raw], name, { type: 'application/pdf' }));
      const area = document.querySelector('.file-drop-zone .ant-upload-btn')!;
      const start = performance.now();
      for (const type of ['dragenter', 'dragover', 'drop'])
        area.dispatchEvent(new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }));
      await done;
      return { first: seen.first - start, all: seen.all - start, pages: document.querySelectorAll('.pdf-page').length };
    },
    [Buffer.from(bytes).toString('base64'), name] as const,
  );
}

let met = true;
try {
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  while (groups.groups.size() !== 1) await new Promise((resolve) => setTimeout(resolve, 100));
  const group = groups.findGroup(() => true)!;
  const host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
  let page: Frame | undefined;
  while (!(page = host.frames().find((frame) => frame.url().includes('/index.html'))))
    await new Promise((resolve) => setTimeout(resolve, 100));
  // While the shell loads the home page, another address asked of its frame is refused: the bench starts after it.
  const home = () => homeContents(app.shell.windows);
  while (home()?.isLoading() !== false) await new Promise((resolve) => setTimeout(resolve, 100));
  for (const paper of papers) {
    const bytes = await paper.bytes();
    const { first } = await dropped(page, paper.name.endsWith('.pdf') ? paper.name : paper.name + '.pdf', bytes);
    await page.goto(`${app.shell.origin}/pdf-viewer.html`.replace('pdf-viewer', 'pdf-plain'));
    await page.waitForFunction(() => typeof (globalThis as { drawFirstPage?: unknown }).drawFirstPage === 'function');
    const plain = await page.evaluate(
      (data) => (globalThis as unknown as { drawFirstPage(data: string): Promise<number> }).drawFirstPage(data),
      Buffer.from(bytes).toString('base64'),
    );
    const ratio = first / plain;
    met &&= first < GOALS.first && ratio <= GOALS.ratio;
    console.log(
      `${paper.name}: first page drawn ${first.toFixed(0)} ms (goal < ${GOALS.first}), pdfjs-dist alone ` +
        `${plain.toFixed(0)} ms, ${ratio.toFixed(2)} times (goal <= ${GOALS.ratio})`,
    );
  }
  const { pages: count, first, all } = await dropped(page, 'three-hundred.pdf', await buildSizedPdf(906_000, 'lines'));
  met &&= all < GOALS.all;
  console.log(
    `a PDF of ${count} pages: first page drawn ${first.toFixed(0)} ms, 所有页面加载完成 ${all.toFixed(0)} ms ` +
      `(goal < ${GOALS.all})`,
  );
} catch (failure) {
  // The quit below ends the process: a failure is said here or never.
  console.error('failed: ' + String((failure as Error)?.stack ?? failure));
  met = false;
} finally {
  await app.quit();
  await rm(root, { recursive: true, force: true });
}
// Handles the quit application leaves behind would keep this process alive.
process.exit(met ? 0 : 1);
