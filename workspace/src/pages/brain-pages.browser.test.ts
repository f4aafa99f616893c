import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

type BrainPages = {
  show(name: string, search?: string): Promise<void>;
  records(): Promise<{ refs: string; startType: number }[]>;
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

  it('the citation reading pane opens from the menu and closes on Escape', async () => {
    const page = await show('example', '?lang=en');
    await page.locator('.dock-brain-layout .start-vocab-tab').first().waitFor({ timeout: 60_000 });
    await page.locator('.ant-menu').getByText('引证思辨').click();
    const pane = page.locator('.float-pane', { hasText: '引证思辨' });
    await pane.locator('textarea').fill('Rhinovirus infections of the airway.');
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
    const page = await show('watch', '');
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

  it('the entries page without stored readings says so', async () => {
    const page = await show('entries', '?refs=none');
    await page.getByText('还没有任何数据').waitFor();
    writeFileSync(join(tmpdir(), 'qv-entries-empty.png'), await page.screenshot());
  });
});
