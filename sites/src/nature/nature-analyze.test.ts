// @vitest-environment happy-dom
import { BrainDom } from '@quillvane/embed';
import { parse } from 'qs';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureOf, optionsOf, showPage, siteContext } from '../../test/site-options';
import { NatureAnalyze } from './nature-analyze';
import { NatureSearchParser } from './nature-search-parser';

const PAGE = fixtureOf('www.nature.com', 'search.html');
const pageOf = (html: string) => new DOMParser().parseFromString(html, 'text/html');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the Nature search page', () => {
  it('reads the cards: journal, authors, year, volume and pages; a card without a title link is left out', () => {
    const rows = NatureSearchParser.getQueryItems(BrainDom, pageOf(PAGE));
    expect(rows).toEqual([
      {
        title: 'Graphene sensors',
        detail: 'https://www.nature.com/articles/a1',
        origin: 'Nature',
        journal: { name: 'Nature' },
        docType: { key: 1, name: 'journal' },
        abs: 'Sensors made of graphene.',
        authors: ['A. Smith', 'B. Jones'],
        decade: 2021,
        volume: '12',
        pages: '100-110',
      },
      {
        title: 'Graphene membranes',
        detail: 'https://www.nature.com/articles/a2',
        origin: 'Nature Communications',
        journal: { name: 'Nature Communications' },
        docType: { key: 1, name: 'journal' },
        abs: 'Membranes.',
        authors: [],
      },
    ]);
  });

  it('takes the last checked filter of a name, of the four names only, into the expression', () => {
    const document = pageOf(PAGE);
    expect(NatureSearchParser.getQueryFilters(BrainDom, document)).toEqual({
      journal: 'ncomms',
      article_type: 'research',
    });
    expect(NatureSearchParser.getQueryExpress(BrainDom, document)).toBe(
      'graphene - journal=ncomms&article_type=research',
    );
    expect(NatureSearchParser.getQueryCount(BrainDom, document)).toBe(2);
  });

  it('fails a page read without an active pager link', () => {
    expect(() => NatureSearchParser.getQueryIndex(BrainDom, pageOf('<p>none</p>'))).toThrow(
      expect.objectContaining({ id: 'throws.page.numb.not.found' }),
    );
  });

  it.each([
    ['date_asc', 'date_asc'],
    ['date_desc', 'date_desc'],
    ['citations', 'relevance'],
  ])('a sort group named %s asks the order %s, with the filters, page and size', async (name, order) => {
    showPage(PAGE);
    const { context, requests } = siteContext(() => PAGE.replace('page 1', 'page 3'));
    const options = await optionsOf(NatureAnalyze, context);
    const answer = await options.getPage!(3, 50, [{ name, sort: 'desc' }], undefined as never);
    const [address, query] = requests[0]!.url.split('?');
    expect(address).toBe('https://www.nature.com/search');
    expect(parse(query!)).toEqual({
      journal: 'ncomms',
      article_type: 'research',
      q: 'graphene',
      page: '3',
      size: '50',
      order,
    });
    expect(answer).toMatchObject({ page: 3, size: 50, total: 2 });
    expect(answer.items).toHaveLength(2);
  });

  it('is ready once it shows a count, and fails on a count that is no number', async () => {
    showPage(PAGE);
    const options = await optionsOf(NatureAnalyze, siteContext().context);
    expect(options).toMatchObject({
      getPageSize: 50,
      origin: { name: 'Nature' },
      getPageSort: [
        { name: 'relevance', sort: 'desc' },
        { name: 'date_desc', sort: 'desc' },
      ],
    });
    expect(await options.getStartWords(window)).toEqual(['graphene']);
    document.body.innerHTML =
      '<div class="u-mb-0"><div class="u-display-flex"><span class="u-show-at-sm"></span><span>many</span></div></div>';
    await expect(optionsOf(NatureAnalyze, siteContext().context)).rejects.toMatchObject({
      id: 'throws.page.count.format',
    });
  });
});
