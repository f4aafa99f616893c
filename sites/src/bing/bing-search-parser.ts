/*
 * Each result row with a title link becomes an article record whose snippet text is split at a
 * middle dot into a leading date and the abstract; rows without that link are dropped. The total
 * comes from the count text, else from a fixed number when the pager is long enough, else an error
 * is thrown. No state is kept between calls, so the methods can be called in any order.
 */
import { PagePluginThrows, TextUtils, type BrainDomQuery } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import { decodeSnippetDate } from './bing-snippet-date';

type Root = Document | Element;

const COUNT = '.sb_count';
const PAGER = '.sb_pagF > li';
const SEARCH_BOX = '#sb_form_q';
const ROWS = '#b_results .b_algo';
const TITLE = 'h2 > a';
const SNIPPET = '.b_algoSlug, [role="contentinfo"], .b_lineclamp3, .b_caption, .nscjk_card_snippet';
const COUNT_FORMS = [/([\d,.]+)\s*results/i, /共\s*([\d,.]+万?)\s*条/, /约\s*([\d,.]+万?)\s*[个条]\s*结果/];
// A middle dot with a blank, en space or no-break space on each side parts the date from the snippet.
const DATE_DOT = /[\s\u2002\u00a0]+·[\s\u2002\u00a0]+/;
const MIN_PAGER = 4;

function recordOf($: BrainDomQuery, row: Element, now: number): ArticleRecord | undefined {
  const link = $(TITLE, row).get(0) as HTMLAnchorElement | undefined;
  if (!link) return undefined;
  const record: ArticleRecord = {
    title: TextUtils.trim(link.textContent),
    detail: link.href,
    origin: TextUtils.trim($('.tptxt .tptt', row).text()),
  };
  // Only the outermost matches: a caption holds its clamped line, whose text would be read twice.
  const outermost = (_: number, element: Element) => {
    const holder = element.parentElement?.closest(SNIPPET);
    return !holder || !row.contains(holder);
  };
  // The clone lets the icon be removed without changing the page itself.
  const copy = $(SNIPPET, row).filter(outermost).clone();
  copy.find('.algoSlug_icon').remove();
  const snippet = copy.text();
  const parts = snippet.split(DATE_DOT);
  // Only a single dot counts as a date separator: a snippet with two dots gives three parts and
  // stays whole as the abstract.
  if (parts.length === 2) {
    record.abs = parts[1]!.trim();
    // The first part leaves the abstract even when it does not decode; then only the year is
    // missing.
    const date = decodeSnippetDate(parts[0]!, now);
    if (date) record.decade = date.getFullYear();
  } else {
    record.abs = snippet.trim();
  }
  return record;
}

/** Reads Bing's web result page: its count, its query and its result rows. */
export const BingSearchParser = {
  /** The count of a page that shows a pager but no count. */
  endless: 1000,

  extractQueryCount(text: string): string | undefined {
    for (const form of COUNT_FORMS) {
      const found = TextUtils.extractGroup(text, form);
      if (found) return found;
    }
    return undefined;
  },

  parseQueryCount(text: string): number {
    // Commas go first because parseInt stops at them: "1,230" would read as 1.
    const digits = text.replace(/,/g, '');
    // "1.2万" gives 10000 * 1.2 = 12000; flooring keeps the count a whole number.
    if (digits.endsWith('万')) return Math.floor(10000 * Number.parseFloat(digits.slice(0, -1)));
    return Number.parseInt(digits, 10);
  },

  hasEndlessPager($: BrainDomQuery, root?: Root): boolean {
    return $(PAGER, root).length >= MIN_PAGER;
  },

  getQueryCount($: BrainDomQuery, root?: Root): number {
    const text = $(COUNT, root).text();
    const found = BingSearchParser.extractQueryCount(text);
    if (found) return BingSearchParser.parseQueryCount(found);
    if (BingSearchParser.hasEndlessPager($, root)) return BingSearchParser.endless;
    throw PagePluginThrows.throwsQueryCountFormat(text);
  },

  getQueryValue($: BrainDomQuery, root?: Root): string {
    return String($(SEARCH_BOX, root).attr('value') ?? '');
  },

  getQueryWords($: BrainDomQuery, root?: Root): string[] {
    return [BingSearchParser.getQueryValue($, root)];
  },

  getQueryItems($: BrainDomQuery, root?: Root, now = Date.now()): ArticleRecord[] {
    const records: ArticleRecord[] = [];
    // All rows share one `now`, so relative dates on a page are measured from the same moment.
    $(ROWS, root).each((_, row) => {
      const record = recordOf($, row as Element, now);
      if (record) records.push(record);
    });
    return records;
  },
};
