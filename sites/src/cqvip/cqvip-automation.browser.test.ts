/*
 * Runs the basic page's selection and export automation in a real browser against fixture pages.
 * One set of pages is started for all tests, and the query parameters of each opened address set
 * the list's initial size, sort and pager. The run helper works inside the page and brings back
 * clicks, record data, logs and any failure. The order of clicks is the main evidence, because it
 * also shows which steps were skipped as already done.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CqvipFixture } from '../../test/fixtures/cqvip-page';
import { CQVIP, startCqvipPages, type CqvipPages } from '../../test/fixtures/cqvip-site';
import type { CqvipSelectPlan } from './cqvip-automation';

let pages: CqvipPages;

beforeAll(async () => {
  pages = await startCqvipPages();
});
afterAll(async () => {
  // When the start in beforeAll fails, pages is still unset and afterAll runs all the same.
  await pages?.close();
});

/**
 * What crosses from the page to the test is serialized, so records are reduced to plain strings
 * first.
 */
interface RunOutcome {
  clicks: string[];
  titles: string[];
  keywords: string[];
  left: number;
  logs: string[];
  failure?: unknown;
}

/** Runs the basic page's automation with the plan (the default one when none) over downloads or the clipboard. */
function run(page: Page, plan?: CqvipSelectPlan[], mode: 'download' | 'clipboard' = 'download') {
  // The callback is sent to the page as source text and cannot see variables of this module; plan
  // and mode therefore travel as an argument.
  return page.evaluate(
    async ([plan, mode]): Promise<RunOutcome> => {
      const qv = (globalThis as unknown as { qv: CqvipFixture }).qv;
      const automation = new qv.CQVipFindAutomation(document, qv.logger);
      // Without this call the automation keeps its own default plan, which the first test checks.
      if (plan) automation.setPages(plan);
      const options =
        mode === 'download'
          ? { downloadObserver: qv.downloadObserver, evalAsync: qv.evalAsync }
          : { clipboard: new qv.NgClipboard(), evalAsync: qv.evalAsync };
      const outcome: RunOutcome = { clicks: [], titles: [], keywords: [], left: 0, logs: qv.logs };
      try {
        const records = await automation.analyze(options);
        outcome.titles = records.map((record) => record.title ?? '');
        outcome.keywords = records[0]?.keywords ?? [];
      } catch (failure) {
        // Kept as a value instead of thrown, so the clicks and leftovers of a failed run are still
        // collected.
        outcome.failure = failure;
      }
      outcome.clicks = (window as unknown as { fixtureClicks: string[] }).fixtureClicks;
      // The veil and the export frame are gone once the run has settled.
      outcome.left = document.querySelectorAll('iframe, body > div[style*="z-index: 999"]').length;
      return outcome;
    },
    [plan, mode] as const,
  );
}

describe('CQVIP selection and export automation', () => {
  it('selects three pages under date and then relevance at 50 a page, and exports the 300 rows as EndNote', async () => {
    const page = await pages.open('/Qikan/Search/Index');
    // The removals are shared by all tests, so only entries added after this point are compared.
    const removedBefore = pages.removed.length;
    const outcome = await run(page);
    expect(outcome.failure).toBeUndefined();
    // Two sorts with three pages of 50 rows make the 300 records. The selection is cleared once at
    // the start, and page 1 needs no click after a sort.
    expect(outcome.clicks).toEqual([
      'clear',
      'size 50',
      'sort 2',
      'all',
      'page 2',
      'all',
      'page 3',
      'all',
      'sort 0',
      'all',
      'page 2',
      'all',
      'page 3',
      'all',
    ]);
    expect(outcome.titles).toHaveLength(300);
    expect(outcome.titles.slice(0, 2)).toEqual(['标题J999', '标题J998']);
    // Row 150 is the first under the second sort, after 3 × 50 rows by date.
    expect(outcome.titles.slice(150, 152)).toEqual(['标题J0', '标题J1']);
    expect(outcome.keywords).toEqual(['graphene', 'oxide', 'films']);
    expect(outcome.left).toBe(0);
    expect(pages.removed.slice(removedBefore)).toEqual([`https://${CQVIP}/Qikan/Search/ExportFile`]);
    expect(outcome.logs).toContain("info [date] - 第'3'页数据选择结束，当前选中文献数量'150'");
    // Titles of exported records must not reach the log.
    expect(outcome.logs.some((line) => line.includes('标题J'))).toBe(false);
  });

  it('on a list already at 50 rows, by date, on page 1, clicks only select-all, and leaves a full page alone', async () => {
    const page = await pages.open('/Qikan/Search/Index?size=50&sort=2');
    // The second step repeats the first and finds every row selected, so it logs that and clicks
    // nothing; the result stays at 50 rows, not 100.
    const plan = [
      { page: 1, sort: 'date' },
      { page: 1, sort: 'date' },
    ];
    const outcome = await run(page, plan);
    expect(outcome.failure).toBeUndefined();
    expect(outcome.clicks).toEqual(['clear', 'all']);
    expect(outcome.titles).toHaveLength(50);
    expect(outcome.logs).toContain('info 当前已经处于全选状态');
  });

  it('uses the sort button with code 1 for "cite", and the next link where the pager has none for the page', async () => {
    const cited = await run(await pages.open('/Qikan/Search/Index?size=50'), [{ page: 1, sort: 'cite' }]);
    // The list opens at 50 rows, hence no size click.
    expect(cited.clicks).toEqual(['clear', 'sort 1', 'all']);
    expect(cited.titles.slice(0, 2)).toEqual(['标题J0', '标题J7']);
    const paged = await run(await pages.open('/Qikan/Search/Index?size=50&pager=next'), [
      { page: 3, sort: 'relevance' },
    ]);
    // With only a next link, page 3 is reached one page at a time and each page on the way is
    // selected as well: 3 × 50 rows from a single step.
    expect(paged.clicks).toEqual(['clear', 'all', 'next', 'all', 'next', 'all']);
    expect(paged.titles).toHaveLength(150);
  });

  it('copies the export through the clipboard and gives back what the clipboard held', async () => {
    const page = await pages.open('/Qikan/Search/Index?size=50&sort=2', {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    // Stands for the user's own content, which the run overwrites for the export and has to put
    // back.
    await page.evaluate(() => navigator.clipboard.writeText('用户自己的剪贴板'));
    const outcome = await run(page, [{ page: 1, sort: 'date' }], 'clipboard');
    expect(outcome.failure).toBeUndefined();
    expect(outcome.titles).toHaveLength(50);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('用户自己的剪贴板');
    // Neither the exported text nor the user's clipboard may appear in the log.
    expect(outcome.logs.some((line) => line.includes('标题J') || line.includes('用户自己的剪贴板'))).toBe(false);
  });
});
