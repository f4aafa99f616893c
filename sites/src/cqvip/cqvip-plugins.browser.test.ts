/*
 * Runs the CQVIP plugins in a browser against served fixture pages and checks what the page shows
 * and what the site receives. One fixture site serves the whole suite; a test opens a page, starts
 * the plugin routes in it through `started`, and then reads page state, the log or the recorded
 * requests. The request records are shared between tests, so a test that counts them notes the
 * state beforehand or looks at the last entries.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CqvipFixture } from '../../test/fixtures/cqvip-page';
import { CQVIP, startCqvipPages, type CqvipPages } from '../../test/fixtures/cqvip-site';

let pages: CqvipPages;

beforeAll(async () => {
  pages = await startCqvipPages();
});
afterAll(async () => {
  // Skips the closing when the fixture site failed to start.
  await pages?.close();
});

/** Starts the routes on the page; answers what each analysis plugin read at its launch, and the log. */
function started(page: Page, mode: 'direct' | 'export' = 'direct') {
  // The function runs inside the page, so `mode` has to be passed in as an argument, and plain
  // values are copied out of the plugins because live objects can't cross over.
  return page.evaluate(async (mode) => {
    const { qv } = globalThis as unknown as { qv: CqvipFixture };
    await qv.start(mode);
    return {
      analyzers: qv.analyzers().map((plugin) => ({
        name: plugin.props.name,
        express: plugin.current?.express,
        count: plugin.current?.count,
        words: plugin.current?.startWord,
      })),
      logs: qv.logs,
    };
  }, mode);
}

describe('CQVIP page plugins', () => {
  it('gives a basic result page whose count is -1 no plugin, with the count-format error in the log', async () => {
    const page = await pages.open('/Qikan/Search/Index?count=-1');
    const { analyzers, logs } = await started(page);
    expect(analyzers).toEqual([]);
    expect(logs.some((line) => line.includes('插件加载失败') && line.includes('查询结果总数格式不对：-1'))).toBe(true);
  });

  it('gives the advanced page its analysis plugin over the list shown, whatever its count', async () => {
    const page = await pages.open('/Qikan/Search/Advance');
    const { analyzers } = await started(page);
    // Here a count of -1 is accepted, while the same number leaves the basic result page without a
    // plugin.
    expect(analyzers).toEqual([
      { name: '维普期刊高级搜索页文献分析', express: '题名=石墨烯 OR 作者=张三', count: -1, words: ['石墨烯', '张三'] },
    ]);
  });

  it('fills the advanced form with both words of #word=a&word=b and submits it 500 ms later', async () => {
    const page = await pages.open('/Qikan/Search/Advance#word=a&word=b');
    // Taken before the start, so the difference measured at the end includes the full delay before
    // the submit.
    const startedAt = await page.evaluate(() => performance.now());
    await started(page);
    await page.waitForFunction(() => (window as unknown as { fixtureSearches: unknown[] }).fixtureSearches.length > 0);
    // Longer than the 500 ms delay, so a second submit, if there were one, would be recorded too.
    await page.waitForTimeout(600);
    const { searches, added } = await page.evaluate(() => ({
      searches: (window as unknown as { fixtureSearches: { at: number; rows: unknown[] }[] }).fixtureSearches,
      added: (window as unknown as { fixtureAdded: number }).fixtureAdded,
    }));
    expect(added).toBe(1);
    expect(searches).toHaveLength(1);
    expect(searches[0]!.rows).toEqual([
      { keyword: 'a', field: '任意字段', logic: 'OR' },
      { keyword: 'b', field: '任意字段', logic: 'OR' },
    ]);
    expect(searches[0]!.at - startedAt).toBeGreaterThanOrEqual(500);
  });

  it('reads pages of 100 under each order from the list endpoint 5000 ms apart, with the page model, leaving fetched markup inert', async () => {
    const page = await pages.open('/Qikan/Search/Index');
    const before = pages.listTimes.length;
    await started(page);
    const read = await page.evaluate(async () => {
      const { qv } = globalThis as unknown as { qv: CqvipFixture };
      const [plugin] = qv.analyzers();
      // 200 rows take one page of 100 under each of the two orders, so the page number stays 1 and
      // only the sort changes between the requests.
      const rows = await plugin!.getRows(0, 200);
      return {
        titles: [rows[0]?.title, rows[199]?.title, rows.length],
        first: rows[0],
        timespan: plugin!.options.getPageTimespan,
        owned: (window as unknown as { owned?: number }).owned ?? null,
      };
    });
    // A count above twice the rows wanted shares them between the two orders: relevance first, then date.
    expect(read.titles).toEqual(['标题J0', '标题J900', 200]);
    expect(read.first).toMatchObject({ origin: '期刊J0', decade: 2021, issue: 'S1', pages: '12-15', abs: '摘要' });
    // Script in the fetched list would have set `owned`, and live markup would have requested
    // `owned.png`; the test expects neither.
    expect(read.owned).toBeNull();
    expect(read.timespan).toBe(5000);
    const times = pages.listTimes.slice(before);
    expect(times).toHaveLength(2);
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(5000);
    const bodies = pages.sites.requestsOf(CQVIP, '/Search/SearchList').slice(-2);
    const models = bodies.map(
      (request) =>
        JSON.parse(new URLSearchParams(request.body.toString()).get('searchParamModel')!) as Record<string, unknown>,
    );
    expect(models).toEqual([
      { ObjectType: 1, SearchKeyList: [{ SearchKey: '石墨烯' }], PageNum: 1, PageSize: 100, Sort: 0 },
      { ObjectType: 1, SearchKeyList: [{ SearchKey: '石墨烯' }], PageNum: 1, PageSize: 100, Sort: 2 },
    ]);
    expect(pages.sites.requestsOf(CQVIP, '/owned.png')).toEqual([]);
  });

  it('in export mode answers pages 1 to 3 of 100 from one run, page 3 holding records 200 to 299', async () => {
    const page = await pages.open('/Qikan/Search/Index');
    const exportsBefore = pages.sites.requestsOf(CQVIP, '/Qikan/Search/Export').length;
    await started(page, 'export');
    const read = await page.evaluate(async () => {
      const { qv } = globalThis as unknown as { qv: CqvipFixture };
      const { options } = qv.analyzers()[0]!;
      const sorts = options.getPageSort!;
      const answers = [];
      // Asked for one after another: the first request runs the export, and the later two are cut
      // from its records.
      for (const at of [1, 2, 3]) answers.push(await options.getPage!(at, 100, sorts.slice(0, 1), undefined!));
      return answers.map((answer) => ({
        page: answer.page,
        total: answer.total,
        first: answer.items[0]?.title,
        last: answer.items[answer.items.length - 1]?.title,
        length: answer.items.length,
      }));
    });
    // The run selects 150 articles by date, J999 down to J850, then 150 by relevance, J0 to J149.
    // Record 150 is therefore J0, and page 2, records 100 to 199, spans both orders from J899 to
    // J49.
    expect(read).toEqual([
      { page: 1, total: 300, first: '标题J999', last: '标题J900', length: 100 },
      { page: 2, total: 300, first: '标题J899', last: '标题J49', length: 100 },
      { page: 3, total: 300, first: '标题J50', last: '标题J149', length: 100 },
    ]);
    expect(pages.sites.requestsOf(CQVIP, '/Qikan/Search/Export').length - exportsBefore).toBe(1);
  });

  it('in export mode shows the self-selection button in the panel, disabled at 99 selected and enabled at 100', async () => {
    const page = await pages.open('/Qikan/Search/Index');
    await started(page, 'export');
    const seen = [];
    for (const count of ['99', '100']) {
      const drawn = await page.evaluate(async (count) => {
        // Replacing the text sends the watcher the `childList` record it looks for; the pause that
        // follows leaves time for the button to be redrawn.
        document.querySelector('[data-topcount="topcount"]')!.textContent = count;
        await new Promise((resolve) => setTimeout(resolve, 50));
        // The button sits in the panel's shadow root, which a query on the document does not
        // reach.
        const panel = document.querySelector('[data-quillvane="float-panel"]')!.shadowRoot!;
        const button = panel.querySelector<HTMLButtonElement>('button[data-name="self.select"]')!;
        return { text: button.textContent, title: button.title, disabled: button.disabled };
      }, count);
      await page.screenshot({ path: join(tmpdir(), `quillvane-cqvip-self-select-${count}.png`) });
      seen.push(drawn);
    }
    const title = '请自主选择100篇以上兴趣相关文献！';
    expect(seen).toEqual([
      { text: '自主选择99', title, disabled: true },
      { text: '自主选择100', title, disabled: false },
    ]);
  });
});
