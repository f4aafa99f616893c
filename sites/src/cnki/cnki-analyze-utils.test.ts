// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrainDom, NgContext, type PageFetchRequest } from '@quillvane/embed';
import { parse } from 'qs';
import { describe, expect, it, vi } from 'vitest';
import { CnkiAnalyzeUtils } from './cnki-analyze-utils';
import type { CnkiQueryRoute, CnkiSearchModel } from './cnki-query-route';

// The site's fixture folder, by path: the kit's own lookup needs Node's URL, which the DOM environment replaces.
const GRID = readFileSync(
  join(import.meta.dirname, '../../../testkit/test/fixtures/sites/kns.cnki.net/kns8s/brief/grid.html'),
  'utf8',
);
/**
 * Origin of the page the DOM environment provides. Two of the expected article links start with
 * it, so the expectations hold whichever address that environment uses.
 */
const BASE = location.origin;

/**
 * The search model carries its query as text, so the groups are wrapped in the QNode and QGroup
 * levels and serialized. Without either level getStartsFormQueryParameters throws, as a test
 * further down checks.
 */
const queryJson = (groups: unknown) => JSON.stringify({ QNode: { QGroup: groups } });

/**
 * A route that needs no page. It takes the model through a function, so a test can hand out a new
 * object for each call and nothing set for one request can show up in the next.
 */
function routeOf(model: () => CnkiSearchModel): CnkiQueryRoute {
  return {
    queryUri: '/kns8s/brief/grid',
    getQueryArgs: (page, size, sort) =>
      Promise.resolve(CnkiAnalyzeUtils.setQueryPageParameters(model(), page, size, sort)),
    getStartWord: () => Promise.resolve(CnkiAnalyzeUtils.getStartsFormQueryParameters(model())),
  };
}

describe('one page of the CNKI result grid', () => {
  // The nested "aside" is there for the encoding of inner keys, and boolSearch starts as true so
  // that its change on page 2 can be seen.
  const model = () => ({
    QueryJson: queryJson([{ Items: [{ Value: '流感' }] }]),
    boolSearch: true,
    KuaKuCode: 'CJFQ,CDMD',
    aside: { nested: ['a', 'b'] },
  });

  it('posts the search model form-encoded and reads the rows with their fields and years', async () => {
    const sent: PageFetchRequest[] = [];
    const fetch = vi.fn((request: PageFetchRequest) => {
      sent.push(request);
      return Promise.resolve({ status: 200, data: GRID, headers: {} });
    });
    const result = await CnkiAnalyzeUtils.getPageWithSDK(
      BrainDom,
      fetch as never,
      2,
      50,
      [{ name: 'PT', sort: 'desc' }],
      new NgContext(),
      routeOf(model),
    );
    const [request] = sent;
    expect(request).toMatchObject({
      url: '/kns8s/brief/grid',
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // Checked on the raw body, because parse would accept other notations of nesting as well:
    // aside[nested][0] has to go out with its brackets percent-encoded.
    expect(request!.data).toContain('aside%5Bnested%5D%5B0%5D=a');
    // Form fields come back as text, hence '2' and 'false'. The full comparison also shows that
    // page 2 carries no CurPage, which page 1 does send.
    expect(parse(request!.data!)).toEqual({
      QueryJson: model().QueryJson,
      boolSearch: 'false',
      KuaKuCode: 'CJFQ,CDMD',
      aside: { nested: ['a', 'b'] },
      pageNum: '2',
      pageSize: '50',
      dstyle: 'custommode',
      sortField: 'PT',
      sortType: 'desc',
    });
    // These numbers are read from the markup of the answer, not copied from the arguments, so a
    // grid that answers with another page would show here.
    expect({ page: result.page, size: result.size, total: result.total }).toEqual({ page: 2, size: 50, total: 1024 });
    // Missing values differ by field: the last row has no decade, issue or docType, but its
    // authors and keywords are empty lists and its summary is empty text.
    expect(result.items).toEqual([
      {
        title: '流感病毒的传播机制研究',
        detail: `${BASE}/kcms2/article/abstract?v=journal1`,
        authors: ['王五', '赵六'],
        keywords: ['流感', '传播'],
        summary: '流感病毒在人群中的传播。',
        decade: 2021,
        issue: '05',
        origin: '中华医学杂志',
        docType: { key: 1 },
      },
      {
        title: '儿童哮喘的流行病学调查',
        detail: 'https://kns.cnki.net/kcms2/article/abstract?v=thesis1',
        authors: ['钱七'],
        keywords: [],
        summary: '哮喘调查。',
        decade: 2020,
        origin: '北京大学',
        docType: { key: 3 },
      },
      {
        title: '没有日期的会议论文',
        detail: `${BASE}/kcms2/article/abstract?v=nodate`,
        authors: [],
        keywords: [],
        summary: '',
        origin: '全国学术会议',
      },
    ]);
    // The grid is parsed into a separate document with its scripts cut out before, so nothing in
    // it may leave a mark on the live document.
    expect(document.documentElement.hasAttribute('data-grid-ran')).toBe(false);
  });

  // CF and DFR are sorts the grid knows, so the fallback to FFD is not taken, yet no sort field is
  // sent for them. An empty list and the unknown name "default" both fall back to FFD.
  it.each([
    [[{ name: 'CF', sort: 'desc' }], undefined],
    [[{ name: 'DFR', sort: 'desc' }], undefined],
    [[], 'FFD'],
    [[{ name: 'default', sort: 'none' }], 'FFD'],
  ])('under the sort groups %j sends the sort field %j', async (groups, field) => {
    let body = '';
    const fetch = (request: PageFetchRequest) => {
      body = request.data!;
      return Promise.resolve({ status: 200, data: GRID, headers: {} });
    };
    await CnkiAnalyzeUtils.getPageWithSDK(BrainDom, fetch as never, 1, 50, groups, new NgContext(), routeOf(model));
    const sent = parse(body);
    expect([sent.sortField, sent.sortType]).toEqual(field ? [field, 'desc'] : [undefined, undefined]);
    // The first page keeps boolSearch as the model had it and adds CurPage.
    expect([sent.CurPage, sent.boolSearch]).toEqual(['1', 'true']);
  });

  // getPageWithSDK reads page, size, total and items in this order, so the first missing part
  // decides the failure. The first grid shows a count but no page number, the second has a page
  // number but no size, and the third has both but a row without a link.
  it.each([
    ['<div class="pagerTitleCell"><em>3</em></div>', 'throws.page.numb.not.found'],
    ['<input id="curPageHid" value="1" />', 'throws.page.size.not.found'],
    [
      '<input id="curPageHid" value="1" /><div id="perPageDiv"><ul class="sort-list"><li class="cur" data-val="50"></li></ul></div>' +
        '<dl class="result-detail-list"><dd><h6>no link</h6></dd></dl>',
      'throws.element.not.found',
    ],
  ])('fails a grid %s with %s', async (grid, id) => {
    const fetch = () => Promise.resolve({ status: 200, data: grid, headers: {} });
    await expect(
      CnkiAnalyzeUtils.getPageWithSDK(BrainDom, fetch as never, 1, 50, [], new NgContext(), routeOf(model)),
    ).rejects.toMatchObject({ id });
  });
});

describe('the words and the expression of a CNKI search', () => {
  it('come from nested groups parents first, items before child groups, empty values left out', async () => {
    const model = {
      QueryJson: queryJson([
        {
          Items: [{ Value: 'w1' }, { Value: '' }],
          ChildItems: [
            { Items: [{ Value: 'w1.1' }], ChildItems: [{ Items: [{ Value: 'w1.1.1' }] }] },
            { Items: [{ Value: 'w1.2' }] },
          ],
        },
        { Items: [{ Value: 'w2' }] },
      ]),
    };
    // Each call gets a copy, because the untouched model is spread into the expected expression
    // below.
    const route = routeOf(() => ({ ...model }));
    const words = await route.getStartWord();
    // The empty value after w1 is dropped, and w1.1 is followed by its own child w1.1.1 before its
    // sibling w1.2.
    expect(words).toEqual(['w1', 'w1.1', 'w1.1.1', 'w1.2', 'w2']);
    const expression = await CnkiAnalyzeUtils.getQueryExpressWithStarts(route, ['w1', 'w2']);
    // The expression is compared as text, so the order of the keys matters too: the model's own
    // fields first, then the paging fields, with CurPage last.
    expect(expression).toBe(
      'w1 && w2-' +
        JSON.stringify({
          ...model,
          pageNum: 1,
          pageSize: 10,
          dstyle: 'custommode',
          sortField: 'FFD',
          sortType: 'desc',
          CurPage: 1,
        }),
    );
    // Without words the search itself still follows the dash, so the expression is not empty.
    expect(await CnkiAnalyzeUtils.getQueryExpressWithStarts(route, [])).toMatch(/^-\{/);
  });

  it.each([
    ['not json', ['QueryJson']],
    [JSON.stringify({}), ['QNode']],
    [JSON.stringify({ QNode: {} }), ['QNode', 'QGroup']],
  ])('fail for the query %s at %j', (text, fields) => {
    // The listed fields give the path down to the level that could not be read, such as QNode and
    // then QGroup.
    expect(() => CnkiAnalyzeUtils.getStartsFormQueryParameters({ QueryJson: text })).toThrow(
      expect.objectContaining({ id: 'throws.attributes.not.found', values: expect.objectContaining({ fields }) }),
    );
  });

  it('sets page 2 and later to a follow-up search', () => {
    expect(CnkiAnalyzeUtils.setQueryPageParameters({ boolSearch: true }, 3, 50, 'PT')).toEqual({
      boolSearch: false,
      pageNum: 3,
      pageSize: 50,
      dstyle: 'custommode',
      sortField: 'PT',
      sortType: 'desc',
    });
  });
});
