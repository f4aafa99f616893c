// @vitest-environment happy-dom
import { NgHttpInterceptor } from '@quillvane/embed';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { optionsOf, siteContext } from '../../test/site-options';
import { CpOnlineAnalyze } from './cponline-analyze';
import { CpOnlineParser } from './cponline-parser';

const answerOf = (executableSearchExp: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    t: {
      dbName: 'CN',
      searchExp: '(graphene)',
      pagination: { page: 1, limit: 40, totalCount: 321 },
      parseSearchExp: { tree: 1 },
      executableSearchExp,
      ...extra,
    },
  });

const ENTRY = {
  ti: '一种石墨烯传感器',
  inv: '张三; 李四;;王五',
  pa: '某大学',
  apd: '2021-03-04',
  abview: [
    { indexId: 'CNDB001', value: 'other' },
    { indexId: 'CNDB078', value: '<p>石墨烯&amp;传感<img src="https://tracker.example/x.png"></p>' },
  ],
};

/** The page: its interceptor, whose search answers the test delivers, and the site's results interface. */
function page() {
  const interceptor = new NgHttpInterceptor();
  const site = siteContext(
    () => ({ t: { pagination: { page: 2, limit: 40, totalCount: 321 }, searchResultRecord: [ENTRY] } }),
    {
      httpInterceptor: interceptor,
    },
  );
  const answer = (url: string, body: string) => {
    for (const handler of interceptor.intercept(url, 'POST')) handler(body);
  };
  return { ...site, answer, interceptor };
}

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('the CpOnline patent search', () => {
  it('waits for the first search answer, then relaunches only when the executable expression changes', async () => {
    vi.useFakeTimers();
    const { context, answer } = page();
    let options: Awaited<ReturnType<typeof CpOnlineAnalyze.lazyOptionsWithRetry>> | undefined;
    void optionsOf(CpOnlineAnalyze, context).then((given) => (options = given));
    await vi.advanceTimersByTimeAsync(5000);
    expect(options).toBeUndefined();
    answer('/api/other', answerOf('A'));
    answer('/api/search/executeSearch', 'not json');
    await vi.advanceTimersByTimeAsync(1500);
    expect(options).toBeUndefined();
    answer('/api/search/executeSearch', answerOf("TI='graphene' AND AB='sensor'"));
    await vi.advanceTimersByTimeAsync(1500);
    expect(options).toMatchObject({ getPageSize: 40, watches: { onClick: '.type-wrapper > span' } });
    expect(options!.getQueryCount(window)).toBe(321);
    expect(options!.getQueryExpress(window)).toBe("TI='graphene' AND AB='sensor'");
    expect(await options!.getStartWords(window)).toEqual(['graphene', 'sensor']);
    const relaunch = vi.fn(() => Promise.resolve());
    options!.onMount!(relaunch);
    answer('/search/results/getResults', answerOf("TI='graphene' AND AB='sensor'"));
    expect(relaunch).not.toHaveBeenCalled();
    answer('/search/results/getResults', answerOf("TI='graphene'", { searchKeywords: ['石墨烯'] }));
    expect(relaunch).toHaveBeenCalledTimes(1);
    expect(await options!.getStartWords(window)).toEqual(['石墨烯']);
  });

  it.each([
    [null, '*'],
    ['tok-1', 'Bearer tok-1'],
  ])('posts the captured search to its own origin with the stored token %s as %s', async (token, authorization) => {
    if (token) localStorage.setItem('token', token);
    const { context, answer, requests } = page();
    const given = optionsOf(CpOnlineAnalyze, context);
    answer('/executeSearch', answerOf('E1'));
    const options = await given;
    const result = await options.getPage!(2, 40, [], undefined as never);
    expect(requests[0]).toMatchObject({
      url: '/api/pubsearch-app-search/search/results/getResults',
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8', Authorization: authorization },
    });
    expect(JSON.parse(requests[0]!.data!)).toEqual({
      dbName: 'CN',
      pagination: { page: 2, limit: 40 },
      interfaceId: '2001154',
      sortFields: '-APD',
      executableSearchExp: 'E1',
      parseSearchExp: { tree: 1 },
      searchExp: '(graphene)',
    });
    expect(result).toMatchObject({ page: 2, size: 40, total: 321 });
    expect(result.items).toEqual([
      {
        title: '一种石墨烯传感器',
        docType: { key: 6 },
        origin: '某大学',
        authors: ['张三', '李四', '王五'],
        summary: '石墨烯&传感',
        decade: 2021,
      },
    ]);
  });

  it('takes the expression stored by the page when the answer has none', async () => {
    localStorage.setItem('searchConditions', JSON.stringify({ query: { searchExp: "AB='传感'" } }));
    const { context, answer } = page();
    const given = optionsOf(CpOnlineAnalyze, context);
    answer('/executeSearch', JSON.stringify({ t: { pagination: {} } }));
    const options = await given;
    expect(options.getQueryExpress(window)).toBe("AB='传感'");
    expect(options.getQueryCount(window)).toBe(0);
  });
});

describe('the CpOnline answer reader', () => {
  it('falls back to the asked page and size, else 1 and 10, and reads no records from an answer without any', () => {
    expect([CpOnlineParser.getQueryPage({}, 3), CpOnlineParser.getQuerySize({}, 20)]).toEqual([3, 20]);
    expect([CpOnlineParser.getQueryPage(undefined), CpOnlineParser.getQuerySize(undefined)]).toEqual([1, 10]);
    expect(CpOnlineParser.getQueryCount({ t: {} })).toBe(0);
    expect(CpOnlineParser.getQueryItems({ t: {} })).toEqual([]);
    expect(CpOnlineParser.getQueryWords(undefined)).toEqual([]);
  });

  it('takes the decade from pd before apd, and keeps every field text', () => {
    const [record] = CpOnlineParser.getQueryItems({
      t: { searchResultRecord: [{ ti: { html: '<b>x</b>' }, pd: '2019-01-02', apd: '2018-01-02', pa: 7 }] },
    });
    expect(record).toEqual({ title: undefined, docType: { key: 6 }, origin: '7', decade: 2019 });
  });
});
