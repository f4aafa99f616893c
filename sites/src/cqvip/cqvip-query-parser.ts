import { CashUtil, type BrainDomQuery } from '@quillvane/embed';
import { NgDocTypes, type ArticleRecord } from '@zembra/docs-core';

/** The page's own document or an inert document of a fetched list. */
export type CqvipRoot = Document | Element;

const WHOLE_NUMBER = /^\s*(-?\d+)\s*$/;
const DIGITS = /\d+/;
const YEAR = /\d{4}/;
const ISSUE = /第([A-Za-z0-9]+)期/;
const PAGES = /\d+-\d+/;

function wholeNumber(text: string | undefined, pattern: RegExp): number {
  const match = pattern.exec(text ?? '');
  return match ? Number(match[1] ?? match[0]) : Number.NaN;
}

function trimmed(text: string | undefined): string {
  return (text ?? '').trim();
}

function itemOf(query: BrainDomQuery, row: Element): ArticleRecord {
  const volume = query('dd>.vol', row).text();
  const origin = trimmed(query('dd>.from > a', row).text()).replace(/^《/, '').replace(/》$/, '');
  const link = query('dt > a', row).get(0);
  const within = (selector: string) => query(selector, row).get();
  const item: ArticleRecord = {
    title: trimmed(query('dt>.label', row).next().text()),
    abs: trimmed(query('dd>.abstract > span', row).text()),
    origin,
    journal: { name: origin },
    docType: { key: NgDocTypes.enums.journal, name: 'journal' },
    authors: CashUtil.csvText(within, '.author > span > a > span'),
    keywords: CashUtil.csvText(within, '.subject > span > a'),
  };
  // The resolved address, so that a link of the site's list stays usable away from the page.
  if (link instanceof HTMLAnchorElement && link.hasAttribute('href')) item.detail = link.href;
  const decade = YEAR.exec(volume)?.[0];
  if (decade) item.decade = Number(decade);
  const issue = ISSUE.exec(volume)?.[1];
  if (issue) item.issue = issue;
  const pages = PAGES.exec(volume)?.[0];
  if (pages) item.pages = pages;
  return item;
}

/** Reads a CQVIP result list: its count, search, filters, pager and rows. */
export const CqvipQueryParser = {
  /** NaN when the hidden count is absent or not a whole number. */
  getQueryCount(query: BrainDomQuery, root: CqvipRoot): number {
    return wholeNumber(query('#hidShowTotalCount', root).val() as string | undefined, WHOLE_NUMBER);
  },

  getQueryText(query: BrainDomQuery, root: CqvipRoot): string {
    return query('.search-input > .layui-input', root).attr('value') ?? '';
  },

  /** One per active facet, in page order. */
  getQueryFilters(query: BrainDomQuery, root: CqvipRoot): string[] {
    const filters: string[] = [];
    query('.cluster-close', root).each((_, element) => {
      const filter = element.getAttribute('data-search');
      if (filter !== null) filters.push(filter);
    });
    return filters;
  },

  getQueryFiltersExpress(query: BrainDomQuery, root: CqvipRoot): string {
    return CqvipQueryParser.getQueryFilters(query, root).join('[_]');
  },

  getQueryExpress(query: BrainDomQuery, root: CqvipRoot): string {
    const text = CqvipQueryParser.getQueryText(query, root);
    const filters = CqvipQueryParser.getQueryFiltersExpress(query, root);
    return filters ? `${text} - ${filters}` : text;
  },

  getQueryItemsOfDetail(query: BrainDomQuery, root: CqvipRoot): ArticleRecord[] {
    const items: ArticleRecord[] = [];
    query('.full-list > dl', root).each((_, row) => {
      items.push(itemOf(query, row));
    });
    return items;
  },

  getQueryPageNumb(query: BrainDomQuery, root: CqvipRoot): number {
    return wholeNumber(query('.layui-laypage-curr', root).first().text(), DIGITS);
  },

  getQueryPageSize(query: BrainDomQuery, root: CqvipRoot): number {
    return wholeNumber(query('#selectPageSize .active', root).text(), DIGITS);
  },
};
