/*
 * Drives the workspace pages in a real browser, through one workbench page server shared by the
 * whole run. A test calls show, which opens a browser page, waits for the fixture's global
 * brainPages object and has it display a page by name. From there the tests mix DOM locators with
 * values read through brainPages, which gives them click positions for things drawn on a canvas,
 * where no element can be located. Screenshots go to the system's temporary directory and are not
 * compared with anything.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

/**
 * The x and y go straight to page.mouse.click, so they must be viewport coordinates, not offsets
 * inside the chart.
 */
type Cell = { text: string; stem: string; x: number; y: number; quantities: string[] };
/**
 * These calls run inside the browser through page.evaluate, so what goes in and comes out has to
 * survive serialisation: plain data, no functions or elements.
 */
type BrainPages = {
  show(name: string, search?: string): Promise<void>;
  cells(): Promise<Cell[]>;
  addDoses(text: string): Promise<void>;
  records(): Promise<{ refs: string; startType: number }[]>;
  docsBadge(): { x: number; y: number; text: string } | undefined;
  hotspotInBox(): boolean;
};
/**
 * Declares a type only. The name exists in the browser page, so it may be used inside functions
 * given to evaluate or waitForFunction; used directly in the test process it would throw a
 * ReferenceError.
 */
declare const brainPages: BrainPages;

let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/brain-pages.tsx');
}, 120_000);
// If the start failed, workbench is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => workbench?.close());

async function show(name: string, search = '', viewport = { width: 1200, height: 800 }) {
  const page = await workbench.open(viewport);
  // The typeof test is false, rather than an error, while the fixture's script has not yet defined
  // the global.
  await page.waitForFunction(() => typeof brainPages === 'object');
  // The function is serialised and sent to the browser, so it cannot close over name and search;
  // they travel as the second argument.
  await page.evaluate(([n, s]) => brainPages.show(n, s), [name, search] as const);
  return page;
}

describe('knowledge-map pages in Chromium', () => {
  it('the example page shows the workbench on the English set with five start tabs, one record per visit', async () => {
    const page = await show('example', '?lang=en');
    await page.locator('.dock-brain-layout .start-vocab-tab').first().waitFor({ timeout: 60_000 });
    await page.locator('.vocab-matrix-chart canvas').first().waitFor({ timeout: 30_000 });
    expect(await page.locator('.dock-brain-layout .start-vocab-tab').count()).toBe(5);
    // The hotspot graph settles inside its box, clear of its title and legend.
    await expect.poll(() => page.evaluate(() => brainPages.hotspotInBox()), { timeout: 15_000 }).toBe(true);
    const shot = join(tmpdir(), 'qv-example-workbench.png');
    writeFileSync(shot, await page.screenshot());
    // A second visit in the same browser storage keeps one record.
    await page.reload();
    // The reload throws away the page's globals, so the wait for the fixture has to be repeated
    // before show can be called again.
    await page.waitForFunction(() => typeof brainPages === 'object');
    await page.evaluate(() => brainPages.show('example', '?lang=en'));
    await page.locator('.dock-brain-layout .start-vocab-tab').first().waitFor({ timeout: 60_000 });
    const records = await page.evaluate(() => brainPages.records());
    expect(records).toHaveLength(1);
    expect(records[0]?.startType).toBe(0);
  }, 120_000);

  it('the example page lists the papers of a chip when its document count is clicked', async () => {
    const page = await show('example');
    await page.locator('.vocab-matrix-chart canvas').first().waitFor({ timeout: 60_000 });
    // docsBadge gives undefined until there is a badge to point at. The poll waits for one, and
    // the next line reads it again to get the position and text for the click.
    await expect.poll(() => page.evaluate(() => brainPages.docsBadge()), { timeout: 30_000 }).toBeTruthy();
    const badge = (await page.evaluate(() => brainPages.docsBadge()))!;
    await page.mouse.click(badge.x, badge.y);
    // The papers side tab opens a tab named by the chip, listing its documents.
    await page.locator('.paper-tabs, .dock-brain-layout').getByText(badge.text, { exact: true }).first().waitFor();
    await expect.poll(() => page.locator('.document-item').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    writeFileSync(join(tmpdir(), 'qv-example-papers.png'), await page.screenshot());
    expect(workbench.problems).toEqual([]);
  }, 120_000);

  it('the example popup offers the digit evidence of a vocabulary stated with numbers, shown in its side tab', async () => {
    const page = await show('example', '', { width: 1400, height: 900 });
    await page.locator('.vocab-matrix-chart canvas').first().waitFor({ timeout: 60_000 });
    // The sample sets state no quantity beside a vocabulary: a few records of doses are added to them.
    await page.evaluate(() => brainPages.addDoses('维生素C'));
    // Waits until the added doses have brought a sixth start tab; cells read earlier could lack
    // the quantities the test looks for.
    await expect.poll(() => page.locator('.dock-brain-layout .start-vocab-tab').count()).toBe(6);
    // Cell positions are read once and clicked later, so a chart still moving would make the
    // clicks miss.
    await page.waitForTimeout(1500);
    const cells = await page.evaluate(() => brainPages.cells());
    // Picks one cell with a quantity in mg or percent, such as "500 mg", and one with no
    // quantities at all. A cell whose quantities have other units fits neither search.
    const stated = cells.find((cell) => cell.quantities.some((name) => /mg|%/.test(name)));
    const plain = cells.find((cell) => cell.quantities.length === 0);
    expect(stated && plain).toBeTruthy();
    const card = page.locator('.vocab-popup-card');
    const digitAction = card.locator('.popup-action[data-name="digit.evidence"]');
    // The same card serves both cells, so the poll on its title makes sure it has changed to the
    // cell just clicked. Waiting for the association action then shows that the action list is
    // drawn, before a caller looks for the digit action.
    const openPopup = async (cell: Cell) => {
      await page.mouse.click(cell.x, cell.y, { button: 'right' });
      await expect.poll(() => card.locator('.ant-card-head-title').innerText()).toBe(cell.text);
      await card.locator('.popup-action[data-name="theme.inspired.association"]').waitFor();
    };

    await openPopup(plain!);
    // Absence cannot be waited for: a count of 0 might only mean that the action is late, so it
    // gets half a second to appear.
    await page.waitForTimeout(500);
    expect(await digitAction.count()).toBe(0);
    await page.mouse.click(5, 5);
    // The card must be gone before the next right click, or it could lie over the cell to be
    // clicked.
    await card.waitFor({ state: 'hidden' });

    await openPopup(stated!);
    await digitAction.click();
    // The child combinators keep to the outer tab bar. The digit tabs nested in the side tab have
    // an active tab of their own, read separately below.
    const side = page.locator('.dock-side-tabs > .ant-tabs-nav .ant-tabs-tab-active');
    await expect.poll(() => side.innerText()).toBe('数字证据');
    expect(await page.locator('.digit-tabs > .ant-tabs-nav .ant-tabs-tab-active').innerText()).toBe(stated!.text);
    const titles = await page.locator('.digit-tree .ant-tree-treenode:not(.data-node) .ant-tree-title').allInnerTexts();
    // Tree titles start with a number in brackets, which is cut off before comparing: "[12]500 mg"
    // becomes "500 mg". Comparing whole arrays checks the order of the quantities as well.
    expect(titles.map((title) => title.replace(/^\[\d+\]/, ''))).toEqual(stated!.quantities.map((name) => name.trim()));
    await page.locator('.digit-tree .data-node .document-item').first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(tmpdir(), 'qv-example-digit-evidence.png') });
    expect(workbench.problems).toEqual([]);
    expect(workbench.problems).toEqual([]);
  }, 120_000);

  it('the citation reading pane opens from the menu and closes on Escape', async () => {
    const page = await show('example', '?lang=en');
    await page.locator('.dock-brain-layout .start-vocab-tab').first().waitFor({ timeout: 60_000 });
    await page.locator('.ant-menu').getByText('引证思辨').click();
    const pane = page.locator('.float-pane', { hasText: '引证思辨' });
    await pane.locator('textarea').fill('Rhinovirus infections of the airway.');
    // Closing only adds the "close" class and hides the pane. The element stays in the DOM, which
    // is why its class can still be read after Escape.
    expect(await pane.evaluate((element) => element.classList.contains('close'))).toBe(false);
    writeFileSync(join(tmpdir(), 'qv-citation-pane.png'), await page.screenshot());
    await page.keyboard.press('Escape');
    await expect.poll(() => pane.evaluate((element) => element.classList.contains('close'))).toBe(true);
    expect(await pane.isVisible()).toBe(false);
    writeFileSync(join(tmpdir(), 'qv-citation-pane-closed.png'), await page.screenshot());
  }, 120_000);

  it('the file analysis page shows an anonymous session the access-denied view', async () => {
    const page = await show('files');
    await page.locator('.ant-result').first().waitFor();
    writeFileSync(join(tmpdir(), 'qv-files-denied.png'), await page.screenshot());
    expect(await page.locator('.brain-files-page').count()).toBe(0);
  });

  it('the watch page that nobody links proposes closing the window', async () => {
    // The address names an origin, so the page tries to link, fails and shows the time-out view,
    // which is given no actions and so has no button.
    const page = await show('watch', '?origin=7');
    await page.getByText('请关闭当前窗口').waitFor();
    writeFileSync(join(tmpdir(), 'qv-watch-timeout.png'), await page.screenshot());
    expect(await page.locator('button').count()).toBe(0);
  });

  it('the reading records page says why its deep reading button is greyed', async () => {
    const page = await show('records');
    const button = page.locator('.btn-further-reading');
    await button.waitFor();
    expect(await button.isDisabled()).toBe(true);
    // A disabled button takes no pointer events: the tooltip answers the pointer over its wrapper.
    await button.locator('xpath=..').hover();
    await page.getByText('请先勾选要深度阅读的记录').waitFor();
    writeFileSync(join(tmpdir(), 'qv-records-further-tip.png'), await page.screenshot());
  });

  it('the watch page opened without a supplying tab says at once where an analysis starts', async () => {
    // There is an id but no origin in this address, so the page takes its empty branch instead of
    // trying to link. The short 2000 ms limit is what checks "at once".
    const page = await show('watch', '?id=rec-1');
    await page.locator('.brain-watch-empty').getByText('这里还没有要分析的文献').waitFor({ timeout: 2000 });
    await page.getByText('在文献网站的检索结果页上开始文献分析', { exact: false }).waitFor();
    // It waits for no link: no spinner, and no time-out later.
    expect(await page.locator('.page-spin').count()).toBe(0);
    // Counting straight away would give 0 even if a time-out message came a moment later.
    await page.waitForTimeout(600);
    expect(await page.getByText('请求超时').count()).toBe(0);
    writeFileSync(join(tmpdir(), 'qv-watch-empty.png'), await page.screenshot());
  });

  it('the entries page without stored readings says so', async () => {
    const page = await show('entries', '?refs=none');
    await page.getByText('还没有任何数据').waitFor();
    writeFileSync(join(tmpdir(), 'qv-entries-empty.png'), await page.screenshot());
  });
});
