// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { optionsOf, siteContext } from '../../test/site-options';
import { MeddataAnalyze } from './meddata-analyze';

const HREF = 'https://www.meddata.com.cn/search?exp=%E8%82%BA%E7%99%8C';

const ENTRIES = [
  {
    articleTitle: '<i>EGFR</i> &amp; lung cancer<script>alert(1)</script>',
    issue: '3',
    volume: '12',
    doi: '10.1/x',
    abstractId: 'a 1',
    authorsStr: ['Li A', 'Wang B'],
    keyWordsStr: 'a,b',
    pmid: '123',
    journalTitleMain: 'Lancet',
    medlineDate: '2020-05-01',
    abstractText: JSON.stringify({ TEXT: 'JSON abstract' }),
  },
  { articleTitle: 'Plain', abstractId: 'b', journalTitleMain: '', abstractText: 'plain abstract' },
  { articleTitle: 'No text', abstractId: 'c', abstractText: JSON.stringify({ OTHER: 1 }) },
];

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('the Meddata search page', () => {
  it.each([
    ['date', '13'],
    ['relevance', '-1'],
    ['citations', '-1'],
  ])('a sort group named %s sends sortWorld %s, with the page, size and stored token', async (name, sortWorld) => {
    document.body.innerHTML = '<div class="tiaoshu"><span>1,234</span></div>';
    localStorage.setItem('token', 't-9');
    const { context, requests } = siteContext(() => ({
      responseData: { page: { current: 2, size: 50, total: 1234, records: ENTRIES } },
    }));
    const options = await optionsOf(MeddataAnalyze, context, HREF);
    expect(options.getQueryCount(window)).toBe(1234);
    expect(options.getQueryExpress(window)).toBe('肺癌 - ');
    const answer = await options.getPage!(2, 50, [{ name, sort: 'desc' }], undefined as never);
    expect(requests[0]).toMatchObject({
      url: '/api/result/search',
      method: 'POST',
      params: { current: 2, size: 50, token: 't-9' },
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      responseType: 'json',
    });
    expect(JSON.parse(requests[0]!.data!)).toEqual({
      exp: '肺癌',
      sortWorld,
      sortType: '-1',
      current: 2,
      filter: [{ searchWorld: 50, searchValueList: [] }],
      filterRang: [],
      token: 't-9',
      conn: 0,
    });
    expect(answer).toMatchObject({ page: 2, size: 50, total: 1234 });
    expect(answer.items).toEqual([
      {
        title: 'EGFR & lung cancer',
        issue: '3',
        volume: '12',
        doi: '10.1/x',
        detail: 'http://www.meddata.com.cn/archive?abstractId=a%201',
        authors: ['Li A', 'Wang B'],
        keywords: ['a', 'b'],
        extra: { pmid: '123' },
        docType: { key: 1 },
        journal: { name: 'Lancet' },
        origin: 'Lancet',
        decade: 2020,
        abs: 'JSON abstract',
      },
      { title: 'Plain', detail: 'http://www.meddata.com.cn/archive?abstractId=b', extra: {}, abs: 'plain abstract' },
      { title: 'No text', detail: 'http://www.meddata.com.cn/archive?abstractId=c', extra: {} },
    ]);
  });

  it('sends the token as the text null when the page stores none', async () => {
    document.body.innerHTML = '<div class="tiaoshu"><span>60</span></div>';
    const { context, requests } = siteContext(() => ({}));
    const options = await optionsOf(MeddataAnalyze, context, HREF);
    expect(options).toMatchObject({ defaultCount: 1000, getPageTimespan: 100, origin: { name: 'Meddata' } });
    expect(await options.getPage!(1, 50, [], undefined as never)).toEqual({ page: 1, size: 50, total: 0, items: [] });
    expect(requests[0]!.params).toMatchObject({ token: 'null' });
    expect(JSON.parse(requests[0]!.data!)).toMatchObject({ token: null });
  });

  it('waits while it shows 0 results and fails on a count that is no number', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="tiaoshu"><span>0</span></div>';
    let done = false;
    void optionsOf(MeddataAnalyze, siteContext().context, HREF).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(6000);
    expect(done).toBe(false);
    document.body.innerHTML = '<div class="tiaoshu"><span>75</span></div>';
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
    document.body.innerHTML = '<div class="tiaoshu"><span>很多</span></div>';
    await expect(optionsOf(MeddataAnalyze, siteContext().context, HREF)).rejects.toMatchObject({
      id: 'throws.page.count.format',
    });
  });
});
