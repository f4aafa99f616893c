// @vitest-environment happy-dom
import { BrainDom } from '@quillvane/embed';
import { afterEach, describe, expect, it } from 'vitest';
import { optionsOf, siteContext } from '../../test/site-options';
import { PeopleAnalyze } from './people-analyze';
import { PeopleSearchParser } from './people-search-parser';
import { peopleAuthors } from './people-search-records';

const SEARCH_PAGE =
  '<div class="type-wrapper"><span class="icon-1">全部</span><span class="icon-3 active">新闻</span></div>' +
  '<div class="sort-wrap"><p class="search-result-msg">找到123篇有关&nbsp;碳中和 的页面</p></div>';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the People search page', () => {
  it.each([
    ['◎ 本报记者 张 三 李四', ['张三', '李四']],
    ['本报记者 王五', ['王五']],
    ['张 三', ['张三']],
    ['李四 王', ['李四', '王']],
    ['新华社记者 赵六 人民网记者', ['赵六']],
  ])('reads the author text %s as %j', (text, names) => {
    expect(peopleAuthors(text)).toEqual(names);
  });

  it('reads the words, the news type of the active tab, the expression and the count', () => {
    document.body.innerHTML = SEARCH_PAGE;
    expect(PeopleSearchParser.getQueryValue(BrainDom, document)).toBe('碳中和');
    expect(PeopleSearchParser.getQueryFilters(BrainDom, document)).toEqual({ type: '2' });
    expect(PeopleSearchParser.getQueryExpress(BrainDom, document)).toBe('碳中和 - type=2');
    expect(PeopleSearchParser.getQueryCount(BrainDom, document)).toBe(123);
    document.body.innerHTML = '<p class="search-result-msg">没有结果</p>';
    expect(PeopleSearchParser.getQueryValue(BrainDom, document)).toBeUndefined();
    expect(PeopleSearchParser.getQueryFilters(BrainDom, document)).toEqual({});
  });

  it('posts the words and type afresh and reads the records as text', async () => {
    document.body.innerHTML = SEARCH_PAGE;
    const { context, requests } = siteContext(() => ({
      data: {
        current: 0,
        size: 50,
        total: 123,
        records: [
          {
            title: '<em>碳中和</em>进展',
            author: '◎ 本报记者 张 三 李四',
            originName: '人民日报',
            content: ' <p>正文<script>x()</script></p> ',
            displayTime: '2024-03-05 08:00:00',
            url: 'http://www.people.com.cn/n1/a.html',
          },
          { title: '无作者', author: '<span></span>' },
        ],
      },
    }));
    const options = await optionsOf(PeopleAnalyze, context);
    expect(options).toMatchObject({ getPageSize: 50, origin: { name: '人民网' } });
    expect(await options.getStartWords(window)).toEqual(['碳中和']);
    const answer = await options.getPage!(3, 50, [], undefined as never);
    expect(requests[0]).toMatchObject({
      url: '/search-platform/front/search',
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
    });
    expect(JSON.parse(requests[0]!.data!)).toEqual({
      key: '碳中和',
      page: 3,
      limit: 50,
      hasTitle: true,
      hasContent: true,
      isFuzzy: true,
      type: 2,
      sortType: 2,
    });
    expect(answer).toMatchObject({ page: 3, size: 50, total: 123 });
    expect(answer.items).toEqual([
      {
        title: '碳中和进展',
        authors: ['张三', '李四'],
        origin: '人民日报',
        abs: '正文x()',
        decade: 2024,
        detail: 'http://www.people.com.cn/n1/a.html',
      },
      { title: '无作者', abs: undefined, origin: undefined, detail: undefined },
    ]);
  });

  it('fails at once on a count that is no number', async () => {
    document.body.innerHTML = '<div class="sort-wrap"><p class="search-result-msg">找到 许多 篇</p></div>';
    await expect(optionsOf(PeopleAnalyze, siteContext().context)).rejects.toMatchObject({
      id: 'throws.page.count.format',
    });
  });
});
