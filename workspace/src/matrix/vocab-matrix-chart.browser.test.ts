/*
 * Drives the matrix chart with a real mouse in Chromium. The script is bundled and the browser
 * launched once, while each test gets a fresh page and closes it again. The page exposes the
 * chart, its recorded events and its wheel deltas on window, and the helpers below read them
 * through page.evaluate.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bundlePageScript, launchChromium } from '@quillvane/testkit';
import { openPage } from '../../test/fixtures/bundle-page';

let script: string;
let browser: Browser;
let page: Page;
let problems: string[];
let close: () => Promise<void>;

beforeAll(async () => {
  script = await bundlePageScript('workspace/test/fixtures/matrix-page.ts');
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  ({ page, problems, close } = await openPage(browser, script));
  // Waits for the page's own promise, so that no test looks for cells before the drawing is done.
  await page.evaluate(() => window.drawn);
});
afterEach(async () => {
  await close();
});

const point = (row: number, col: number, corner?: string) =>
  page.evaluate(([r, c, k]) => window.point(r as number, c as number, k as never), [row, col, corner] as const);
/**
 * Reads and empties the record in one step, so each expectation sees only the events since the
 * last call.
 */
const events = () => page.evaluate(() => window.chartEvents.splice(0));
const removeShown = (row: number, col: number) =>
  page.evaluate(([r, c]) => !window.chart.getGroup(r, c)!.badge('lt').ignore, [row, col]);

describe('the matrix chart in a page', () => {
  it('draws rounded, square and hexagon cells with their badges', async () => {
    const grid = await page.evaluate(() => [window.chart.rows, window.chart.cols]);
    expect(grid).toEqual([10, 6]);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-matrix-chart.png') });
    expect(problems).toEqual([]);
  });

  it('fires only the badge event for a click on a badge, the cell event elsewhere', async () => {
    const [x, y] = await point(4, 0, 'rt');
    await page.mouse.click(x, y);
    expect(await events()).toEqual(['click.rt:Cell']);
    const [fx, fy] = await point(2, 1, 'lb');
    await page.mouse.click(fx, fy);
    expect(await events()).toEqual(['click.lb:Gene']);
    const [cx, cy] = await point(0, 1);
    await page.mouse.click(cx, cy);
    expect(await events()).toEqual(['click.group:Tumor']);
    // A point away from the cells reaches the background, which reports the image itself.
    await page.mouse.click(800, 400);
    expect(await events()).toEqual(['click.image']);
  });

  it('shows the remove badge 500 ms after hovering a level cell and never on the kernel', async () => {
    const [x, y] = await point(0, 1);
    await page.mouse.move(x, y);
    // 300 ms is still inside the 500 ms delay, so the badge must not be there yet; the poll after
    // it waits for the delay to run out.
    await page.waitForTimeout(300);
    expect(await removeShown(0, 1)).toBe(false);
    await expect.poll(() => removeShown(0, 1)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-matrix-remove.png') });
    const [rx, ry] = await point(0, 1, 'lt');
    await page.mouse.click(rx, ry);
    expect(await events()).toEqual(['click.lt:Tumor']);

    const [kx, ky] = await point(4, 0);
    await page.mouse.move(kx, ky);
    await expect.poll(() => removeShown(0, 1)).toBe(false);
    // Longer than the 500 ms delay, so a badge that was merely late would be caught here.
    await page.waitForTimeout(700);
    expect(await removeShown(4, 0)).toBe(false);
  });

  it('zooms by a thirtieth of the wheel delta with Alt held, and not without', async () => {
    const [x, y] = await point(0, 1);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.chart.scale)).toBe(1);
    await page.keyboard.down('Alt');
    // Drops the delta of the wheel turn made without Alt, so the single entry awaited next belongs
    // to the zoom.
    await page.evaluate(() => window.wheelDeltas.splice(0));
    await page.mouse.wheel(0, -100);
    await expect.poll(() => page.evaluate(() => window.wheelDeltas.length)).toBe(1);
    await page.keyboard.up('Alt');
    const [delta] = await page.evaluate(() => window.wheelDeltas);
    // The raw delta counts 120 to a notch and the chart adds a thirtieth of a notch: a delta of
    // 120 gives 1 + 1 / 30, about 1.0333.
    await expect.poll(() => page.evaluate(() => window.chart.scale)).toBeCloseTo(1 + delta / 120 / 30, 6);
    expect(delta).not.toBe(0);
  });
});
