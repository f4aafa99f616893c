// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://static.xuexi.cn/search/online/index.html?query=%E7%BB%8F%E6%B5%8E&product_params=%7B%22time_filter%22%3A%22year%22%7D"}
import type { PageFetchRequest } from '@quillvane/embed';
import { afterEach, describe, expect, it } from 'vitest';
import { optionsOf, siteContext } from '../../test/site-options';
import { portalFetch } from './xuexi-hosts';
import { XueXiSearch } from './xuexi-search';

/**
 * The box and the tips are both needed: without the box the readiness check retries, and without a
 * count it aborts. The comma exercises the parsing, where "1,234" is captured and becomes 1234.
 */
const SEARCH_PAGE = '<input class="search-type-input-compact" /><p class="search-tips">为您找到相关结果约 1,234 个</p>';

/**
 * The title and summary are escaped twice, so one decoding would leave markup or "&amp;" in the
 * record. The second entry has no title and is filtered out, while the text total is parsed to a
 * number.
 */
const answer = () => ({
  data: {
    total: '1234',
    list: [
      {
        title: '&lt;em&gt;经济&lt;/em&gt;运行',
        show_source: '新华社',
        summary: '<p>经济&amp;amp;发展</p>',
        url: 'https://www.xuexi.cn/lgpage/detail/index.html?id=1',
        publish_time: '2024-01-02 10:00:00',
      },
      { summary: '没有标题的条目' },
    ],
  },
});

/**
 * Reading through searchParams undoes the percent-encoding, so product_params comes back as plain
 * JSON text.
 */
const queryOf = (request: PageFetchRequest) => new URL(request.url).searchParams;

// The tests share one document, so a search box left behind would make the next test's page look
// ready.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the XueXi search page', () => {
  it('asks each page with a new 32-character hid, a fresh time and the page product parameters under the sort', async () => {
    document.body.innerHTML = SEARCH_PAGE;
    const { context, requests } = siteContext(answer);
    // The address defaults to the one set at the top of the file. This context has no frames, so
    // the tips can come only from this window, which is read only on the static host.
    const options = await optionsOf(XueXiSearch, context);
    expect(options.getQueryCount(window)).toBe(1234);
    expect(options.getQueryExpress(window)).toBe('{"time_filter":"year"}_经济');
    expect(await options.getStartWords(window)).toEqual(['经济']);
    const first = await options.getPage!(1, 15, [{ name: 'latest', sort: 'desc' }], undefined as never);
    // _t is Date.now() in milliseconds; two calls within the same millisecond would tie and fail
    // the strict comparison below.
    await new Promise((resolve) => setTimeout(resolve, 2));
    // "citations" is not a sort the portal search accepts here, so the request falls back to
    // "integrated".
    await options.getPage!(2, 15, [{ name: 'citations', sort: 'desc' }], undefined as never);
    const [one, two] = requests.map(queryOf);
    expect(new URL(requests[0]!.url).origin + new URL(requests[0]!.url).pathname).toBe(
      'https://search.xuexi.cn/api/search',
    );
    // The array comparison also fixes the order of the parameters, which follows the order of the
    // query object's properties.
    expect([...one!.keys()]).toEqual([
      'size',
      'page',
      'program_id',
      'query',
      '_t',
      'client_version',
      'hid',
      'product_params',
    ]);
    expect(one!.get('hid')).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(two!.get('hid')).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(one!.get('hid')).not.toBe(two!.get('hid'));
    expect(Number(two!.get('_t'))).toBeGreaterThan(Number(one!.get('_t')));
    // Later spreads win: the page's "year" replaces the default "all", then the chosen sort
    // replaces sort_method.
    expect(JSON.parse(one!.get('product_params')!)).toEqual({
      time_filter: 'year',
      type_filter: 'all',
      sort_method: 'latest',
      search_method: 'all',
    });
    expect(JSON.parse(two!.get('product_params')!)).toMatchObject({ sort_method: 'integrated' });
    expect(first).toEqual({
      page: 1,
      size: 15,
      total: 1234,
      items: [
        {
          title: '经济运行',
          origin: '新华社',
          summary: '经济&发展',
          detail: 'https://www.xuexi.cn/lgpage/detail/index.html?id=1',
          decade: 2024,
        },
      ],
    });
  });

  it('fails at once on tips that give no count', async () => {
    document.body.innerHTML = '<input class="search-type-input-compact" /><p class="search-tips">没有找到</p>';
    // A box with unreadable tips aborts rather than retries, so the rejection comes without
    // waiting for the page to change.
    await expect(optionsOf(XueXiSearch, siteContext().context)).rejects.toMatchObject({
      id: 'throws.page.count.format',
    });
  });

  it('starts no plugin on a page address without its query parameters', async () => {
    document.body.innerHTML = SEARCH_PAGE;
    // The page itself is ready, so only the absent product_params can cause this; it is checked
    // before the tips are read.
    await expect(
      optionsOf(XueXiSearch, siteContext().context, 'https://static.xuexi.cn/search/online/index.html?query=x'),
    ).rejects.toMatchObject({ id: 'throws.variable.not.found' });
  });

  // The cases cover a portal name used as a prefix, as a suffix of a longer label or as user info
  // before "@", the bare domain, another scheme, and an address that inherits the page's scheme.
  it.each([
    'https://search.xuexi.cn.attacker.example/api/search',
    'https://www.xuexi.cn.evil.example/lgdata/index.json',
    'https://evilwww.xuexi.cn/x',
    'https://xuexi.cn/x',
    'https://www.xuexi.cn@attacker.example/x',
    'ftp://www.xuexi.cn/x',
    '//attacker.example/x',
  ])('refuses a request to %s before it is sent', async (url) => {
    const { context, requests } = siteContext();
    await expect(portalFetch(window, context)({ url })).rejects.toMatchObject({ id: 'xuexi.host.denied' });
    expect(requests).toEqual([]);
  });

  it("reads the page's own host through the context's fetch and the portal's other hosts through its privileged fetch", async () => {
    const privileged = siteContext();
    // Two contexts keep separate request lists, which shows which fetch carried each request.
    const { context, requests } = siteContext(() => '', { privilegedFetch: privileged.context.fetch });
    const fetch = portalFetch(window, context);
    await fetch({ url: '/search/online/data.json' });
    await fetch({ url: 'https://search.xuexi.cn/api/search' });
    expect(requests.map((request) => request.url)).toEqual(['/search/online/data.json']);
    expect(privileged.requests.map((request) => request.url)).toEqual(['https://search.xuexi.cn/api/search']);
  });

  it.each(['https://search.xuexi.cn/api/search', 'https://boot-source.xuexi.cn/data/app/1.js', '/lgdata/index.json'])(
    'sends a request to the portal host of %s',
    async (url) => {
      // No privileged fetch is given here, so requests to the other portal hosts must also arrive
      // through the context's own fetch.
      const { context, requests } = siteContext();
      await portalFetch(window, context)({ url });
      expect(requests).toHaveLength(1);
    },
  );
});
