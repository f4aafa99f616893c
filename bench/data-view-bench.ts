// A data view pane over 100,000 records in the memory cache: page change, sort and quick search against 50 ms, and
// the virtual list scrolled through every row in headless Chromium against 200 row elements.
import { performance } from 'node:perf_hooks';
import { bundlePageScript, launchChromium } from '@quillvane/testkit';
import { COUNT, recordsPane } from './data-view-records';

const TARGET_MS = 50;

const pane = await recordsPane((index) => (index * 7919) % COUNT);
await pane.showPage(1);

async function timed(name: string, work: () => Promise<unknown>): Promise<void> {
  await work();
  const runs: number[] = [];
  for (let run = 0; run < 5; run++) {
    const start = performance.now();
    await work();
    runs.push(performance.now() - start);
  }
  const median = runs.sort((a, b) => a - b)[2];
  const verdict = median < TARGET_MS ? 'ok' : 'SLOW';
  console.log(`${name.padEnd(14)} ${median.toFixed(1).padStart(8)} ms   target < ${TARGET_MS} ms   ${verdict}`);
}

console.log(`data view pane over ${COUNT.toLocaleString('en')} records in the memory cache`);
let page = 1;
await timed('page change', () => pane.showPage((page = (page % 500) + 1)));
await timed('sort', () => {
  pane.setOrderParameters([{ name: 'count', sort: pane.records.orders?.[0]?.sort === 'asc' ? 'desc' : 'asc' }]);
  return pane.showPage(1);
});
let text = 0;
await timed('quick search', () => {
  pane.setQueryParameter('qs', `word${(text = (text + 1) % 10)}9`);
  return pane.showPage(1);
});

// The virtual list in headless Chromium, scrolled through every row of the pane.
const STEPS = 400;
const script = await bundlePageScript('bench/data-view-bench-page.ts');
type Bench = { scroll(steps: number): Promise<{ rows: number; most: number; last: boolean }> };
declare const dataViewBench: Bench;
const browser = await launchChromium();
try {
  const view = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await view.setContent('<!doctype html><html><body></body></html>');
  await view.addScriptTag({ content: script });
  const { rows, most, last } = await view.evaluate((steps) => dataViewBench.scroll(steps), STEPS);
  const verdict = most < 200 && last ? 'ok' : 'TOO MANY';
  console.log(
    `virtual list   ${String(most).padStart(8)} row elements at most   target < 200   ${verdict}   ` +
      `(scrolled through ${rows.toLocaleString('en')} rows in ${STEPS} steps${last ? '' : ', never reached the last'})`,
  );
} finally {
  await browser.close();
}
