/*
 * Walks the topic search through one session in a bundled page: focus with an empty text, typing,
 * then two picks of different kinds. The steps build on each other, since the picks are made in
 * the columns that the typed text brought up. The page's searchTest global records the queries
 * asked and the picks made.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { bundlePageScript, launchChromium } from '@quillvane/testkit';
import { openPage } from '../../test/fixtures/bundle-page';

declare const searchTest: { asked: string[]; picks: string[] };

let script: string;
let browser: Browser;

beforeAll(async () => {
  script = await bundlePageScript('workspace/test/fixtures/search-page.tsx');
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

it('shows the first three scope groups for an empty text and keeps the pop-over open for a document pick', async () => {
  const { page, problems, close } = await openPage(browser, script);
  const input = page.locator('.topic-search input');
  await input.focus();
  const heads = page.locator('.vocab-group-head');
  await expect
    .poll(() => heads.allInnerTexts())
    .toEqual(['Title\u00a0\u00a0(3)', 'Keyword\u00a0\u00a0(1)', 'Summary\u00a0\u00a0(2)']);
  expect(await page.locator('.exact-vocab').count()).toBe(0);
  await page.screenshot({ path: join(tmpdir(), 'quillvane-topic-search.png') });

  // Typing a text, then the same text again: one query for it.
  await input.fill('cell');
  await expect.poll(() => page.locator('.exact-vocab').innerText()).toBe('cell(9)');
  await input.fill('cel');
  await input.fill('cell');
  // Outlasts the 250 ms typing delay, so a query for "cel" or a second one for "cell" would be in
  // the list by now.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => searchTest.asked)).toEqual(['', 'cell']);

  // This pick carries the kind "docs" and leaves the pop-over open. The text pick after it has no
  // kind, hence the bare colon in "cell growth:", and closes it.
  await page.locator('.vocab-group-start .vocab-docs a').first().click();
  expect(await page.locator('.start-vocab-grid').isVisible()).toBe(true);
  await page.locator('.vocab-group-start .vocab-text').nth(1).click();
  await expect.poll(() => page.locator('.start-vocab-grid').isVisible()).toBe(false);
  expect(await page.evaluate(() => searchTest.picks)).toEqual(['cell:docs', 'cell growth:']);
  expect(problems).toEqual([]);
  await close();
});
