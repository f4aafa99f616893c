import { CashUtil, PagePluginThrows, TextUtils, type BrainDomQuery, type ElementQuery } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';

const COUNT = '.pagerTitleCell em';
const PAGE_NUMB = '#curPageHid';
const PAGE_SIZE = '#perPageDiv .sort-list .cur';
const ROWS = '.result-detail-list dd';
const TITLE = 'h6 a';
const DATE = /(\d{4})-\d{2}-\d{2}/;
const YEAR_ISSUE = /([0-9]{4})年([0-9]+)期/;

// Document types without a display name: a journal article, a master's or doctoral thesis.
const JOURNAL = 1;
const THESIS = 3;

type Scope = Document | Element;

const integer = (text: string) => Number.parseInt(text.replace(/,/g, '').trim(), 10);

function recordOf(query: BrainDomQuery, row: Element): ArticleRecord {
  const within: ElementQuery = (selector) => query(selector, row).get();
  const link = query(TITLE, row).get(0) as HTMLAnchorElement | undefined;
  if (!link) throw PagePluginThrows.throwsElementNotFound(TITLE, '标题');
  const record: ArticleRecord = {
    title: TextUtils.trim(link.textContent),
    detail: link.href,
    authors: CashUtil.csvText(within, '.middle .authorinfo p>a'),
    keywords: CashUtil.csvText(within, '.middle .keywords a', undefined, (text) => text.replace(/[;\s]+$/, '')),
    summary: query('.middle .abstract', row).text().replace('摘要：', '').trim(),
  };
  const year = TextUtils.extractGroup(query('.date', row).text(), DATE);
  if (year) record.decade = Number(year);
  const journal = query('.middle .baseinfo .journal', row);
  if (journal.length > 0) {
    record.origin = TextUtils.trim(query('a', journal).first().text());
    record.docType = { key: JOURNAL };
    const second = query('span', journal).get(1);
    const match = second ? YEAR_ISSUE.exec(query('a', second).text()) : null;
    if (match) {
      record.decade = Number(match[1]);
      record.issue = match[2];
    }
  } else {
    const kind = query('.middle .baseinfo em', row).text();
    if (kind.includes('期刊')) record.docType = { key: JOURNAL };
    else if (kind.includes('硕士') || kind.includes('博士')) record.docType = { key: THESIS };
    record.origin = TextUtils.trim(query('.middle .baseinfo a', row).first().text());
  }
  return record;
}

/** Reads the site's result grid: its count, page, page size and rows. */
export const CnkiQueryParser = {
  /** NaN when the page shows no count. */
  getQueryCount(query: BrainDomQuery, scope?: Scope): number {
    const found = query(COUNT, scope);
    return found.length === 0 ? Number.NaN : integer(found.text());
  },

  getQueryPageNumb(query: BrainDomQuery, scope?: Scope): number {
    const found = query(PAGE_NUMB, scope);
    if (found.length === 0) throw PagePluginThrows.throwsQueryPageNumbNotFound(PAGE_NUMB);
    return integer(String(found.val()));
  },

  getQueryPageSize(query: BrainDomQuery, scope?: Scope): number {
    const found = query(PAGE_SIZE, scope);
    if (found.length === 0) throw PagePluginThrows.throwsQueryPageSizeNotFound();
    return integer(found.attr('data-val') ?? '');
  },

  getQueryItemsOfDetail(query: BrainDomQuery, scope?: Scope): ArticleRecord[] {
    return Array.from(query(ROWS, scope), (row) => recordOf(query, row as Element));
  },
};
