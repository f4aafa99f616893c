/*
 * Exercises the paper pane in a browser page, from loading a corpus through marked lists to an
 * exported file. The tests reach the page through the `papersTest` global and otherwise click and
 * read the rendered elements. One workbench serves both tests, and their order counts: the second
 * replaces the corpus under the tabs that the first left open.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

declare const papersTest: {
  load(records: unknown[]): Promise<string[]>;
  keys(): string[];
  saved(): Promise<{ name: string; text: string }[]>;
  replaceCorpus(records: unknown[]): Promise<string[]>;
};

let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/papers-page.tsx');
});
afterAll(() => workbench?.close());

/**
 * Six repeats of 48 characters plus the 4 of `End.` make 292, below the cut at 300, so the closing
 * word survives and the expanded text can be compared whole.
 */
const LONG = `${'Graph attention model gives results on samples. '.repeat(6)}End.`.slice(0, 300);

describe('the paper pane over the engine worker', () => {
  it('lists the documents of vocabulary tabs with marked titles, cut abstracts and save buttons', async () => {
    const page = await workbench.open({ width: 900, height: 700 });
    // `typeof` answers 'undefined' for a global that is not there yet, where a plain read would
    // throw.
    await page.waitForFunction(() => typeof papersTest === 'object');
    const records = [
      ...generateRecords(40, 5),
      { title: 'Long abstract of graph attention model', abs: LONG, decade: 2020 },
    ];
    const stems = await page.evaluate((list) => papersTest.load(list), records);
    // Sorted with `localeCompare` and joined as `addVocabs` does it, because that string is the
    // key of the pair's tab.
    const pair = [stems[0], stems[1]].sort((a, b) => a.localeCompare(b)).join(' ∩ ');
    expect(await page.evaluate(() => papersTest.keys())).toEqual([pair, stems[0], 'r1']);
    // The title tab is active: the document found by its title.
    await page.locator('.document-item').first().waitFor();
    expect(await page.locator('.document-item').count()).toBe(1);
    const abs = page.locator('.document-item .line.abs .stage').first();
    expect((await abs.innerText()).endsWith('... 展开更多')).toBe(true);
    await abs.locator('.stage-toggle').click();
    await expect.poll(() => abs.innerText()).toBe(`${LONG}... 收缩内容`);
    await page.locator('.flex-tab', { hasText: '∩' }).click();
    await expect.poll(() => page.locator('.document-item').count()).toBeGreaterThan(1);
    const item = page.locator('.document-item').first();
    expect(await item.locator('.doc-title .vocab').count()).toBeGreaterThan(0);
    expect(await item.locator('.vocab.highlight').count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.data-view-toolbar .btn-text').allInnerTexts()).toContain('导出全部');
    await page.screenshot({ path: join(tmpdir(), 'quillvane-paper-pane.png') });

    await page.locator('.data-view-toolbar button', { hasText: '导出全部' }).click();
    await page.locator('.format-tile', { hasText: 'JSON' }).click();
    // The file arrives some time after the click, so the count is polled before the file is read.
    await expect.poll(() => page.evaluate(() => papersTest.saved().then((list) => list.length))).toBe(1);
    const [file] = await page.evaluate(() => papersTest.saved());
    const written = JSON.parse(file.text) as Record<string, unknown>[];
    expect(file.name).toBe('download.json');
    expect(written.length).toBeGreaterThan(1);
    // Exported items carry `abs` in place of `summary`, and their authors as a list.
    for (const one of written) {
      expect(['summary' in one, typeof one.abs, typeof one.title, Array.isArray(one.authors)]).toEqual([
        false,
        'string',
        'string',
        true,
      ]);
    }
    expect(workbench.problems).toEqual([]);
  });

  it('removes after a rebuild the tabs whose vocabularies went, keeping the title tab', async () => {
    // Titles and abstracts are all overwritten, which takes the old vocabularies away; `r1` was
    // opened by title and has none to lose.
    const keys = await page().evaluate(
      (list) => papersTest.replaceCorpus(list),
      generateRecords(20, 9).map((record) => ({ ...record, title: '另一组文献', abs: '完全不同的内容。' })),
    );
    expect(keys).toEqual(['r1']);
  });
});

/**
 * Reads the page at each call, so `workbench` is already set by `beforeAll` when a test gets here.
 */
const page = () => workbench.page;
