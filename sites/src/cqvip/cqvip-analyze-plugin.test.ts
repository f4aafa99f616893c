// @vitest-environment happy-dom
import { BrainDom, type DocsAnalyzeOptions, type PagePluginContext } from '@quillvane/embed';
import { recordingLogger } from '@quillvane/testkit';
import { afterEach, describe, expect, it } from 'vitest';
import { readinessTask } from '../../test/fixtures/readiness-task';
import { CqvipAdvanceAnalyze } from './cqvip-advance-analyze-plugin';
import { CqvipAnalyze } from './cqvip-analyze-plugin';

/**
 * Neither fetch nor isolation is needed: the options can be built without them, and no test here
 * asks for a page.
 */
const context = { cashElementQuery: BrainDom, logger: recordingLogger() } as PagePluginContext;

afterEach(() => {
  // The options read the live document, so markup left by one test would be found by the next.
  document.body.innerHTML = '';
});

describe('CqvipAnalyze readiness', () => {
  it('waits while the page has no count', async () => {
    const task = readinessTask();
    // The body is empty, so #hidShowTotalCount is not found and the retry branch is taken.
    await CqvipAnalyze.lazyOptionsWithRetry(task, window, context, location.href);
    expect(task.retry).toHaveBeenCalledWith({ id: 'throws.page.count.not.found', defaultMessage: '未获取到当前页面' });
  });

  // The values fail on different halves of one condition: -1 is a number but negative, while 12条
  // is not a number as a whole.
  it.each(['-1', '12条'])('fails on the count %s with the count-format error', async (value) => {
    document.body.innerHTML = `<input id="hidShowTotalCount" value="${value}" />`;
    await expect(CqvipAnalyze.lazyOptionsWithRetry(readinessTask(), window, context, location.href)).rejects.toEqual({
      id: 'throws.page.count.format',
      defaultMessage: `查询结果总数格式不对：${value}`,
      values: { rawText: value },
    });
  });

  it('in direct mode reads 100 rows a page 5000 ms apart and moves the search bar under the panel and back', async () => {
    // A count of 0 is valid and lets the options be built; the 10px is the starting point for the
    // shifts below.
    document.body.innerHTML = '<input id="hidShowTotalCount" value="0" /><div id="searcher" style="top: 10px"></div>';
    const options = (await CqvipAnalyze.lazyOptionsWithRetry(
      readinessTask(),
      window,
      context,
      location.href,
    )) as DocsAnalyzeOptions;
    expect(options).toMatchObject({ getPageSize: 100, getPageTimespan: 5000, origin: { name: '维普期刊' } });
    expect(options.getPageSort).toEqual([
      { name: 'relevance', sort: 'desc' },
      { name: 'date', sort: 'desc' },
    ]);
    const searcher = document.querySelector<HTMLElement>('#searcher')!;
    options.onShow!(document.body, 40);
    expect(searcher.style.top).toBe('50px');
    options.onHide!();
    expect(searcher.style.top).toBe('10px');
    // The first onHide forgot the height, so a second one must not subtract 40 again and leave the
    // bar at -30px.
    options.onHide!();
    expect(searcher.style.top).toBe('10px');
    // 'auto' holds no pixel value, so the shift counts from 0 and gives 0 + 40.
    searcher.style.top = 'auto';
    options.onShow!(document.body, 40);
    expect(searcher.style.top).toBe('40px');
  });
});

describe('CqvipAdvanceAnalyze readiness', () => {
  it('takes the count of the last list shown, -1 included, and waits while none is shown', async () => {
    document.body.innerHTML = '<div id="tabDiv"><div class="search-list" style="display: none"></div></div>';
    const waiting = readinessTask();
    await CqvipAdvanceAnalyze.lazyOptionsWithRetry(waiting, window, context, location.href);
    expect(waiting.retry).toHaveBeenCalledWith({
      id: 'throws.page.count.not.found',
      defaultMessage: '未获取到当前页面',
    });
    // The hidden last list is skipped, and of the two displayed the later one wins, so neither 'x'
    // nor 'abc' is read as the count. The -1 then passes, because this page aborts on NaN alone,
    // unlike the basic one.
    document.body.innerHTML = `<div id="tabDiv">
      <div class="search-list"><input id="hidShowTotalCount" value="abc" /></div>
      <div class="search-list"><input id="hidShowTotalCount" value="-1" />
        <input name="preSearchParamModelJson" value='{"AdvShowTitle":"T=石墨烯"}' /></div>
      <div class="search-list" style="display: none"><input id="hidShowTotalCount" value="x" /></div></div>`;
    const options = (await CqvipAdvanceAnalyze.lazyOptionsWithRetry(
      readinessTask(),
      window,
      context,
      location.href,
    )) as DocsAnalyzeOptions;
    // The getter reads the document again here; it does not repeat the value found while waiting.
    expect(options.getQueryCount(window)).toBe(-1);
    expect(await options.getQueryExpress(window)).toBe('T=石墨烯');
    expect(options).toMatchObject({ multiCache: true, getPageSize: 100 });
  });
});
