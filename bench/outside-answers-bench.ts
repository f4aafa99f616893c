import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FixtureSites, launchChromium, openFromPage } from '@quillvane/testkit';
import type { WindowGroups } from '@quillvane/windows/main';
import { startDesktopApp } from '../scripts/desktop-app';
import { homeContents } from './home-contents';

// A 20 MB fetch of an outside page's own script, timed in the page: in an outside tab of the running application
// (its requests pass the window session's hooks) beside a page of a plain browser, rounds taken in turn, medians
// compared (target: the tab within 1.5 times the plain page).

const SIZE = 20 * 1024 * 1024;
const ROUNDS = 15;
const RATIO_TARGET = 1.5;
const SITE = 'answers-bench.example';
const PAGE = `http://${SITE}/`;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// The whole answer read as the page's scripts read it, timed from the call.
const FETCH = `(async () => {
  const begun = performance.now();
  const body = await (await fetch('/data.bin', { cache: 'no-store' })).arrayBuffer();
  if (body.byteLength !== ${SIZE}) throw new Error('cut short: ' + body.byteLength);
  return performance.now() - begun;
})()`;

const folder = await mkdtemp(join(tmpdir(), 'quillvane-answers-bench-'));
// Built in a process of its own: the bundlers' memory is no part of the main process's.
if (spawnSync('npm', ['run', 'build'], { stdio: 'ignore' }).status !== 0) throw new Error('the build failed');
const sites = await FixtureSites.start({ hosts: [SITE] });
const bytes = Buffer.alloc(SIZE, 7);
sites.endpoint(SITE, '/', () => ({ text: '<!doctype html><title>answers</title><p>answers</p>' }));
sites.endpoint(SITE, '/data.bin', () => ({ bytes }));
const app = await startDesktopApp({
  browserArgs: sites.browserArgs(),
  env: { ...process.env, QUILLVANE_HEADLESS: '1', QUILLVANE_USER_DATA: join(folder, 'user-data') },
});
const plain = await launchChromium(sites.browserArgs());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

try {
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  while (!groups.findGroup(() => true)) await sleep(10);
  let home = homeContents(app.shell.windows);
  while (!home || home.isLoading()) {
    await sleep(10);
    home = homeContents(app.shell.windows);
  }
  const { contents: tab } = await openFromPage(app.shell, home, PAGE, 'answers');
  const page = await plain.newPage();
  await page.goto(PAGE);
  const inTab: number[] = [];
  const inPlain: number[] = [];
  // Two rounds of each to warm up, not counted.
  for (let round = -2; round < ROUNDS; round++) {
    const tabMs = (await tab.executeJavaScript(FETCH)) as number;
    const plainMs = await page.evaluate<number>(FETCH);
    if (round < 0) continue;
    inTab.push(tabMs);
    inPlain.push(plainMs);
  }
  const ratio = median(inTab) / median(inPlain);
  console.log(`20 MB fetch in an outside page (median of ${ROUNDS}, ms)`);
  console.log(`  plain browser page      ${median(inPlain).toFixed(1).padStart(8)}`);
  console.log(`  outside tab             ${median(inTab).toFixed(1).padStart(8)}`);
  console.log(
    `  ratio tab / plain       ${ratio.toFixed(2).padStart(8)}   ${ratio <= RATIO_TARGET ? 'within' : 'OVER'} ${RATIO_TARGET}`,
  );
} finally {
  await plain.close();
  await app.quit();
  await sites.close();
  await rm(folder, { recursive: true, force: true });
}
