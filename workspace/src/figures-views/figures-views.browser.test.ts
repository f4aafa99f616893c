/*
 * Drives the figure views in a real Chromium page built from a fixture, since carousel arrows,
 * measured node sizes and viewport animation need a real layout. One workbench serves all tests,
 * and `open` gives each a page showing a chosen number of figures. The page's `figuresTest` object
 * feeds in figures and reports what the views asked of their hosts.
 */
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

/**
 * This object lives in the page, not in the test process, so it can be used only inside functions
 * passed to `evaluate` or `waitForFunction`.
 */
declare const figuresTest: {
  show(count: number): Promise<void>;
  arrive(count: number): Promise<void>;
  asked(): { figure: { text?: string }; vocabs: string[]; article?: { title?: string } }[];
  clicked(): unknown[];
  active(): string | undefined;
};

/**
 * Resolved to a file path because `addStyleTag` reads the stylesheet from disk.
 */
const flowCss = createRequire(import.meta.url).resolve('@xyflow/react/dist/style.css');
let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/figures-page.tsx');
});
// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => workbench?.close());

async function open(count: number) {
  const page = await workbench.open({ width: 620, height: 700 });
  await page.addStyleTag({ path: flowCss });
  // The fixture's script may still be loading; calling `show` before the object exists would
  // throw.
  await page.waitForFunction(() => typeof figuresTest === 'object');
  await page.evaluate((n) => figuresTest.show(n), count);
  await page.locator('.figure-carousel').waitFor();
  return page;
}

describe('the figure views in Chromium', () => {
  it('with one figure disables auto-play and shows no arrows; three have no thumbnails, four have', async () => {
    // One figure leaves nothing to move to, so the switch is disabled and the arrows are missing.
    let page = await open(1);
    expect(await page.locator('.auto-play-switch').isDisabled()).toBe(true);
    expect(await page.locator('.figure-carousel .slick-arrow').count()).toBe(0);
    page = await open(3);
    expect(await page.locator('.auto-play-switch').isDisabled()).toBe(false);
    expect(await page.locator('.figure-carousel .slick-arrow').count()).toBeGreaterThan(0);
    expect(await page.locator('.figure-thumbnails').count()).toBe(0);
    page = await open(4);
    // Three figures showed no thumbnail strip; the fourth brings it in, with one image per figure.
    expect(await page.locator('.figure-thumbnails img').count()).toBe(4);
    expect(await page.locator('.figure-source').first().textContent()).toBe('来源文献：细胞免疫研究');
    expect(workbench.problems).toEqual([]);
  });

  it('keeps arriving figures queued behind a dot until "同步数据"', async () => {
    const page = await open(2);
    await page.evaluate(() => figuresTest.arrive(2));
    await page.locator('.figure-vocabs-button').waitFor();
    // The dot marks waiting figures; the slides must not grow until the sync button is pressed.
    expect(await page.locator('.ant-badge-dot').count()).toBe(1);
    await page.locator('.figure-vocabs-button').click();
    await page.getByText('同步数据').click();
    // Two shown plus two queued make four slides. Polling is needed because the page redraws some
    // time after the click.
    await expect.poll(() => page.locator('.figure-slide').count()).toBe(4);
    await expect.poll(() => page.locator('.ant-badge-dot').count()).toBe(0);
  });

  it('opens and centres a clicked node, lists its documents from its badge and sends a figure to analysis', async () => {
    const page = await open(4);
    const node = page.locator('.figure-node', { hasText: '肿瘤' });
    await node.waitFor();
    await node.click();
    await expect.poll(() => page.evaluate(() => figuresTest.active())).toBe('肿瘤');
    // Centring animates for 800 ms; measuring earlier would catch the node on its way.
    await page.waitForTimeout(1000);
    const view = await page.locator('.figure-flow-view').boundingBox();
    const box = await node.boundingBox();
    // Compares the middle of the node with the middle of the view, allowing under 4 pixels for
    // rounding and borders.
    expect(Math.abs(box!.x + box!.width / 2 - (view!.x + view!.width / 2))).toBeLessThan(4);
    expect(Math.abs(box!.y + box!.height / 2 - (view!.y + view!.height / 2))).toBeLessThan(4);
    // The opened tab shows only the two figures of this vocabulary, out of the four loaded.
    expect(await page.locator('.figure-slide').count()).toBe(2);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-figures-view.png') });
    await node.locator('.figure-node-count').click();
    // Exactly one call is expected, so the earlier click on the node itself must not have added
    // the vocabulary.
    expect(await page.evaluate(() => figuresTest.clicked())).toEqual([
      ['addVocab', expect.objectContaining({ stem: '肿瘤' })],
    ]);
    // The carousel may clone slides for endless scrolling; the selector skips the clones to reach
    // a real slide.
    await page.locator('.figure-slide:not(.slick-cloned) img').first().click();
    await page.locator('.figure-analysis-button').click();
    await page.getByText('这张插图展示了').waitFor();
    const asked = await page.evaluate(() => figuresTest.asked());
    // The request must carry the figure's vocabularies in this order, along with its source
    // article.
    expect(asked).toEqual([
      expect.objectContaining({
        vocabs: ['细胞', '肿瘤', '免疫'],
        article: expect.objectContaining({ title: '细胞免疫研究' }),
      }),
    ]);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-figure-analysis.png') });
    expect(workbench.problems).toEqual([]);
  });
});
