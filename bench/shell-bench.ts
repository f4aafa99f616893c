/*
 * Takes the same two medians from a simulated shell and from a Chromium one and prints them side
 * by side with their ratio. Both shells share one routine for opening windows, but the invoke is
 * timed from this process in the first and inside the page in the second. The page and its preload
 * script are written to a temporary folder before either shell starts, and the folder is removed
 * at the end even when a run throws.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ChromiumShell, SimShell, type PageEndpoint, type Shell } from '@quillvane/desktop';

// The two shells side by side: a no-op page-to-main invoke, and a window with one view from creation to its page's
// load finished.

const ROUND_TRIPS = 500;
const WINDOWS = 15;

const folder = mkdtempSync(join(tmpdir(), 'quillvane-shell-bench-'));
writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Bench</title><p>bench</p>');
const bridge = join(folder, 'bridge.js');
// The page script timed below calls `bridge` as a global, which is why the views turn
// `contextIsolation` off.
writeFileSync(bridge, 'globalThis.bridge = ipc;');

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values: index 250 of 500, and index 7 of
  // 15 windows.
  return sorted[Math.floor(sorted.length / 2)];
};

async function openWindows(shell: Shell, url: string): Promise<number[]> {
  shell.app.on('window-all-closed', () => undefined);
  const times: number[] = [];
  for (let i = 0; i < WINDOWS; i++) {
    const start = performance.now();
    const window = shell.windows.create({ width: 800, height: 600 });
    const view = shell.windows.createView({ webPreferences: { preload: bridge, contextIsolation: false } });
    window.addView(view);
    view.setBounds({ x: 0, y: 0, width: 800, height: 600 });
    await view.contents.loadURL(url);
    // Taken before `destroy`, so closing the window is not in the figure.
    times.push(performance.now() - start);
    window.destroy();
  }
  return times;
}

async function simFigures(): Promise<{ invoke: number; window: number }> {
  const shell = new SimShell({ appBase: 'http://app.test/' });
  shell.route('http://app.test/index.html', { title: 'Bench' });
  let endpoint: PageEndpoint | undefined;
  // Registered under the preload's path before a view exists. Each page that runs it replaces
  // `endpoint`, so the round trips use the view loaded last and not one of the destroyed windows.
  shell.defineStartupScript(bridge, (world) => (endpoint = world.endpoint));
  await shell.app.whenReady();
  shell.ipc.handle('noop', () => undefined);
  const window = await openWindows(shell, 'http://app.test/index.html');
  const view = shell.windows.createView({ webPreferences: { preload: bridge, contextIsolation: false } });
  await view.contents.loadURL('http://app.test/index.html');
  const times: number[] = [];
  for (let i = 0; i < ROUND_TRIPS; i++) {
    const start = performance.now();
    await endpoint?.invoke('noop');
    times.push(performance.now() - start);
  }
  shell.dispose();
  return { invoke: median(times), window: median(window) };
}

async function chromiumFigures(): Promise<{ invoke: number; window: number }> {
  const shell = new ChromiumShell({ pagesRoot: folder, env: { ...process.env, QUILLVANE_HEADLESS: '1' } });
  try {
    // Awaited inside the `try`, so that a failed start still reaches `close`.
    await shell.started;
    shell.ipc.handle('noop', () => undefined);
    const window = await openWindows(shell, `${shell.origin}/index.html`);
    const host = shell.windows.create();
    const view = shell.windows.createView({ webPreferences: { preload: bridge, contextIsolation: false } });
    host.addView(view);
    await view.contents.loadURL(`${shell.origin}/index.html`);
    // Timed in the page: the figure is what a page waits for.
    const times = (await view.contents.executeJavaScript(`(async () => {
      const times = [];
      for (let i = 0; i < ${ROUND_TRIPS}; i++) {
        const start = performance.now();
        await bridge.invoke('noop');
        times.push(performance.now() - start);
      }
      return times;
    })()`)) as number[];
    return { invoke: median(times), window: median(window) };
  } finally {
    await shell.close();
  }
}

try {
  const sim = await simFigures();
  const chromium = await chromiumFigures();
  // Only the Chromium figure is held to the limit; the simulated one serves the ratio, with a
  // floor against division by zero. For example, 0.01 ms against 0.8 ms prints 80x and is within 2
  // ms.
  const row = (name: string, value: (figures: { invoke: number; window: number }) => number, limit: number) =>
    console.log(
      `${name.padEnd(34)} ${value(sim).toFixed(3).padStart(10)} ${value(chromium).toFixed(3).padStart(10)}` +
        `   ${(value(chromium) / Math.max(value(sim), 1e-6)).toFixed(0).padStart(6)}x   ${value(chromium) < limit ? 'within' : 'OVER'} ${limit} ms`,
    );
  console.log(
    `${'shell (median, ms)'.padEnd(34)} ${'sim'.padStart(10)} ${'chromium'.padStart(10)}   ${'ratio'.padStart(7)}`,
  );
  row(`no-op invoke round trip (${ROUND_TRIPS})`, (figures) => figures.invoke, 2);
  row(`window + view to load (${WINDOWS})`, (figures) => figures.window, 500);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
