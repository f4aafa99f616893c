import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

type BrainPages = {
  show(name: string, search?: string): Promise<void>;
  records(): Promise<{ refs: string; startType: number }[]>;
  docsBadge(): { x: number; y: number; text: string } | undefined;
  hotspotInBox(): boolean;
};
declare const brainPages: BrainPages;

let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/brain-pages.tsx');
}, 120_000);
afterAll(() => workbench?.close());

async function show(name: string, search = '', viewport = { width: 1200, height: 800 }) {
  const page = await workbench.open(viewport);
  await page.waitForFunction(() => typeof brainPages === 'object');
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
    await expect.poll(() => page.evaluate(() => brainPages.docsBadge()), { timeout: 30_000 }).toBeTruthy();
    const badge = (await page.evaluate(() => brainPages.docsBadge()))!;
    await page.mouse.click(badge.x, badge.y);
    // The papers side tab opens a tab named by the chip, listing its documents.
    await page.locator('.paper-tabs, .dock-brain-layout').getByText(badge.text, { exact: true }).first().waitFor();
    await expect.poll(() => page.locator('.document-item').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    writeFileSync(join(tmpdir(), 'qv-example-papers.png'), await page.screenshot());
    expect(workbench.problems).toEqual([]);
  }, 120_000);

  it('the file analysis page shows an anonymous session the access-denied view', async () => {
    const page = await show('files');
    await page.locator('.ant-result').first().waitFor();
    writeFileSync(join(tmpdir(), 'qv-files-denied.png'), await page.screenshot());
    expect(await page.locator('.brain-files-page').count()).toBe(0);
  });

  it('the watch page that nobody links proposes closing the window', async () => {
    const page = await show('watch', '?origin=7');
    await page.getByText('请关闭当前窗口').waitFor();
    writeFileSync(join(tmpdir(), 'qv-watch-timeout.png'), await page.screenshot());
    expect(await page.locator('button').count()).toBe(0);
  });

  it('the watch page opened without a supplying tab says at once where an analysis starts', async () => {
    const page = await show('watch', '?id=rec-1');
    await page.locator('.brain-watch-empty').getByText('这里还没有要分析的文献').waitFor({ timeout: 2000 });
    await page.getByText('在文献网站的检索结果页上开始文献分析', { exact: false }).waitFor();
    // It waits for no link: no spinner, and no time-out later.
    expect(await page.locator('.page-spin').count()).toBe(0);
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
