/*
 * Drives the selection and export automation inside real browser pages served by the fixture
 * sites. The fields in a page's address set up its situation, such as the number of hits or how
 * the site's copy behaves. `run` starts the automation in the page and brings back plain data:
 * clicks, titles, log lines, clipboard text and what is left in the document. One set of pages
 * serves the whole file, so a case that looks at removed files counts from its own start.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WanfangFixture } from '../../test/fixtures/wanfang-page';
import { startWanfangPages, WANFANG_MAIN, WANFANG_SEARCH, type WanfangPages } from '../../test/fixtures/wanfang-site';

let pages: WanfangPages;

beforeAll(async () => {
  pages = await startWanfangPages();
});
afterAll(async () => {
  await pages?.close();
});

interface RunOutcome {
  clicks: string[];
  titles: string[];
  /**
   * The number of export frames and veils still in the document; 0 means the run cleaned up after
   * itself.
   */
  left: number;
  logs: string[];
  clipboard?: string;
  failure?: unknown;
}

/** Runs the search page's automation: the plan (analyze) or the user's selection (exports). */
function run(page: Page, how: 'analyze' | 'exports', clipboard: 'copy' | 'download') {
  // The function runs in the browser and cannot see this scope, so both parameters travel as
  // arguments and shadow the outer names.
  return page.evaluate(
    async ([how, clipboard]): Promise<RunOutcome> => {
      const wf = (globalThis as unknown as { wf: WanfangFixture }).wf;
      const automation = new wf.WanFangAutomation(document, wf.logger);
      const options = {
        clipboard: wf.systemClipboard,
        evalAsync: wf.evalAsync,
        frames: wf.frames,
        ...(clipboard === 'download' ? { downloadObserver: wf.downloadObserver } : {}),
      };
      const outcome: RunOutcome = { clicks: [], titles: [], left: 0, logs: wf.logs };
      try {
        const records = await automation[how](options);
        // A missing title becomes an empty text, so the length of the list still equals the number
        // of records.
        outcome.titles = records.map((record) => record.title ?? '');
      } catch (failure) {
        // Kept and not thrown, so that the clicks, logs and leftovers of a failed run still reach
        // the case.
        outcome.failure = failure;
      }
      outcome.clicks = (window as unknown as { fixtureClicks: string[] }).fixtureClicks;
      // The veil and the export frame are gone once the run has settled.
      outcome.left = document.querySelectorAll('iframe, body > div[style*="z-index: 999"]').length;
      // Read after the run, to show whether the user's own text was put back.
      outcome.clipboard = await wf.systemClipboard.readText();
      return outcome;
    },
    [how, clipboard] as const,
  );
}

const search = (fields: string) => `https://${WANFANG_SEARCH}/paper?q=${encodeURIComponent('知识图谱')}&${fields}`;

describe('Wanfang selection and export automation', () => {
  it('selects three pages of 50 under relevance, then date, and copies the EndNote export of the 300 hits', async () => {
    const page = await pages.open(search('login=u&command=works'));
    // Stands for what the user had copied; the export goes through the same clipboard and must
    // restore it.
    await page.evaluate(() => Object.assign(window, { fixtureSystemClipboard: '用户自己的剪贴板' }));
    const outcome = await run(page, 'analyze', 'copy');
    expect(outcome.failure).toBeUndefined();
    // Two sort orders of three pages make six `all` clicks, and 6 * 50 = 300 hits. There are two
    // `next` clicks per order, since the third page ends it.
    expect(outcome.clicks).toEqual([
      'clear',
      'size 每页50条',
      'all',
      'next',
      'all',
      'next',
      'all',
      'sort 出版时间',
      'all',
      'next',
      'all',
      'next',
      'all',
    ]);
    expect(outcome.titles, outcome.logs.join('\n')).toHaveLength(300);
    expect(outcome.titles.slice(0, 2)).toEqual(['标题P0', '标题P1']);
    // The relevance order gives 150 hits starting at P0, so P399 shows that hits picked under the
    // date order were exported too.
    expect(outcome.titles).toContain('标题P399');
    expect(outcome.left).toBe(0);
    expect(outcome.clipboard).toBe('用户自己的剪贴板');
    expect(outcome.logs).toContain('debug 清空剪切板');
    expect(outcome.logs.some((line) => /复制剪切板内容：\d+个字符/.test(line))).toBe(true);
    // The log may tell how many characters were copied, but neither the records nor the user's
    // text.
    expect(outcome.logs.some((line) => line.includes('标题P') || line.includes('用户自己的剪贴板'))).toBe(false);
  }, 60_000);

  it('ends a sort entry where the pager has no further page, on a page already at 50', async () => {
    // Sixty hits at 50 a page make pages of 50 and 10. The page size is right already, so no size
    // click is expected.
    const page = await pages.open(search('login=u&count=60&size=50&command=works'));
    const outcome = await run(page, 'analyze', 'copy');
    expect(outcome.failure).toBeUndefined();
    // Under the date order both pages hold hits selected already.
    expect(outcome.clicks).toEqual(['clear', 'all', 'next', 'all', 'sort 出版时间', 'next']);
    expect(outcome.titles).toHaveLength(60);
  }, 60_000);

  it('takes the exported text file when the copy brings no notice, and removes that file alone', async () => {
    const page = await pages.open(search('login=u&copy=silent&command=works'));
    // Makes the selection without clicks, as if the user had done it before, so the empty click
    // list below shows that `exports` leaves it alone.
    await page.evaluate(() => (window as unknown as { fixtureSelect(n: number): void }).fixtureSelect(120));
    // The list grows over the cases, so the entries after this length are those of this run.
    const removedBefore = pages.removed.length;
    const outcome = await run(page, 'exports', 'download');
    expect(outcome.failure).toBeUndefined();
    expect(outcome.clicks).toEqual([]);
    expect(outcome.titles).toHaveLength(120);
    expect(outcome.logs, outcome.logs.join('\n')).toContain('warn 从剪切板复制超时，忽略此操作');
    const removed = pages.removed.slice(removedBefore);
    expect(removed).toHaveLength(1);
    // The dots of the host are escaped to match literally; the blob address has the origin of the
    // export page, not of the search page.
    expect(removed[0]).toMatch(new RegExp(`^blob:https://${WANFANG_MAIN.replace(/\./g, '\\.')}/`));
  }, 60_000);

  it('lifts the veil while the export page asks for a verification code, and exports once it is given', async () => {
    const page = await pages.open(search('login=u&verify=1&command=works'));
    await page.evaluate(() => (window as unknown as { fixtureSelect(n: number): void }).fixtureSelect(100));
    // Not awaited yet: the run cannot finish until the code is confirmed further down, so waiting
    // here would hang the case.
    const running = run(page, 'exports', 'copy');
    // The poll waits for the frame but does not hand it over, so it is looked up a second time.
    const frame = await expect
      .poll(() => page.frames().find((child) => child.url().startsWith(`https://${WANFANG_MAIN}/export`)))
      .toBeDefined()
      .then(() => page.frames().find((child) => child.url().startsWith(`https://${WANFANG_MAIN}/export`))!);
    await frame.locator('.verify-content').waitFor();
    // A veil left showing would cover the frame in which the user has to enter the code.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector<HTMLElement>('body > div[style*="z-index: 999"]')?.style.display),
      )
      .toBe('none');
    await frame.locator('.verify-ok').click();
    const outcome = await running;
    expect(outcome.failure).toBeUndefined();
    expect(outcome.titles, outcome.logs.join('\n')).toHaveLength(100);
    expect(outcome.logs).toContain('debug 等待用户输入验证码');
  }, 60_000);
});

describe('Wanfang export page automation', () => {
  it("takes the site's copy through the page-world hook when the copy command is refused, and removes the hook", async () => {
    // The export page is opened directly as the top page, so this case needs no frame, veil or
    // selection.
    const page = await pages.open(`https://${WANFANG_MAIN}/export?n=25&command=refused`);
    const outcome = await page.evaluate(async () => {
      const wf = (globalThis as unknown as { wf: WanfangFixture }).wf;
      const clipboard = wf.memoryClipboard('用户自己的剪贴板');
      const automation = new wf.WanFangExportAutomation(document, window, undefined, wf.logger);
      // Taken before the run, so that comparing it afterwards tells whether the hook's replacement
      // is still in place.
      const refused = document.execCommand;
      const records = await automation.fetch({ clipboard, evalAsync: wf.evalAsync });
      return {
        titles: records.map((record) => record.title),
        held: clipboard.held,
        hooked: document.execCommand !== refused,
        keys: Object.keys(window).filter((key) => /^(execCommand|copy)-/.test(key)),
        endNote: document.querySelector('.export-tabs_item.is-active')?.textContent,
      };
    });
    expect(outcome.titles).toHaveLength(25);
    expect(outcome.titles[0]).toBe('标题E0');
    // `held` is the user's text again although 25 records passed through the clipboard, and no
    // helper property of the hook remains on the window.
    expect(outcome).toMatchObject({ held: '用户自己的剪贴板', hooked: false, keys: [], endNote: 'EndNote' });
  }, 30_000);
});
