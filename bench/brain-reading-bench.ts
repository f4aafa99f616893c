import { writeSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { FakeBackend, generateRecords, writeTestPage } from '@quillvane/testkit';
import type { WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../scripts/build';
import { startDesktopApp } from '../scripts/desktop-app';
import { realSizedRecords, sizeRatio } from './brain-reading-records';

// The knowledge-map watch page in the running application, headless: a supplying tab opens it through the page
// sockets and answers its "start" and "slice" with the records. Each reading is timed from the first "start" answer
// to the matrix drawn, beside its goal, with the page's longest main-thread task during it and in the 2 s after, while
// the rest of the workbench shows (goal: none over 100 ms), and the most records that one answer of the supplying
// page carried (it must not grow with the reading).

const READINGS = [
  { name: '1,000 generated records', records: () => generateRecords(1_000, 7), goal: 1_500 },
  { name: '10,000 generated records', records: () => generateRecords(10_000, 7), goal: 1_500 },
  { name: '10,000 real-sized records', records: () => realSizedRecords(10_000, 7), goal: 1_500 },
  { name: '100,000 generated records', records: () => generateRecords(100_000, 7), goal: 15_000 },
];
const LONG_TASK_GOAL = 100;
/** How long after the matrix is drawn the page's tasks are still watched: the workbench's other regions show then. */
const AFTER_DRAWN = 2_000;

interface Supplier {
  open(records: unknown[], record?: string): Promise<string>;
  served: number[];
  most: { docs: number };
}
declare const supplier: Supplier;

interface ReadingMarks {
  /** The analysis tip shown: the engine's addDocuments has just been called. */
  analyzing: number;
  /** The pane logged the first documents added. */
  added: number;
  /** The reading was recorded: all its parts are in the engine. */
  recorded: number;
  /** The first frame after the matrix canvas was put in. */
  drawn: number;
  /** The reading failed: what the page logged. */
  failed?: string;
  /** [start, duration] of the page's long tasks, on the epoch clock. */
  tasks: [number, number][];
}
declare const brainReading: ReadingMarks;

// In the watch page as soon as it is there: the long tasks (buffered, so from its start), the tip, the pane's log line and the matrix canvas.
function watchReading(): void {
  if (!location.pathname.endsWith('/docs-brain.html')) return;
  const now = () => performance.timeOrigin + performance.now();
  const marks: ReadingMarks = { analyzing: 0, added: 0, recorded: 0, drawn: 0, tasks: [] };
  (globalThis as { brainReading?: ReadingMarks }).brainReading = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push([performance.timeOrigin + entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const level of ['log', 'info', 'debug', 'warn'] as const) {
    const write = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const says = (text: string) => args.some((arg) => typeof arg === 'string' && arg.includes(text));
      if (!marks.added && says('[Brain]: add')) marks.added = now();
      if (!marks.recorded && says('开始制作脑图')) marks.recorded = now();
      if (!marks.failed && args.some((arg) => typeof arg === 'string' && arg.includes('启动失败')))
        marks.failed = args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ');
      write(...args);
    };
  }
  let seen = false;
  const look = () => {
    if (!marks.analyzing && document.querySelector('.page-spin-tip')?.textContent?.includes('等待数据分析结果'))
      marks.analyzing = now();
    if (!seen && document.querySelector('.vocab-matrix-chart canvas')) {
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => (marks.drawn = now()));
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  look();
}

async function until<T>(what: string, probe: () => Promise<T | undefined> | T | undefined, ms: number): Promise<T> {
  const ends = performance.now() + ms;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (performance.now() > ends) throw new Error('no ' + what + ' within ' + ms + ' ms');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const frameOf = (host: Page, ending: string, record?: string) =>
  until(
    'frame ' + ending,
    () =>
      host.frames().find((frame: Frame) => {
        const address = new URL(frame.url());
        return address.pathname.endsWith(ending) && (!record || address.searchParams.get('id') === record);
      }),
    60_000,
  );

const root = await mkdtemp(join(tmpdir(), 'quillvane-brain-bench-'));
const dist = join(root, 'app', 'dist');
await buildAll({ dist, logLevel: 'warn' });
await writeTestPage('workspace/test/fixtures/brain-supplier-page.ts', join(dist, 'pages'), 'brain-supplier');
const backend = await FakeBackend.start();
const configDir = join(root, 'etc.d');
await mkdir(join(configDir, 'default'), { recursive: true });
await writeFile(join(configDir, 'default', 'manifest.json'), JSON.stringify({ backend: { baseUrl: backend.baseUrl } }));
const app = await startDesktopApp({
  appPath: join(root, 'app'),
  env: {
    ...process.env,
    QUILLVANE_HEADLESS: '1',
    QUILLVANE_USER_DATA: join(root, 'user-data'),
    QUILLVANE_CONFIG_DIR: configDir,
    HOME_URI: 'about:blank',
  },
});

// The application's main process runs in this process and takes over `console`: the figures go straight out.
const print = (line: string) => writeSync(1, line + '\n');
let met = true;
try {
  const windows = app.main.runtime.get<WindowGroups>('Windows')!;
  const group = await until('window group', () => windows.findGroup(() => true), 30_000);
  await group.open(`${app.shell.origin}/brain-supplier.html`);
  const host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
  const source = await frameOf(host, '/brain-supplier.html');
  await source.waitForFunction(() => typeof supplier === 'object');

  print(`real-sized records: ${sizeRatio().toFixed(1)} times the generated ones as JSON text`);
  for (const [at, reading] of READINGS.entries()) {
    const record = 'rec-' + at;
    const before = await source.evaluate(() => supplier.served.length);
    await source.evaluate(() => (supplier.most.docs = 0));
    await source.evaluate(([records, id]) => supplier.open(records, id), [reading.records(), record] as const);
    const watch = await frameOf(host, '/docs-brain.html', record);
    // The runner keeps function names with a helper the page does not have.
    await watch.evaluate(`{ const __name = (f) => f; (${watchReading.toString()})(); }`);
    const served = await until('"start" answer', () => source.evaluate((at) => supplier.served[at], before), 60_000);
    const marks = await until(
      'matrix',
      async () => {
        const found = await watch.evaluate(() => brainReading).catch(() => undefined);
        return found?.drawn || found?.failed ? found : undefined;
      },
      reading.goal * 4 + 60_000,
    );
    // The tasks of the regions shown after the matrix, and one that ended as it was drawn, are reported later.
    if (!marks.failed) await new Promise((resolve) => setTimeout(resolve, AFTER_DRAWN));
    const tasks = await watch.evaluate(() => brainReading.tasks).catch(() => marks.tasks);
    const most = await source.evaluate(() => supplier.most.docs);
    if (marks.failed) {
      met = false;
      print(`${reading.name}: failed after ${(Date.now() - served).toFixed(0)} ms: ${marks.failed}`);
      continue;
    }
    const total = marks.drawn - served;
    const during = tasks.filter(([start, duration]) => start + duration >= served && start <= marks.drawn);
    const longest = Math.max(0, ...during.map(([, duration]) => duration));
    const then = tasks.filter(([start]) => start > marks.drawn && start <= marks.drawn + AFTER_DRAWN);
    const longestThen = Math.max(0, ...then.map(([, duration]) => duration));
    const span = (from: number, to: number) => (from && to ? (to - from).toFixed(0) + ' ms' : 'not seen');
    met &&= total < reading.goal && longest <= LONG_TASK_GOAL && longestThen <= LONG_TASK_GOAL;
    print(
      `${reading.name}, "start" answer to matrix drawn: ${total.toFixed(0)} ms (goal < ${reading.goal}); ` +
        `longest page task ${longest.toFixed(0)} ms (goal <= ${LONG_TASK_GOAL}), ${during.length} over 50 ms, ` +
        `${longestThen.toFixed(0)} ms in the ${AFTER_DRAWN / 1000} s after (goal <= ${LONG_TASK_GOAL}); ` +
        `most records in one answer ${most}; taking the reading in ${span(marks.analyzing, marks.recorded)}, ` +
        `then to drawn ${span(marks.recorded, marks.drawn)}`,
    );
  }
} catch (failure) {
  print('failed: ' + String((failure as Error)?.stack ?? JSON.stringify(failure)));
  met = false;
} finally {
  await app.quit();
  await backend.close();
  await rm(root, { recursive: true, force: true });
}
process.exit(met ? 0 : 1);
