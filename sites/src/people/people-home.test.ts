// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PageFetchRequest } from '@quillvane/embed';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureOf, optionsOf, showPage, siteContext } from '../../test/site-options';
import { PeopleHome } from './people-home';

const SITE = join(import.meta.dirname, '../../../testkit/test/fixtures/sites/www.people.com.cn');

/** The article pages as the site serves them: bytes, read as UTF-8 text unless asked for as bytes. */
function articles(request: PageFetchRequest) {
  const file = {
    'http://politics.people.com.cn/n1/utf8.html': 'n1/utf8.html',
    'http://www.people.com.cn/n1/gb.html': 'n1/gb.html',
  }[request.url];
  if (!file) return Promise.reject(new Error('404'));
  const bytes = readFileSync(join(SITE, file));
  return request.responseType === 'arraybuffer' ? new Uint8Array(bytes).buffer : bytes.toString('utf8');
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the People home page', () => {
  it("reads the site's article links, each page once, a GB2312 page decoded in its own character set", async () => {
    showPage(fixtureOf('www.people.com.cn', 'index.html'));
    const { context, requests, logger } = siteContext(articles);
    const options = await optionsOf(PeopleHome, context);
    expect(options).toMatchObject({ getPageSize: 10, miniCount: 30, origin: { name: '人民网' } });
    expect(options.getQueryExpress(window)).toBe('人民网首页');
    expect(options.getQueryCount(window)).toBe(3);
    const answer = await options.getPage!(1, 10, [], undefined as never);
    expect(answer).toMatchObject({ page: 1, size: 10, total: 3 });
    expect(answer.items).toEqual([
      {
        title: '经济稳中向好',
        detail: 'http://politics.people.com.cn/n1/utf8.html',
        decade: 2024,
        origin: '人民网',
        keywords: ['经济', '发展'],
        authors: ['王五', '赵六'],
        abs: '今年经济稳中向好。',
      },
      {
        title: '国标编码的新闻',
        detail: 'http://www.people.com.cn/n1/gb.html',
        decade: 2023,
        origin: '人民日报',
        authors: ['孙七'],
        abs: '这是一篇以国标编码写成的文章。',
      },
    ]);
    expect(requests.map((request) => [request.url, request.responseType])).toEqual([
      ['http://politics.people.com.cn/n1/utf8.html', 'text'],
      ['http://www.people.com.cn/n1/gb.html', 'text'],
      ['http://www.people.com.cn/n1/missing.html', 'text'],
      ['http://www.people.com.cn/n1/gb.html', 'arraybuffer'],
    ]);
    expect(logger.warnings).toEqual(["文献链接'http://www.people.com.cn/n1/missing.html'解析失败"]);
    // Read records are kept by link name: only the failed one is asked again.
    await options.getPage!(1, 10, [], undefined as never);
    expect(requests.slice(4).map((request) => request.url)).toEqual(['http://www.people.com.cn/n1/missing.html']);
  });

  it('pages 25 links as 10, 10 and 5', async () => {
    const links = Array.from(
      { length: 25 },
      (_, at) => `<li class="hvr-bounce-to-right"><a href="http://www.people.com.cn/n1/${at}.html">第${at}篇</a></li>`,
    );
    document.body.innerHTML = `<ul>${links.join('')}</ul>`;
    const { context } = siteContext((request) => `<h1>${request.url}</h1>`);
    const options = await optionsOf(PeopleHome, context);
    const sizes = [];
    for (const page of [1, 2, 3]) sizes.push((await options.getPage!(page, 10, [], undefined as never)).items.length);
    expect(sizes).toEqual([10, 10, 5]);
  });
});
