/*
 * Measures how long the application takes to start and to quit, over several rounds against a fake
 * backend. Each round spawns the start script with its own user-data folder, attaches to the debug
 * port until the home page has content, then ends the process and waits for the port to close. The
 * medians are printed beside their goals and decide the exit code.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { FakeBackend } from '@quillvane/testkit';
import { buildAll } from '../scripts/build';

// `npm start` of an application already built, headless, on a fresh user-data folder: the time until the first
// tab's home page has rendered (goal: under 2 s), then from the quit to the end of every process (under 2 s).

const ROUNDS = 3;
const START_GOAL_MS = 2000;
const QUIT_GOAL_MS = 2000;
/**
 * Every round uses the same port, so a round must see it closed before the next one begins;
 * otherwise the new round could attach to the old process.
 */
const DEBUG_PORT = 9347;
const root = fileURLToPath(new URL('../', import.meta.url));

const folder = await mkdtemp(join(tmpdir(), 'quillvane-start-bench-'));
// The application's own build, as `npm start` finds it.
await buildAll({ logLevel: 'warn' });
const backend = await FakeBackend.start();
const configDir = join(folder, 'etc.d');
await mkdir(join(configDir, 'default'), { recursive: true });
await writeFile(join(configDir, 'default', 'manifest.json'), JSON.stringify({ backend: { baseUrl: backend.baseUrl } }));

/**
 * Tells whether something still accepts connections on the port; a refused connection resolves to
 * false and does not reject.
 */
const portOpen = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

async function homeRendered(): Promise<Browser> {
  // The outer loop retries until the debug port accepts a connection; the inner one then polls all
  // frames every 20 ms. An error that escapes the inner loop leads to a new connection.
  for (;;) {
    try {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
      for (;;) {
        for (const page of browser.contexts().flatMap((context) => context.pages()))
          for (const frame of page.frames()) {
            if (!frame.url().endsWith('/index.html')) continue;
            // A frame may navigate or detach while it is being evaluated; that counts as not shown
            // yet and is tried again.
            const shown = await frame
              .evaluate(() => {
                const body = document.getElementById('root');
                return Boolean(body && body.children.length > 0 && !document.body.innerText.includes('系统加载中'));
              })
              .catch(() => false);
            if (shown) return browser;
          }
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

const starts: number[] = [];
const quits: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // Taken before the spawn, so the time includes the launch of the start script's own process.
  const begun = performance.now();
  const child = spawn(process.execPath, [join(root, 'scripts/start.mjs')], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      QUILLVANE_HEADLESS: '1',
      QUILLVANE_DEBUG_PORT: String(DEBUG_PORT),
      QUILLVANE_USER_DATA: join(folder, `user-${round}`),
      QUILLVANE_CONFIG_DIR: configDir,
    },
  });
  // Registered right after the spawn, because an exit that happened before the listener was added
  // would never be reported.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const browser = await homeRendered();
  starts.push(performance.now() - begun);
  await browser.close().catch(() => undefined);
  const quitting = performance.now();
  child.kill('SIGTERM');
  await exited;
  // The spawned script may exit before the processes it started, so the quit counts as finished
  // only when the debug port is closed too.
  while (await portOpen(DEBUG_PORT)) await new Promise((resolve) => setTimeout(resolve, 10));
  quits.push(performance.now() - quitting);
}

/**
 * Sorts a copy, leaving the runs in their order for printing. With three values the index is
 * floor(3 / 2) = 1, so 1900, 1700 and 2100 give 1900.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const line = (name: string, values: number[], goal: number) =>
  console.log(
    `${name}: median ${median(values).toFixed(0)} ms (runs ${values.map((ms) => ms.toFixed(0)).join(', ')}), ` +
      `goal < ${goal} ms ${median(values) < goal ? 'ok' : 'MISSED'}`,
  );
line('npm start to the home page rendered', starts, START_GOAL_MS);
line('quit to every process ended', quits, QUIT_GOAL_MS);
await backend.close();
await rm(folder, { recursive: true, force: true });
// Exits with 0 only if both medians are below their goals; a median of exactly 2000 ms counts as
// missed.
process.exit(median(starts) < START_GOAL_MS && median(quits) < QUIT_GOAL_MS ? 0 : 1);
