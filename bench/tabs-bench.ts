import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FixtureSites, openFromPage } from '@quillvane/testkit';
import type { WindowGroups } from '@quillvane/windows/main';
import { startDesktopApp } from '../scripts/desktop-app';
import { homeContents } from './home-contents';

// Thirty outside tabs of thirty sites, opened one after another from the home page by `window.open`, each timed the
// same way, from the call to its document loaded, and printed as a ratio to the first tab (target: none above 1.5);
// then the main process's memory with the thirty open (target: under 600 MB).

const TABS = 30;
const RATIO_TARGET = 1.5;
const MEMORY_TARGET_MB = 600;
const MB = 1024 * 1024;
// Each a site of its own, as the databases and journals of a researcher's tabs are.
const hosts = Array.from({ length: TABS }, (_, at) => `tabs-bench-${at + 1}.example`);

const folder = await mkdtemp(join(tmpdir(), 'quillvane-tabs-bench-'));
// Built in a process of its own: the bundlers' memory is no part of the main process's.
if (spawnSync('npm', ['run', 'build'], { stdio: 'ignore' }).status !== 0) throw new Error('the build failed');
const sites = await FixtureSites.start({ hosts });
for (const host of hosts)
  sites.endpoint(host, '/', () => ({
    text: `<!doctype html><html><head><title>${host}</title></head><body><p>${'text '.repeat(2000)}</p></body></html>`,
    type: 'text/html; charset=utf-8',
  }));
const app = await startDesktopApp({
  browserArgs: sites.browserArgs(),
  env: { ...process.env, QUILLVANE_HEADLESS: '1', QUILLVANE_USER_DATA: join(folder, 'user-data') },
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

try {
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  while (!groups.findGroup(() => true)) await sleep(10);
  const group = groups.findGroup(() => true)!;
  // The home page opens each tab, as a click of the user's would.
  let home = homeContents(app.shell.windows);
  while (!home || home.isLoading()) {
    await sleep(10);
    home = homeContents(app.shell.windows);
  }
  globalThis.gc?.();
  await sleep(500);
  const idle = process.memoryUsage().rss / MB;
  const times: number[] = [];
  console.log(`tab   ms to loaded   ratio to the first (target <= ${RATIO_TARGET})`);
  for (const host of hosts) {
    const { ms } = await openFromPage(app.shell, home, `https://${host}/`, host);
    times.push(ms);
    console.log(
      `${String(times.length).padStart(3)}   ${ms.toFixed(0).padStart(8)}       ${(ms / times[0]!).toFixed(2)}`,
    );
  }
  globalThis.gc?.();
  await sleep(500);
  const rss = process.memoryUsage().rss / MB;
  const worst = Math.max(...times.slice(1).map((ms) => ms / times[0]!));
  console.log(`slowest tab against the first: ${worst.toFixed(2)} (target <= ${RATIO_TARGET})`);
  let open = 0;
  group.forEachWindow(() => open++);
  console.log(`tabs in the window group: ${open}`);
  console.log(
    `main process with ${TABS} outside tabs open: ${rss.toFixed(0)} MB (target < ${MEMORY_TARGET_MB} MB);` +
      ` with the home page alone: ${idle.toFixed(0)} MB`,
  );
} finally {
  await app.quit();
  await sites.close();
  await rm(folder, { recursive: true, force: true });
}
