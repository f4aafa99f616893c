/*
 * Runs the selection translation in a real Chromium page. Setup bundles a fixture page into a
 * temporary folder, serves it and launches the browser; the test then selects a paragraph, clicks
 * the button and checks the holder before and after the fixture releases the rest of the answer. A
 * last selection inside the translation checks that no further request is offered.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { bundlePageScript, launchChromium, serveFolder, type StaticServer } from '@quillvane/testkit';

/** Selects all the text of an element, as a drag over it does, and lets the mouse go there. */
async function selectWhole(page: Page, selector: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of this process, so the selector is
  // passed in as an argument.
  await page.evaluate((target) => {
    const element = document.querySelector(target)!;
    const range = document.createRange();
    // The offsets count characters in the first child, so the element must begin with a text node;
    // only that node is selected.
    range.setStart(element.firstChild!, 0);
    range.setEnd(element.firstChild!, element.firstChild!.textContent!.length);
    getSelection()!.removeAllRanges();
    getSelection()!.addRange(range);
    // Setting a range by script produces no mouse events, so one is sent by hand; it bubbles so
    // that listeners on ancestors receive it.
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  }, selector);
}

/**
 * Exists only in the fixture page, so it may be used only inside callbacks that run there.
 */
declare const selectionTranslate: { release(): void; asked(): string[] };

let folder: string;
let server: StaticServer;
let browser: Browser;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'qv-selection-translate-'));
  writeFileSync(
    join(folder, 'page.js'),
    await bundlePageScript('assistant/test/fixtures/selection-translate-page.tsx'),
  );
  // The inline icon link keeps the browser from requesting a favicon from the test server.
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>' +
      '<body><div id="root"></div><script src="page.js"></script></body></html>',
  );
  server = await serveFolder(folder);
  browser = await launchChromium();
}, 120_000);
afterAll(async () => {
  // If setup failed midway, the browser or server may be unset; the optional calls still let the
  // folder be removed.
  await browser?.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('selection translation in a viewer body', () => {
  it('writes a "translating" paragraph after the selected one that becomes "translated"', async () => {
    const context = await browser.newContext({ viewport: { width: 900, height: 500 } });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(`${server.origin}/index.html`);
    // Waits until the page script has defined its global; script errors collected up to then fail
    // the next check.
    await page.waitForFunction(() => typeof selectionTranslate === 'object');
    expect(problems).toEqual([]);
    await selectWhole(page, '#first');
    const button = page.locator('.selection-translate-button');
    await button.waitFor();
    await button.click();

    const translating = page.locator('p.translating');
    // The answer stops at this partial text until release() is called, so the streaming state can
    // be checked without a race.
    await expect.poll(() => translating.locator('.translate-text').textContent()).toBe('石墨烯是由碳原子');
    expect(await translating.locator('.translate-icon').count()).toBe(1);
    await page.screenshot({ path: join(tmpdir(), 'qv-selection-translating.png') });

    await page.evaluate(() => selectionTranslate.release());
    const translated = page.locator('p.translated');
    await expect
      .poll(() => translated.locator('.translate-text').textContent())
      .toBe('石墨烯是由碳原子组成的单层二维晶体。');
    expect(await translated.locator('.translate-icon').count()).toBe(0);
    expect(await page.locator('.translating').count()).toBe(0);
    await page.screenshot({ path: join(tmpdir(), 'qv-selection-translated.png') });

    // The same paragraph again offers no button inside the earlier translation.
    await selectWhole(page, 'p.translated .translate-text');
    // The absence of a button cannot be waited for, so a fixed pause gives one time to appear
    // before the count.
    await page.waitForTimeout(300);
    expect(await page.locator('.selection-translate-button').count()).toBe(0);
    // Still one request in total: the second selection has asked for nothing.
    expect(await page.evaluate(() => selectionTranslate.asked().length)).toBe(1);
    await context.close();
  }, 60_000);
});
