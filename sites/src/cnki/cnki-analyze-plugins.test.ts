// @vitest-environment happy-dom
import {
  AbstractDocsAnalyzePagePlugin,
  BrainDom,
  NgRetryableTask,
  type PageFetchRequest,
  type PagePluginContext,
} from '@quillvane/embed';
import { cnkiGrid, generateRecords, recordingLogger } from '@quillvane/testkit';
import { parse } from 'qs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CnkiAdvanceAnalyze, CnkiAnalyze } from './cnki-analyze-plugins';

/**
 * The smallest concrete plugin: the page-ready hook does nothing, so the test alone decides when
 * getRows runs.
 */
class RowsPlugin extends AbstractDocsAnalyzePagePlugin {
  protected override _on_page_ready_() {}
}

const TOTAL = 1000;
const RECORDS = generateRecords(TOTAL, 3);
/**
 * Two values in one group, which the tests expect back as two start words and joined with " && "
 * in the query expression.
 */
const MODEL = { QueryJson: JSON.stringify({ QNode: { QGroup: [{ Items: [{ Value: '流感' }, { Value: '疫苗' }] }] } }) };

/** The page's own world and the site's grid: every request answered with its page of the sort asked for. */
function site() {
  // Keeps the time of each request as well as its page and sort, since the pacing is checked from
  // the gaps.
  const requests: Array<{ page: number; sort: unknown; at: number }> = [];
  const isolation = {
    // Stands for the page's own world with three answers: true for scripts starting with "Object",
    // the path for the APPPATH lookup, and the query model for the rest. The model is cloned so
    // that a caller changing it cannot affect the next answer.
    execute: (script: string) =>
      Promise.resolve(
        script.startsWith('Object') ? true : script === 'window.APPPATH' ? '/kns8s' : structuredClone(MODEL),
      ),
  };
  const fetch = (request: PageFetchRequest) => {
    // The body is form-encoded, so page and size arrive as text and need converting before the
    // slice is worked out.
    const body = parse(request.data!) as Record<string, string>;
    const page = Number(body.pageNum);
    const size = Number(body.pageSize);
    requests.push({ page, sort: body.sortField, at: Date.now() });
    // Sorts other than PT see the records in reverse. The first 200 under PT and the first 200
    // under FFD are then opposite ends of the 1,000, without overlap, and add up to 400 distinct
    // rows. Page 2 of size 50 is the slice from 50 to 100.
    const rows = (body.sortField === 'PT' ? RECORDS : RECORDS.toReversed()).slice((page - 1) * size, page * size);
    return Promise.resolve({ status: 200, data: cnkiGrid(rows, { page, size, total: TOTAL }), headers: {} });
  };
  const context = {
    logger: recordingLogger(),
    cashElementQuery: BrainDom,
    isolation,
    fetch,
  } as unknown as PagePluginContext;
  return { requests, context };
}

/**
 * Runs the plugin through a real retryable task, so a page that is not ready is tried again as it
 * would be in use. The input array must keep the order window, context, address.
 */
const options = (plugin: typeof CnkiAnalyze, context: PagePluginContext) =>
  Promise.resolve(
    NgRetryableTask.exec(
      (task: NgRetryableTask, ...input: unknown[]) =>
        plugin.lazyOptionsWithRetry(task, input[0] as Window, input[1] as PagePluginContext, input[2] as string),
      [window, context, location.href] as unknown[],
    ),
  );

describe('the CNKI result page in direct mode', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="pagerTitleCell">共找到<em>1,000</em>条结果</div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('waits while the page shows no count', async () => {
    document.body.innerHTML = '<div class="pagerTitleCell"><em>0</em></div>';
    const { context } = site();
    let given: unknown;
    void options(CnkiAnalyze, context).then((answer) => (given = answer));
    // Long enough for repeated tries; with a count of 0 the options must still be pending and not
    // rejected.
    await vi.advanceTimersByTimeAsync(6000);
    expect(given).toBeUndefined();
    document.body.innerHTML = '<div class="pagerTitleCell"><em>1,000</em></div>';
    // The page now shows a count, so a later try succeeds without the task being started again.
    await vi.advanceTimersByTimeAsync(1500);
    expect(given).toMatchObject({ getPageSize: 50, origin: { name: '中国知网' } });
    expect(await (given as { getStartWords: () => Promise<string[]> }).getStartWords()).toEqual(['流感', '疫苗']);
  });

  it('reads 400 of 1,000 results in pages of 50 under PT and FFD, paced, and a second start asks nothing', async () => {
    const { requests, context } = site();
    const given = await options(CnkiAnalyze, context);
    expect(given).toMatchObject({
      getPageSize: 50,
      getPageSort: [
        { name: 'PT', sort: 'desc' },
        { name: 'FFD', sort: 'desc' },
      ],
      origin: { name: '中国知网' },
      watches: { onEnter: '#txt_search.search-input', onClick: '.search-btn' },
    });
    // The page shows "1,000", so this also covers the thousands separator.
    expect(given.getQueryCount(window)).toBe(1000);
    expect(await given.getStartWords(window)).toEqual(['流感', '疫苗']);
    expect(await given.getQueryExpress(window)).toMatch(/^流感 && 疫苗-\{"QueryJson"/);
    const plugin = new RowsPlugin({ name: 'cnki', options: given as never }, context);
    const read = async () => {
      // Not awaited at once: the pauses between requests run on fake timers, so the promise could
      // not settle until the next line moves the clock.
      const rows = plugin.getRows(0, 400, undefined, 1000);
      await vi.runAllTimersAsync();
      return rows;
    };
    const rows = await read();
    expect(rows).toHaveLength(400);
    // 400 rows are 2 sorts of 4 pages of 50. All pages of PT come before the first of FFD.
    expect(requests.map(({ page, sort }) => [sort, page])).toEqual([
      ['PT', 1], ['PT', 2], ['PT', 3], ['PT', 4],
      ['FFD', 1], ['FFD', 2], ['FFD', 3], ['FFD', 4],
    ]); // prettier-ignore
    const gaps = requests.slice(1).map((request, at) => request.at - requests[at]!.at);
    // Date.now follows the fake clock, so the gaps are exact. The smallest one is tested, which
    // covers the change of sort as well.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(800);
    expect(rows[0]).toMatchObject({ title: RECORDS[0]!.title, origin: '测试学报', decade: RECORDS[0]!.decade });
    // The second read returns equal rows while the request count stays at 8, so it was answered
    // from what the plugin already held.
    expect(await read()).toEqual(rows);
    expect(requests).toHaveLength(8);
  });
});

describe('the CNKI advanced-search page in direct mode', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The middle of the three rows is empty and must be left out, without an empty start word or a
  // doubled " && " in the expression.
  it('takes its start words from the filled-in form rows, in page order', async () => {
    document.body.innerHTML =
      '<div class="grade-search-content"><input /></div><div class="pagerTitleCell"><em>120</em></div>' +
      '<dl id="gradetxt">' +
      ['肺癌', '', '靶向治疗']
        .map((value) => `<dd><div class="input-box"><input type="text" value="${value}" /></div></dd>`)
        .join('') +
      '</dl>';
    const { context } = site();
    // Runs on real timers, which works because the form and a count above zero are in place before
    // the first try.
    const given = await options(CnkiAdvanceAnalyze, context);
    expect(await given.getStartWords(window)).toEqual(['肺癌', '靶向治疗']);
    expect(await given.getQueryExpress(window)).toMatch(/^肺癌 && 靶向治疗-\{/);
    expect(given.watches?.onClick).toBe('.search-buttons .btn-search');
  });
});
