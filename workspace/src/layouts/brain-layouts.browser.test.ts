/*
 * Drives the two layouts of the brain pane in a Chromium page and checks what shows there: tabs,
 * graphs, the popup and the spinner. The suite starts one workbench on a fixture page, and each
 * test opens its own page or pages in it. The page's global layoutsTest object is the handle by
 * which a test starts the pane and changes it. Effects that take time are awaited through an
 * element or by polling, since the page renders apart from the test.
 */
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

/**
 * Types only: the object lives in the browser page, so it can be used just inside callbacks that
 * Playwright runs there, and arguments and results must survive serialisation.
 */
declare const layoutsTest: {
  start(options?: { figures?: boolean }): Promise<string[]>;
  startLate(): Promise<string[]>;
  lateAsk(): boolean;
  lateRelease(): void;
  lateShown(): { graphs: number[]; chains: number; paper: boolean };
  layout(value?: string): void;
  docsClick(stem?: string): void;
  docsAdded(): number;
  removeStart(index: number): void;
  activateStart(index: number): void;
  addFigures(): void;
  setActive(id: string): void;
  probes(): void;
  menus(): boolean[];
  popupShown(): boolean;
  tourTargets(): boolean[];
  block(on: boolean): void;
};

const resolve = createRequire(import.meta.url).resolve;
let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/src/layouts/test/fixtures/layouts-page.tsx');
});
// The optional call covers a beforeAll that failed before workbench was assigned.
afterAll(() => workbench?.close());

/**
 * What start() answered at the latest open(); the first test compares the texts of the start tabs
 * with it.
 */
let starts: string[] = [];
async function open(options?: { figures?: boolean }): Promise<Page> {
  const page = await workbench.open({ width: 1280, height: 760 });
  await page.addStyleTag({ path: resolve('flexlayout-react/style/light.css') });
  // The global exists only once the page's script has run, so start() must not be called before
  // this.
  await page.waitForFunction(() => typeof layoutsTest === 'object');
  // The options are handed over as an argument because the callback runs in the page and can't see
  // this function's variables.
  starts = await page.evaluate((given) => layoutsTest.start(given), options);
  await page.locator('.status-item').first().waitFor();
  return page;
}
/**
 * The child combinators keep out the tabs of any tab bar nested deeper in a side panel.
 */
const sideTabs = (page: Page) => page.locator('.dock-side-tabs > .ant-tabs-nav .ant-tabs-tab').allTextContents();

describe('the brain pane layouts in Chromium', () => {
  it('starts in the dock layout, swaps to flex and back, and one documents click adds the vocabulary once', async () => {
    const page = await open();
    expect(await page.locator('.dock-brain-layout').count()).toBe(1);
    expect(await page.locator('.status-item').first().textContent()).toBe('总文献数:8');
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-dock-layout.png') });
    await page.evaluate(() => layoutsTest.layout('flex'));
    await page.locator('.flex-brain-layout .flexlayout__layout').first().waitFor();
    expect(await page.locator('.dock-brain-layout').count()).toBe(0);
    // The pause is longer than the 500 ms for which useGraphChart holds back a resize, so a chart
    // resized by the mounting has its new size in the picture.
    await page.waitForTimeout(600);
    const targets = await page.evaluate(() => layoutsTest.tourTargets());
    await page.screenshot({ path: join(tmpdir(), 'quillvane-flex-layout.png') });
    expect(targets).toEqual([true, true, true, true]);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-flex-layout.png') });
    // The pane's own changes of its start vocabularies reach the flex tabs.
    const startTabs = page.locator('.start-vocabs .flexlayout__tab_button');
    const selected = page.locator('.start-vocabs .flexlayout__tab_button--selected');
    await page.evaluate(() => layoutsTest.activateStart(2));
    await expect.poll(() => selected.textContent()).toBe(starts[2]);
    await page.evaluate(() => layoutsTest.removeStart(1));
    // Taking index 1 out of three starts must leave the first and the third, in their order.
    await expect.poll(() => startTabs.allTextContents()).toEqual([starts[0], starts[2]]);
    await page.evaluate(() => layoutsTest.layout('dock'));
    await page.locator('.dock-brain-layout').waitFor();
    expect(await page.locator('.flex-brain-layout').count()).toBe(0);
    // BrainLayoutSwitch tests for "flex" alone, so an unknown value keeps the dock layout.
    await page.evaluate(() => layoutsTest.layout('other'));
    expect(await page.locator('.dock-brain-layout').count()).toBe(1);
    // The count is compared as a difference, whatever was added before. Exactly 1 also shows that
    // the layouts unmounted above took their listeners with them: one left behind would add the
    // vocabulary again.
    const before = await page.evaluate(() => layoutsTest.docsAdded());
    await page.evaluate(() => layoutsTest.docsClick());
    expect((await page.evaluate(() => layoutsTest.docsAdded())) - before).toBe(1);
    expect(workbench.problems).toEqual([]);
  });

  it('opens the vocabulary popup on a marked word only, in place of the native menu', async () => {
    const page = await open();
    await page.evaluate(() => layoutsTest.probes());
    await page.locator('#probe-child b').click({ button: 'right' });
    await page.locator('#probe-bare').click({ button: 'right' });
    await page.locator('#probe-word').click({ button: 'right' });
    await page.locator('.vocab-popup-card').waitFor();
    // One entry for each right click, in order: true where the native menu was left to open, false
    // on the marked word, where the popup takes its place.
    expect(await page.evaluate(() => layoutsTest.menus())).toEqual([true, true, false]);
  });

  it('shows the figure tab from the first figure with a dot that activating clears; no AI tab without AI', async () => {
    const page = await open();
    expect(await sideTabs(page)).toEqual(['文献溯源', '隐性知识链路']);
    await page.evaluate(() => layoutsTest.addFigures());
    await expect.poll(() => sideTabs(page)).toEqual(['文献溯源', '隐性知识链路', '图文聚焦']);
    const figureTab = page.locator('.dock-side-tabs > .ant-tabs-nav .ant-tabs-tab', { hasText: '图文聚焦' });
    expect(await figureTab.locator('.ant-badge-dot').count()).toBe(1);
    await figureTab.click();
    await expect.poll(() => figureTab.locator('.ant-badge-dot').count()).toBe(0);
    const disabled = await open({ figures: false });
    await disabled.evaluate(() => layoutsTest.addFigures());
    // An absence can't be waited for, so the tab gets 300 ms in which it could wrongly appear.
    await disabled.waitForTimeout(300);
    expect(await sideTabs(disabled)).toEqual(['文献溯源', '隐性知识链路']);
  });

  it('shows the flex layout before the engine client exists, and its views wait for it', async () => {
    // The steps of open() are repeated because open() calls start() and waits for a status item,
    // while this case needs startLate().
    const page = await workbench.open({ width: 1280, height: 760 });
    await page.addStyleTag({ path: resolve('flexlayout-react/style/light.css') });
    await page.waitForFunction(() => typeof layoutsTest === 'object');
    await page.evaluate(() => layoutsTest.startLate());
    await page.locator('.flex-brain-layout .vocab-graph-chart').first().waitFor();
    // The graph has asked to draw; a chain and a documents tab are asked for while the client is still held.
    expect(await page.evaluate(() => layoutsTest.lateAsk())).toBe(true);
    // With the client held, the graph is mounted but counts 0, and neither the chain nor the paper
    // has arrived. After the release the same fields must fill without being asked for again,
    // which shows that the waiting requests were kept.
    expect(await page.evaluate(() => layoutsTest.lateShown())).toEqual({ graphs: [0], chains: 0, paper: false });
    await page.evaluate(() => layoutsTest.lateRelease());
    await expect
      .poll(() => page.evaluate(() => layoutsTest.lateShown()), { timeout: 10_000 })
      .toMatchObject({ chains: 1, paper: true });
    // Polled apart from the chain and the paper, since this number has only a lower bound and no
    // exact value to match.
    await expect.poll(async () => (await page.evaluate(() => layoutsTest.lateShown())).graphs[0]).toBeGreaterThan(1);
    expect(workbench.problems).toEqual([]);
  });

  it('lays the spinner over the pane with the job text while a job blocks', async () => {
    const page = await open();
    await page.evaluate(() => layoutsTest.block(true));
    await page.getByText('数据加载中').waitFor();
    await page.evaluate(() => layoutsTest.block(false));
    // The spinner's wrapper stays round the pane, so the missing spinning class is what tells that
    // the block has ended.
    await expect.poll(() => page.locator('.ant-spin-spinning').count()).toBe(0);
  });
});
