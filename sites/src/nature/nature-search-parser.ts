import { PagePluginThrows, TextUtils, type BrainDomQuery } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import { stringify } from 'qs';

type Root = Document | Element;

const SEARCH_BOX = '#search-keywords';
const FILTERS = '.c-facet-expander__list-item > input';
const FILTER_NAMES = new Set(['journal', 'article_type', 'subject', 'date_range']);
const RESULTS = '[data-test="results-data"]';
const ACTIVE_PAGE = '.c-pagination__link--active';
const ROWS = '.u-container>.app-article-list-row>.app-article-list-row__item';
const CARD = '.u-full-height>.c-card--flush';
const JOURNAL = '.u-full-height>.u-full-height>.c-card__section>.u-text-bold';
const BODY = '.c-card__layout>.c-card__body';
const TITLE = '.c-card__title a';
const JOURNAL_TYPE = { key: 1, name: 'journal' };

function recordOf($: BrainDomQuery, row: Element): ArticleRecord | undefined {
  const card = $(CARD, row).get(0);
  // A card without a title link has no address to read the article from: it gives no record.
  const link = card ? ($(TITLE, card).get(0) as HTMLAnchorElement | undefined) : undefined;
  if (!card || !link) return undefined;
  const journal = TextUtils.trim($(JOURNAL, row).text());
  const record: ArticleRecord = {
    title: TextUtils.trim(link.textContent),
    detail: link.href,
    origin: journal,
    journal: { name: journal },
    docType: { ...JOURNAL_TYPE },
    abs: TextUtils.trim($(`${BODY}>.c-card__summary>p`, card).text()),
    authors: Array.from($(`${BODY}>.c-author-list>li>span`, card), (span) => TextUtils.trim(span?.textContent)),
  };
  const year = TextUtils.extractGroup($('.c-card__section>time', card).attr('datetime') ?? '', /^(\d+)/);
  if (year) record.decade = Number(year);
  const line = TextUtils.trim($('.c-card__section>.u-text-bold', card).next().text());
  const volume = TextUtils.extractGroup(line, /Volume:\s*(\d+)/);
  const pages = TextUtils.extractGroup(line, /P:\s*(\d+-\d+)/);
  if (volume) record.volume = volume;
  if (pages) record.pages = pages;
  return record;
}

/** Reads the Nature journal search page: its query, filters, count, page number and result cards. */
export const NatureSearchParser = {
  getQueryValue($: BrainDomQuery, root?: Root): string {
    return String($(SEARCH_BOX, root).attr('value') ?? '');
  },

  getQueryWords($: BrainDomQuery, root?: Root): string[] {
    return [NatureSearchParser.getQueryValue($, root)];
  },

  getQueryFilters($: BrainDomQuery, root?: Root): Record<string, string> {
    const filters: Record<string, string> = {};
    $(FILTERS, root).each((_, element) => {
      const input = element as HTMLInputElement;
      if (input.checked && FILTER_NAMES.has(input.name)) filters[input.name] = input.value;
    });
    return filters;
  },

  getQueryExpress($: BrainDomQuery, root?: Root): string {
    return `${NatureSearchParser.getQueryValue($, root)} - ${stringify(NatureSearchParser.getQueryFilters($, root))}`;
  },

  /** NaN when the page shows no count. */
  getQueryCount($: BrainDomQuery, root?: Root): number {
    const digits = TextUtils.extractGroup($(RESULTS, root).text(), /(\d+)\s*results/);
    return digits === undefined ? Number.NaN : Number(digits);
  },

  getQueryIndex($: BrainDomQuery, root?: Root): number {
    const text = $(ACTIVE_PAGE, root).text();
    const numb = TextUtils.extractGroup(text, /page (\d+)/);
    if (numb === undefined) throw PagePluginThrows.throwsQueryPageNumbNotFound(text);
    return Number(numb);
  },

  getQueryItems($: BrainDomQuery, root?: Root): ArticleRecord[] {
    const records: ArticleRecord[] = [];
    $(ROWS, root).each((_, row) => {
      const record = recordOf($, row as Element);
      if (record) records.push(record);
    });
    return records;
  },
};
