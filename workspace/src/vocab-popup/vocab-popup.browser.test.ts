/*
 * Bundles the popup page and runs it in Chromium, because the year columns are drawn on a canvas
 * and can only be reached by a mouse click at a pixel position.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { bundlePageScript, launchChromium } from '@quillvane/testkit';
import { openPage } from '../../test/fixtures/bundle-page';

let script: string;
let browser: Browser;

beforeAll(async () => {
  script = await bundlePageScript('workspace/test/fixtures/popup-page.tsx');
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

it('shows four years as a column chart whose 2019 column opens that year of the vocabulary', async () => {
  const { page, problems, close } = await openPage(browser, script);
  await page.locator('.year-column-chart canvas').waitFor();
  // The chart animates its columns in; the screenshot waits for them to stand.
  await page.waitForTimeout(1200);
  // Four years go into the chart, so no year row stands beside the count.
  expect(await page.locator('.ant-descriptions-item-label').allInnerTexts()).toEqual(['Document count']);
  await page.locator('.vocab-popup-card').screenshot({ path: join(tmpdir(), 'quillvane-vocab-popup.png') });
  // Index 1 is the second column. The page collects the scopes handed to it in window.scopes,
  // which is polled because the click takes effect asynchronously.
  const [x, y] = await page.evaluate(() => window.columnPoint(1));
  await page.mouse.click(x, y);
  await expect
    .poll(() => page.evaluate(() => window.scopes))
    .toEqual([
      { code: 'cell@2019', text: 'Cell(2019)', scope: { decade: 2019, stems: ['cell'] }, focus: { cell: true } },
    ]);
  expect(problems).toEqual([]);
  await close();
});
