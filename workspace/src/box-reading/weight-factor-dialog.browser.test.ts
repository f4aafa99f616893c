/*
 * Drives the weight-factor dialog in a real Chromium page and checks what reaches the engine
 * behind it. One workbench serves the whole suite, and each test opens its own page from it, waits
 * for the floatTest global, then works the dialog by its CSS classes. Results are read twice over:
 * from the inputs on screen and, through floatTest, from the engine's option and the state of the
 * tabs.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';
import type { FactorOption } from './weight-factor-option';

/**
 * Types for a global that exists only inside the browser page, so it can be used only in callbacks
 * that run there, such as those of page.evaluate.
 */
declare const floatTest: {
  getFactor(): Promise<FactorOption>;
  setFactor(option: FactorOption): Promise<FactorOption>;
  tabs(): { dirty: boolean[]; redraws: number };
};

let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/float-actions-page.tsx', 'development');
});
// When the start in beforeAll fails, workbench is still undefined; the optional call keeps the
// teardown from adding a second error.
afterAll(() => workbench?.close());

async function openDialog(page: Page) {
  await page.locator('.weight-factors-button').click();
  const dialog = page.locator('.weight-factor-pane');
  await dialog.waitFor();
  return dialog;
}

/**
 * Reads the text shown in the inputs, so numbers come back as strings such as '5'. evaluateAll
 * does not wait and gives [] when nothing matches, so the pane must be up before this is called.
 */
const values = (page: Page, selector: string) =>
  page
    .locator(`.weight-factor-pane ${selector} input`)
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/**
 * Gives all three stage factors, so toFormValues has no gap to fill and a saved rule can be
 * compared with the one set.
 */
const rule = (low: number, keyword: number) => ({
  tests: [{ field: 'docs.count', token: 'bt', value: [low, 1000] as [number, number] }],
  consequent: { stage: { title: 0.06, keyword, abs: 0.05 } },
});

describe('the weight-factor dialog in Chromium', () => {
  it('shows the engine defaults, starts a new "bt" rule at [0, 0], and cancelling leaves the engine alone', async () => {
    const page = await workbench.open({ width: 1000, height: 760 });
    await page.waitForFunction(() => typeof floatTest === 'object');
    const before = await page.evaluate(() => floatTest.getFactor());
    await openDialog(page);
    // The conditions block is a .factor-group too, so a single title also shows that no rule row
    // exists yet.
    expect(await values(page, '.factor-group .factor-title')).toEqual([String(before.defaultFactor?.stage?.title)]);
    await page.locator('.factor-rule-add').click();
    await page.locator('.factor-rule').waitFor();
    expect([await values(page, '.factor-low'), await values(page, '.factor-high')]).toEqual([['0'], ['0']]);
    expect(
      await page
        .locator(
          '.factor-rule .factor-token .ant-select-content, .factor-rule .factor-token .ant-select-selection-item',
        )
        .first()
        .textContent(),
    ).toBe('Between');
    await page.screenshot({ path: join(tmpdir(), 'quillvane-weight-factors.png') });
    await page.locator('.factor-cancel').click();
    await page.locator('.weight-factor-pane').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => floatTest.getFactor())).toEqual(before);
    expect(await page.evaluate(() => floatTest.tabs())).toEqual({ dirty: [false, false], redraws: 0 });
    expect(workbench.problems).toEqual([]);
  });

  it('keeps a deleted rule deleted when the dialog is opened again and saved', async () => {
    const page = await workbench.open({ width: 1000, height: 760 });
    await page.waitForFunction(() => typeof floatTest === 'object');
    // The rules travel as an argument because the callback runs in the page, where the helper
    // rule() does not exist.
    await page.evaluate((rules) => floatTest.setFactor({ rules }), [rule(1, 0.2), rule(5, 0.4)]);
    await openDialog(page);
    expect(await page.locator('.factor-rule').count()).toBe(2);
    await page.locator('.factor-rule-remove').first().click();
    await page.locator('.factor-ok').click();
    await page.locator('.weight-factor-pane').waitFor({ state: 'detached' });
    // The pane can be gone before the work after the dialog has finished, so the tab state is
    // polled.
    await expect.poll(() => page.evaluate(() => floatTest.tabs())).toEqual({ dirty: [false, true], redraws: 1 });
    expect((await page.evaluate(() => floatTest.getFactor())).rules).toEqual([rule(5, 0.4)]);
    await openDialog(page);
    expect(await page.locator('.factor-rule').count()).toBe(1);
    expect(await values(page, '.factor-rule .factor-low')).toEqual(['5']);
    await page.locator('.factor-ok').click();
    await page.locator('.weight-factor-pane').waitFor({ state: 'detached' });
    expect((await page.evaluate(() => floatTest.getFactor())).rules).toEqual([rule(5, 0.4)]);
    expect(workbench.problems).toEqual([]);
  });

  it('keeps the dialog open with the field message while a required field is empty', async () => {
    const page = await workbench.open({ width: 1000, height: 760 });
    await page.waitForFunction(() => typeof floatTest === 'object');
    await openDialog(page);
    // An emptied number field fails its required rule; validateFields then rejects and submit is
    // not called.
    await page.locator('.factor-group .factor-title input').first().fill('');
    await page.locator('.factor-ok').click();
    await page.getByText('Required').first().waitFor();
    expect(await page.locator('.weight-factor-pane').count()).toBe(1);
  });
});
