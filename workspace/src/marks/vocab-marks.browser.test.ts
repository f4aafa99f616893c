/*
 * Checks marked text in a browser page, with stages that come from the engine worker instead of
 * being written by hand. One workbench serves the suite, and each test opens its own page, loads
 * records and a text through the fixture's global, then compares the rendered spans with the stage
 * it got back.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';
import { isLinkVocab } from './vocab-span-rules';
import type { MarkStage } from './mark-entry';

/**
 * Exists only inside the fixture page. Functions given to evaluate run there and cannot close over
 * variables of the test, so records and text travel as arguments.
 */
declare const marksTest: {
  load(records: unknown[], text: string, focus: Record<string, boolean>): Promise<MarkStage>;
  clicks(): unknown[][];
};

let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/marks-page.tsx', 'production');
});
// The optional call covers a start that failed and left the variable unset.
afterAll(() => workbench?.close());

const TEXT =
  'We apply graph attention model to patients with gene expression profile. 卷积神经网络 and 基因表达谱 meet here.';

describe('marked text over the engine worker', () => {
  it('marks the engine vocabularies with their link classes, no pick marks, and reports clicks', async () => {
    const page = await workbench.open({ width: 700, height: 300 });
    // The global appears only once the page's script has run; calling load before that would
    // throw.
    await page.waitForFunction(() => typeof marksTest === 'object');
    const stage = await page.evaluate(
      ([records, text]) => marksTest.load(records, text, { 'graph attent model': true }),
      [generateRecords(60, 3), TEXT] as const,
    );
    const entries = stage.phases.flatMap((phase) => phase.vocabs);
    // Without this, a stage with no vocabularies would pass the loop below with nothing checked.
    expect(entries.length).toBeGreaterThan(2);
    const spans = page.locator('.markdown-body [data-stem]');
    await spans.first().waitFor();
    const shown = await spans.evaluateAll((list) =>
      list.map((span) => ({ stem: span.getAttribute('data-stem'), classes: span.className.split(' ') })),
    );
    expect(shown.map((span) => span.stem)).toEqual(entries.map((entry) => entry.stem));
    shown.forEach((span, index) => {
      // The link class is pushed last by vocabClassNames, so the last name is the one to compare.
      expect(span.classes.at(-1)).toBe(isLinkVocab(entries[index]) ? 'h-link' : 'n-link');
      expect(span.classes.filter((name: string) => /keyword|high-freq|abbr-word/.test(name))).toEqual([]);
    });
    const linked = page.locator('.markdown-body .h-link').first();
    await linked.hover();
    // The underline grows in 0.5 s.
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-marked-text.png') });
    await linked.dblclick();
    const stem = await linked.getAttribute('data-stem');
    // Polled because the report may come after the double click returns. The exact list also
    // proves that the two clicks inside a double click were not reported as 'one'.
    await expect.poll(() => page.evaluate(() => marksTest.clicks())).toEqual([['two', stem, expect.any(Number)]]);
    expect(workbench.problems).toEqual([]);
  });

  it('gives a two-character Chinese vocabulary of 5 documents no link', async () => {
    const page = await workbench.open({ width: 700, height: 300 });
    await page.waitForFunction(() => typeof marksTest === 'object');
    const records = Array.from({ length: 5 }, (_, i) => ({
      title: `细胞研究${i}`,
      abs: '关于细胞。',
      terms: '细胞',
      decade: 2020,
    }));
    const stage = await page.evaluate(([list, text]) => marksTest.load(list, text, {}), [
      records,
      '细胞与肿瘤。',
    ] as const);
    // Five documents pass the minimum of 2, so the link is refused by length alone: lang 1 with
    // wordCounts 2 is below 3.
    expect(stage.phases[0].vocabs[0]).toMatchObject({ stem: '细 胞', lang: 1, wordCounts: 2, docLen: 5 });
    const word = page.locator('.markdown-body [data-stem="细 胞"]');
    await word.waitFor();
    expect(await word.getAttribute('class')).toBe('vocab n-link');
    expect(await word.getAttribute('data-numb')).toBe('5');
  });
});
