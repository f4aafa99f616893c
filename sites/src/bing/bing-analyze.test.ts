// @vitest-environment happy-dom
import { parse } from 'qs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureOf, optionsOf, showPage, siteContext } from '../../test/site-options';
import { BingAnalyze } from './bing-analyze';

const PAGE = fixtureOf('cn.bing.com', 'search.html');
/**
 * The address tests three rules at once: `q` is left out because the words come from the page,
 * `tag` is dropped for having two values, and `first=11` stays in the expression but is replaced
 * in requests.
 */
const HREF = 'https://cn.bing.com/search?q=%E6%B5%81%E6%84%9F&form=QBLH&first=11&tag=a&tag=b';

/** A result page of `rows` rows, each titled by its number. */
const resultsOf = (rows: number) =>
  '<span class="sb_count">约 1.5万 个结果</span><ol id="b_results">' +
  Array.from({ length: rows }, (_, at) => `<li class="b_algo"><h2><a href="/r${at}">第${at}条</a></h2></li>`).join('') +
  '</ol>';

// The last test switches to fake timers and may fail before its end, so the real ones are restored
// here.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the Bing result page plugin', () => {
  it('asks page 2 of 50 with the page parameters of one value kept, and cuts the answer to 50 rows', async () => {
    showPage(PAGE);
    // The answer has 60 rows, ten more than asked for, to show the cut.
    const { context, requests } = siteContext(() => resultsOf(60));
    const options = await optionsOf(BingAnalyze, context, HREF);
    expect(options).toMatchObject({ getPageSize: 50, origin: { name: '必应搜索' } });
    expect(options.getPageSort).toBeUndefined();
    expect(options.getQueryExpress(window)).toBe('流感疫苗 - form=QBLH&first=11');
    expect(await options.getStartWords(window)).toEqual(['流感疫苗']);
    expect(options.getQueryCount(window)).toBe(15000);
    const answer = await options.getPage!(2, 50, [], undefined as never);
    const [path, query] = requests[0]!.url.split('?');
    expect(path).toBe('/search');
    // Page 2 of 50 starts at (2 - 1) * 50 + 1 = 51, which overrides the 11 from the address.
    expect(parse(query!)).toEqual({ form: 'QBLH', first: '51', q: '流感疫苗', count: '50' });
    expect(answer).toMatchObject({ page: 2, size: 50, total: 15000 });
    expect(answer.items.map((item) => item.title)).toEqual(Array.from({ length: 50 }, (_, at) => `第${at}条`));
  });

  it('goes on with 1000 on a page with a pager but no count', async () => {
    // Eight pager items are enough to count as an endless result, so the page is ready without a
    // count.
    document.body.innerHTML = `<ul class="sb_pagF">${'<li></li>'.repeat(8)}</ul>`;
    const options = await optionsOf(BingAnalyze, siteContext().context, HREF);
    expect(options.getQueryCount(window)).toBe(1000);
  });

  it('fails at once on a count text without a number, and waits while the page shows neither count nor pager', async () => {
    document.body.innerHTML = '<span class="sb_count">没有结果</span>';
    await expect(optionsOf(BingAnalyze, siteContext().context, HREF)).rejects.toMatchObject({
      id: 'throws.page.count.format',
      values: { rawText: '没有结果' },
    });
    vi.useFakeTimers();
    document.body.innerHTML = '';
    let done = false;
    // Not awaited, because the promise must still be pending after six seconds of fake time. Once
    // a count appears, 1.5 seconds have to be enough for the next try to find it.
    void optionsOf(BingAnalyze, siteContext().context, HREF).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(6000);
    expect(done).toBe(false);
    document.body.innerHTML = '<span class="sb_count">About 2,500 results</span>';
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
  });
});
