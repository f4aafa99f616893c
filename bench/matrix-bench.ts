/*
 * Bundles the page script, loads it into a blank Chromium page and calls the global it leaves
 * there to time drawing and focusing. Each image is drawn before its focus is timed, since focus
 * acts on the chart as it stands. The medians come back to this process, which prints each beside
 * its limit in ms, and the browser is closed even when a step throws.
 */
import { bundlePageScript, launchChromium } from '@quillvane/testkit';

// The matrix chart in headless Chromium: drawing images of 144 and about 1,100 cells, and a carried-out cell click
// to its badges drawn (the fixed 500 ms click rule left out).

const RUNS = 15;

const script = await bundlePageScript('bench/matrix-bench-page.ts');

type Bench = {
  draw(rows: number, levels: number, runs: number): Promise<{ cells: number; ms: number }>;
  focus(runs: number): Promise<number>;
};
declare const matrixBench: Bench;

const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1900, height: 1100 } });
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  await page.addScriptTag({ content: script });
  const rows: [string, number, number][] = [];
  // 13 rows by 11 levels make 143 items, 144 with the kernel. RUNS is passed as an argument
  // because the callback runs in the page, where this module's constants do not exist.
  const small = await page.evaluate((runs) => matrixBench.draw(13, 11, runs), RUNS);
  rows.push([`draw ${small.cells} cells`, small.ms, 16]);
  const smallFocus = await page.evaluate((runs) => matrixBench.focus(runs), RUNS);
  rows.push([`click to badges, ${small.cells} cells`, smallFocus, 50]);
  const large = await page.evaluate((runs) => matrixBench.draw(50, 22, runs), RUNS);
  rows.push([`draw ${large.cells} cells`, large.ms, 100]);
  const focus = await page.evaluate((runs) => matrixBench.focus(runs), RUNS);
  rows.push([`click to badges, ${large.cells} cells`, focus, 50]);
  console.log(`${'matrix (median, ms)'.padEnd(34)} ${'ms'.padStart(10)}`);
  for (const [name, ms, limit] of rows) {
    console.log(`${name.padEnd(34)} ${ms.toFixed(2).padStart(10)}   ${ms < limit ? 'within' : 'OVER'} ${limit} ms`);
  }
} finally {
  await browser.close();
}
