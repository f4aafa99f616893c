// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://www.xuexi.cn/"}
import type { PageFetchRequest } from '@quillvane/embed';
import { afterEach, describe, expect, it } from 'vitest';
import { optionsOf, siteContext } from '../../test/site-options';
import { XueXiHome } from './xuexi-home';
import { XueXiHomeAnalyze } from './xuexi-home-analyze';

/**
 * d1 and d3 hang on wanted slots, d3 under a member other than children, and its entry has only a
 * title object. d2 belongs to a slot that is not wanted, so its item must not appear although it
 * is complete.
 */
const HOME_DATA = {
  Layout: {
    children: [
      { slotName: '重要新闻', children: [{ dataId: 'd1' }] },
      { slotName: '其他栏目', children: [{ dataId: 'd2' }] },
      { slotName: '头条要闻区', box: { dataId: 'd3' } },
    ],
  },
  pageData: {
    d1: {
      list: [
        { itemId: 'a1', text: '要闻一', link: 'https://www.xuexi.cn/lgpage/detail/index.html?id=1&item_id=a1' },
        { itemId: 'a2', text: '要闻二', link: 'https://www.xuexi.cn/lgpage/detail/index.html?id=2&item_id=a2' },
      ],
    },
    d2: { list: [{ itemId: 'x', text: '不算', link: 'https://www.xuexi.cn/x?item_id=x' }] },
    d3: { title: { text: '头条', link: 'https://www.xuexi.cn/lgpage/detail/index.html?item_id=a3' } },
  },
};

/**
 * The content has real tags around escaped ones, and both must be gone from the abstract, leaving
 * 内容粗. The newline after the semicolon is part of what the script pattern has to accept.
 */
const script = (title: string) =>
  `callback(${JSON.stringify({
    title,
    content: '<p>内容&lt;b&gt;粗&lt;/b&gt;</p>',
    show_source: '学习强国',
    publish_time: '2023-06-01 08:00:00',
    identity: { creator_name: '编辑甲' },
  })});\n`;

/**
 * There is no branch for a2.js, so the article 要闻二 gets text that is no callback call. This is the
 * failure the paging test relies on.
 */
function site(request: PageFetchRequest) {
  const url = new URL(request.url);
  if (url.pathname === '/lgdata/index.json') return HOME_DATA;
  if (url.pathname === '/data/app/a1.js') return script('要闻一');
  if (url.pathname === '/data/app/a3.js') return script('头条');
  return 'not a script';
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the XueXi home page', () => {
  it('finds the links of the named slots through their data ids, with codes where the items have them', () => {
    expect(XueXiHomeAnalyze.analyzePage(HOME_DATA)).toEqual([
      { code: 'a1', name: '要闻一', href: 'https://www.xuexi.cn/lgpage/detail/index.html?id=1&item_id=a1' },
      { code: 'a2', name: '要闻二', href: 'https://www.xuexi.cn/lgpage/detail/index.html?id=2&item_id=a2' },
      { name: '头条', href: 'https://www.xuexi.cn/lgpage/detail/index.html?item_id=a3' },
    ]);
    // Without pageData no data id can be resolved, so the answer is an empty list and not an
    // error.
    expect(XueXiHomeAnalyze.analyzePage({ Layout: {} })).toEqual([]);
  });

  // The last row is valid JSON inside a proper call, yet it is refused because the value is a
  // string and not an object. The bare object is refused for having no call around it.
  it.each([
    ['callback({"title":"t"});', { title: 't' }],
    ['callback({"title":"t"})\n ;;', { title: 't' }],
    ['{"title":"t"}', undefined],
    ['callback({"title":"t"}); alert(1)', undefined],
    ['callback(not json);', undefined],
    ['callback("text");', undefined],
  ])('reads the article script %s', (text, record) => {
    const read = XueXiHomeAnalyze.analyzeInfo(text);
    if (record) expect(read).toMatchObject(record);
    else expect(read).toBeUndefined();
  });

  it('reads the featured articles from the content host, once each, a failed script costing only its record', async () => {
    const { context, requests, logger } = siteContext(site);
    const options = await optionsOf(XueXiHome, context);
    expect(options).toMatchObject({ getPageSize: 20, maxStartCount: 100, origin: { name: '学习强国' } });
    // Counts the links, not the readable articles. It stays 3, as does the total of the page
    // below, although only two records come back.
    expect(options.getQueryCount(window)).toBe(3);
    expect(options.getQueryExpress(window)).toBe('学习强国');
    const answer = await options.getPage!(1, 20, [], undefined as never);
    expect(answer).toMatchObject({ page: 1, size: 20, total: 3 });
    // The record of a2 is left out without a gap, and the others keep the order of the links.
    // Despite its name, decade holds the full year.
    expect(answer.items).toEqual([
      {
        title: '要闻一',
        abs: '内容粗',
        origin: '学习强国',
        decade: 2023,
        authors: ['编辑甲'],
        detail: 'https://www.xuexi.cn/lgpage/detail/index.html?id=1&item_id=a1',
      },
      expect.objectContaining({ title: '头条', detail: 'https://www.xuexi.cn/lgpage/detail/index.html?item_id=a3' }),
    ]);
    const home = new URL(requests[0]!.url);
    expect([home.host, home.pathname, requests[0]!.params?.v]).toEqual([
      'www.xuexi.cn',
      '/lgdata/index.json',
      expect.any(Number),
    ]);
    // The first request was for the home data, so the scripts begin at index 1. They are sent
    // together but start in link order, which makes this order dependable.
    expect(
      requests
        .slice(1)
        .map((request) => [new URL(request.url).host + new URL(request.url).pathname, request.params?.callback]),
    ).toEqual([
      ['boot-source.xuexi.cn/data/app/a1.js', 'callback'],
      ['boot-source.xuexi.cn/data/app/a2.js', 'callback'],
      ['boot-source.xuexi.cn/data/app/a3.js', 'callback'],
    ]);
    expect(logger.warnings).toEqual([
      "文献链接'https://www.xuexi.cn/lgpage/detail/index.html?id=2&item_id=a2'解析失败",
    ]);
    await options.getPage!(1, 20, [], undefined as never);
    // Four requests were made before: the home data and three scripts. The second reading takes a1
    // and a3 from the records kept by name and asks only for a2 again, as failures are not kept.
    expect(requests.slice(4).map((request) => new URL(request.url).pathname)).toEqual(['/data/app/a2.js']);
  });

  it('fails when the home-page data cannot be read', async () => {
    const { context } = siteContext(() => Promise.reject({ id: 'net.failed' }));
    // The same failure object must come out, passed on by the task's abort without being wrapped.
    await expect(optionsOf(XueXiHome, context)).rejects.toEqual({ id: 'net.failed' });
  });
});
