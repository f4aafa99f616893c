/*
 * Checks in a real browser what depends on layout: the strip's overflow mode and the dragging of a
 * floating pane. Both tests open a page on one shared workbench and drive it through the fixture's
 * global.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

/**
 * Exists in the page, not in this process, so it may be used only inside functions evaluated
 * there.
 */
declare const tabsTest: { show(count: number): void };

let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/tabs-page.tsx');
});
// The optional call covers a start that failed and left nothing to close.
afterAll(() => workbench?.close());

describe('the tab strip and the floating pane in Chromium', () => {
  it('switches 10 tabs in 400 px to overflow mode at 48 px, 5 tabs not', async () => {
    const page = await workbench.open({ width: 900, height: 500 });
    // The page may be open before its script has set the global.
    await page.waitForFunction(() => typeof tabsTest === 'object');
    await page.evaluate(() => tabsTest.show(5));
    const strip = page.locator('.flex-tabs');
    await strip.waitFor();
    expect(await strip.getAttribute('class')).toBe('flex-tabs');
    await page.evaluate(() => tabsTest.show(10));
    // Polled because the mode changes only after a render has been measured.
    await expect.poll(() => strip.getAttribute('class')).toBe('flex-tabs overflow-x');
    const widths = await page.locator('.flex-tab').evaluateAll((tabs) => tabs.map((tab) => tab.clientWidth));
    expect(widths).toEqual(Array(10).fill(48));
    await page.screenshot({ path: join(tmpdir(), 'quillvane-flex-tabs.png') });
    expect(workbench.problems).toEqual([]);
  });

  it('moves a pane 48 px from the right edge to 148 px when dragged 100 px to the left', async () => {
    const page = await workbench.open({ width: 900, height: 500 });
    await page.waitForFunction(() => typeof tabsTest === 'object');
    await page.evaluate(() => tabsTest.show(1));
    const pane = page.locator('.float-pane');
    const right = () => pane.evaluate((element) => window.innerWidth - element.getBoundingClientRect().right);
    // The starting offset, from which the drag is reckoned.
    expect(await right()).toBe(48);
    const handle = await page.locator('.float-pane-handle').boundingBox();
    const x = handle!.x + 20;
    const y = handle!.y + handle!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 10 px make a real drag of -100 px in all.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 10, y);
    await page.mouse.up();
    // The offset is written when the drag ends: 48 - (-100) = 148.
    await expect.poll(() => pane.evaluate((element) => element.style.right)).toBe('148px');
    // The drawn position must agree too, with no drag transform left over.
    expect(await right()).toBe(148);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-float-pane.png') });
    expect(workbench.problems).toEqual([]);
  });
});
