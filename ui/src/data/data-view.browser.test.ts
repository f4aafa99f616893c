/*
 * Bundles a fixture page, loads it into a real Chromium and drives the table by clicks and keys,
 * reading the results back through CSS classes. One browser and one bundled script serve the whole
 * run, while each test gets a fresh context and page, so that a sort, filter or page number cannot
 * leak into the next test. Uncaught page errors gather in `problems`, which each test expects to
 * be empty at its end. The table updates some time after an action, so results are mostly polled
 * instead of read once.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bundlePageScript, launchChromium } from '@quillvane/testkit';

let script: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let problems: string[];

beforeAll(async () => {
  // The table needs none of the kit's style sheets; antd brings its own styles in script.
  script = await bundlePageScript('ui/test/fixtures/data-view-page.tsx');
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional call matters when the bundling or the launch failed: `browser` is then unset, and
  // a throw here would add a second error to the real one.
  await browser?.close();
});

beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 1000, height: 700 } });
  context.setDefaultTimeout(5000);
  page = await context.newPage();
  problems = [];
  // Listening starts before the script is added; an error thrown during the first render would
  // otherwise go unrecorded.
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setContent('<!doctype html><html><body><div id="root"></div></body></html>');
  await page.addScriptTag({ content: script });
  // Waiting for a first row lets the tests read the table at once, without polling for the initial
  // load.
  await page.locator('tbody tr.ant-table-row').first().waitFor();
});

afterEach(async () => {
  await context?.close();
});

const firstWord = () => page.locator('tbody tr.ant-table-row td.field-word').first().innerText();
const rowCount = () => page.locator('tbody tr.ant-table-row').count();

describe('the data view table', () => {
  it('sorts, filters through its drop-down and pages by clicks', async () => {
    expect([await firstWord(), await rowCount()]).toEqual(['w0', 10]);

    await page.locator('th.field-count').click();
    await expect.poll(firstWord).toBe('w44');
    await page.locator('th.field-count').click();
    await expect.poll(firstWord).toBe('w0');

    await page.locator('.ant-pagination-item-2').click();
    // Ten rows to a page put w0 to w9 on page 1, so w10 leads page 2. Filtering from here also
    // makes the return to page 1 visible.
    await expect.poll(firstWord).toBe('w10');

    await page.locator('th.field-word .ant-table-filter-trigger').click();
    const filter = page.locator('.column-filter');
    // The drop-down selects its value box once it is open; the token is chosen after that.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('logic-value-text') ?? false))
      .toBe(true);
    // The column's editor has no field choice: its field is the column's.
    expect(await filter.locator('.logic-units-field').count()).toBe(0);
    await filter.locator('.logic-units-token').click();
    await page.locator('.ant-select-item-option[title="contains"]').click();
    await expect.poll(() => filter.locator('.logic-units-token').innerText()).toBe('contains');
    await filter.locator('.logic-value-text').fill('w1');
    // A negate box ticked and unticked again filters without negation.
    await filter.locator('.logic-units-negate').click();
    await filter.locator('.logic-units-negate').click();
    await filter.locator('.filter-apply').click();
    // w1 and w10 to w19 contain "w1"; the filter starts again on page 1.
    await expect.poll(() => page.locator('.ant-pagination-total-text').innerText()).toBe('1-10 of 11 items');
    await expect.poll(firstWord).toBe('w1');
    await page.locator('.ant-pagination-item-2').click({ timeout: 5000 });
    // Eleven matches at ten to a page leave a single row on page 2, which shows that paging keeps
    // the filter.
    await expect.poll(rowCount).toBe(1);
    const icon = page.locator('th.field-word .ant-table-filter-trigger');
    // The colour is read from the element around the svg; the expected blue is antd's default
    // primary colour, which marks the column as filtered.
    expect(await icon.evaluate((node) => getComputedStyle(node.querySelector('svg')!.parentElement!).color)).toBe(
      'rgb(22, 119, 255)',
    );
    await page.screenshot({ path: join(tmpdir(), 'quillvane-data-view.png') });
    expect(problems).toEqual([]);
  });

  it('filters on Enter in the editor and clears back to every row', async () => {
    await page.locator('th.field-word .ant-table-filter-trigger').click();
    const filter = page.locator('.column-filter');
    await filter.locator('.logic-value-text').fill('w7');
    await filter.locator('.logic-value-text').press('Enter');
    await expect.poll(() => page.locator('.ant-pagination-total-text').innerText()).toBe('1-1 of 1 items');
    await expect.poll(firstWord).toBe('w7');
    await page.screenshot({ path: join(tmpdir(), 'quillvane-data-view-filter.png') });

    await page.locator('th.field-word .ant-table-filter-trigger').click();
    // The reopened editor still holds the applied value, so the clearing below starts from a
    // filled box.
    await expect.poll(() => filter.locator('.logic-value-text').inputValue()).toBe('w7');
    await filter.locator('.filter-clear').click();
    await expect.poll(() => page.locator('.ant-pagination-total-text').innerText()).toBe('1-10 of 45 items');
    await page.locator('th.field-word .ant-table-filter-trigger').click();
    // Clearing has to empty the editor as well as the table's filter: the filter keys seed the
    // editor only when it is created, so a stale w7 would otherwise stay in the box.
    await expect.poll(() => filter.locator('.logic-value-text').inputValue()).toBe('');
    expect(problems).toEqual([]);
  });
});
