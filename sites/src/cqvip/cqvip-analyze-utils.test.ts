// @vitest-environment happy-dom
import { BrainDom, type PageFetchRequest } from '@quillvane/embed';
import qs from 'qs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CqvipAnalyzeUtils, type CqvipRequest } from './cqvip-analyze-utils';

/**
 * An answered list on page 3 with 100 rows a page and 321 hits. The row carries its number in a
 * label, which must not end up in the title.
 */
const LIST = `
  <input id="hidShowTotalCount" value="321" />
  <div id="selectPageSize"><a class="active">100</a></div>
  <div class="layui-laypage"><span class="layui-laypage-curr"><em>3</em></span></div>
  <div class="full-list"><dl><dt><span class="label">1</span><span>行一</span></dt></dl></div>`;

afterEach(() => {
  // A cookie is removed by writing it again as expired. The path has to equal the / it was set
  // with, or the old one would stay for the next test.
  document.cookie.split('; ').forEach((pair) => (document.cookie = `${pair.split('=')[0]}=; max-age=0; path=/`));
});

describe('CqvipAnalyzeUtils', () => {
  it.each([
    { sorts: [{ name: 'cite' }, { name: 'date' }], value: 1 },
    { sorts: [{ name: 'other' }, { name: 'date' }], value: 2 },
    { sorts: [{ name: 'relevance' }], value: 0 },
    { sorts: [{ name: 'other' }], value: undefined },
    { sorts: [], value: undefined },
  ])('gives the sort value $value for $sorts', ({ sorts, value }) => {
    // The order of the list decides, and unknown names are skipped: 'other' followed by 'date'
    // gives 2.
    expect(CqvipAnalyzeUtils.getQuerySortValue(sorts)).toBe(value);
  });

  it('posts the page model form-encoded after writing both cookies, and reads the answered list', async () => {
    const sent: CqvipRequest[] = [];
    const result = await CqvipAnalyzeUtils.getPageWithHttpFetch(
      3,
      100,
      [{ name: 'cite' }],
      BrainDom,
      document,
      (request) => {
        sent.push(request);
        // Checked inside the stub because the cookies must be in place when the request leaves;
        // after the await, cookies written too late would pass as well.
        expect(document.cookie).toContain('LIBUSERSETARTICLESORTCOOKIE=1');
        expect(document.cookie).toContain('LIBUSERSETARTICLEPAGESIZECOOKIE=100');
        return Promise.resolve(LIST);
      },
      { ObjectType: 1, PageNum: 9 },
    );
    // These values are read from the answered markup, not copied from the arguments; the total of
    // 321 occurs nowhere else.
    expect(result).toMatchObject({ page: 3, size: 100, total: 321, items: [{ title: '行一' }] });
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request).toMatchObject({
      url: '/Search/SearchList',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // %7B is an encoded opening brace: the model travels as one JSON string and not as nested form
    // keys.
    expect(request!.data.startsWith('searchParamModel=%7B')).toBe(true);
    const form = qs.parse(request!.data) as { searchParamModel: string };
    // The requested page 3 replaces the model's 9, since the three set members are spread last;
    // ObjectType passes through unchanged.
    expect(JSON.parse(form.searchParamModel)).toEqual({ ObjectType: 1, PageNum: 3, PageSize: 100, Sort: 1 });
  });

  it('sends only the page, size and sort 0 without a model, and answers NaN for a list without pager', async () => {
    let body = '';
    // An empty sort list gives no sort value, and the request falls back to 0.
    const result = await CqvipAnalyzeUtils.getPageWithHttpFetch(1, 100, [], BrainDom, document, (request) => {
      body = request.data;
      return Promise.resolve('<div class="full-list"></div>');
    });
    expect(JSON.parse((qs.parse(body) as { searchParamModel: string }).searchParamModel)).toEqual({
      PageNum: 1,
      PageSize: 100,
      Sort: 0,
    });
    // A list without a pager has to show as unreadable; the requested 1 and 100 must not be filled
    // in.
    expect(result.page).toBeNaN();
    expect(result.size).toBeNaN();
    expect(result.items).toEqual([]);
  });

  it("runs the page's own ajax with the request as a JSON argument where the script is isolated", async () => {
    const execute = vi.fn((..._: unknown[]) => Promise.resolve('<p>list</p>'));
    const fetch = vi.fn();
    // The encoded quote and bracket would be awkward inside script text. The script stays constant
    // and the request arrives as its argument, unaltered.
    const request = { url: '/Search/SearchList', method: 'POST', data: 'a=%22%29', headers: {} };
    await expect(CqvipAnalyzeUtils.getHttpFetch({ isolation: { execute }, fetch })(request)).resolves.toBe(
      '<p>list</p>',
    );
    expect(execute).toHaveBeenCalledWith('(request) => $.ajax(request)', [request]);
    // Both ways are offered here, and isolation takes precedence.
    expect(fetch).not.toHaveBeenCalled();
  });

  it("answers the body of the context's fetch as text, and rejects an error status", async () => {
    const asked: PageFetchRequest[] = [];
    const answer = (status: number) =>
      CqvipAnalyzeUtils.getHttpFetch({
        fetch: <T>(request: PageFetchRequest) => {
          // Collects the requests of both calls below; the first one shows that the body is asked
          // for as text.
          asked.push(request);
          return Promise.resolve({ status, data: 'body' as T, headers: {} });
        },
      })({ url: '/Search/SearchList', method: 'POST', data: '', headers: {} });
    await expect(answer(200)).resolves.toBe('body');
    expect(asked[0]).toMatchObject({ url: '/Search/SearchList', responseType: 'text' });
    // The stub resolves for 500 too, so the rejection comes from the adapter's own check of
    // statuses from 400 up.
    await expect(answer(500)).rejects.toMatchObject({ id: 'throws.http.status', values: { status: 500 } });
  });
});
