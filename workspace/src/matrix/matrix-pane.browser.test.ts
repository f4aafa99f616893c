/*
 * Drives the matrix with a real mouse in a Chromium page and checks the events its clicks give,
 * the badges that come and go with the kernel, and the popup card of a cell. Bundling and
 * launching happen once, while each test gets a page of its own, so neither events nor page
 * problems carry over from one test to the next.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bundlePageScript, launchChromium } from '@quillvane/testkit';
import { openPage } from '../../test/fixtures/bundle-page';

declare const paneTest: {
  events: string[];
  point(row: number, col: number): [number, number];
  kernelRow(): number;
  badges(): string[];
};

let script: string;
let browser: Browser;
let page: Page;
let problems: string[];
let close: () => Promise<void>;

beforeAll(async () => {
  script = await bundlePageScript('workspace/test/fixtures/matrix-pane-page.tsx');
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  ({ page, problems, close } = await openPage(browser, script));
  // Every test asks for cell points first, so none may start before the matrix reports a kernel
  // row.
  await expect.poll(() => page.evaluate(() => paneTest.kernelRow())).toBeGreaterThan(-1);
});
afterEach(async () => {
  await close();
});

/**
 * Reading empties the list, so each call returns just what was fired since the last one. The
 * kernel test needs this to see the same event once per click.
 */
const events = () => page.evaluate(() => paneTest.events.splice(0));
const point = (row: number, col: number) => page.evaluate(([r, c]) => paneTest.point(r, c), [row, col]);

describe('the matrix of a start tab', () => {
  it('gives only "double.click.nexus" for a click and a double click within 500 ms', async () => {
    const [x, y] = await point(0, 1);
    await page.mouse.click(x, y);
    // The 150 ms keep all clicks inside one 500 ms window. The 800 ms afterwards give a late
    // single-click event time to arrive and fail the exact comparison.
    await page.waitForTimeout(150);
    await page.mouse.dblclick(x, y);
    await page.waitForTimeout(800);
    expect(await events()).toEqual(['double.click.nexus:Tumor']);
  });

  it('badges the others when the kernel is clicked, clears them on a second click', async () => {
    const row = await page.evaluate(() => paneTest.kernelRow());
    const [x, y] = await point(row, 0);
    await page.mouse.click(x, y);
    await expect.poll(events).toEqual(['nexus.focus:Cell']);
    expect((await page.evaluate(() => paneTest.badges())).length).toBeGreaterThan(0);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-matrix-focus.png') });
    await page.mouse.click(x, y);
    // Both clicks fire the same event, so the badge list is what tells focus on from focus off.
    await expect.poll(events).toEqual(['nexus.focus:Cell']);
    expect(await page.evaluate(() => paneTest.badges())).toEqual([]);
  });

  it('opens the popup card of a cell on its context menu', async () => {
    const [x, y] = await point(0, 1);
    await page.mouse.click(x, y, { button: 'right' });
    await expect.poll(() => page.locator('.vocab-popup-card .ant-card-head-title').innerText()).toBe('Tumor');
    await page.screenshot({ path: join(tmpdir(), 'quillvane-matrix-popup.png') });
    expect(problems).toEqual([]);
  });
});
