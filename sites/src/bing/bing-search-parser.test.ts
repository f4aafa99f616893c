// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrainDom } from '@quillvane/embed';
import { describe, expect, it } from 'vitest';
import { BingSearchParser } from './bing-search-parser';
import { decodeSnippetDate } from './bing-snippet-date';

// By path: the kit's own lookup needs Node's URL, which the DOM environment replaces.
const PAGE = readFileSync(
  join(import.meta.dirname, '../../../testkit/test/fixtures/sites/cn.bing.com/search.html'),
  'utf8',
);
const pageOf = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/**
 * Noon on 10 June 2024 in local time, as months count from 0. A fixed moment keeps the relative
 * dates below independent of the day the tests run.
 */
const NOW = new Date(2024, 5, 10, 12).getTime();

describe('the Bing result page', () => {
  // The cases cover the unit 万, which multiplies by 10,000 (1.5 becomes 15000), separators inside
  // numbers, and English text in either case.
  it.each([
    ['约 1.5万 个结果', 15000],
    ['共 12,300 条', 12300],
    ['About 2,500 results', 2500],
    ['约 300 条结果', 300],
    ['2,500 RESULTS', 2500],
  ])('reads the count text %s as %d', (text, count) => {
    const document = pageOf(`<span class="sb_count">${text}</span>`);
    expect(BingSearchParser.getQueryCount(BrainDom, document)).toBe(count);
  });

  // Without a count the pager's length decides: eight items stand for an endless result, reported
  // as 1000, while three items give no number to report and must throw.
  it('counts a page with no count but a pager of eight items as 1000, and fails one with a short pager', () => {
    const pager = (items: number) => `<ul class="sb_pagF">${'<li>1</li>'.repeat(items)}</ul>`;
    expect(BingSearchParser.getQueryCount(BrainDom, pageOf(pager(8)))).toBe(1000);
    expect(() => BingSearchParser.getQueryCount(BrainDom, pageOf(pager(3)))).toThrow(
      expect.objectContaining({ id: 'throws.page.count.format' }),
    );
  });

  it('reads the rows with a title link, their dates before the dot and their snippets', () => {
    const document = pageOf(PAGE);
    expect(BingSearchParser.getQueryWords(BrainDom, document)).toEqual(['流感疫苗']);
    const rows = BingSearchParser.getQueryItems(BrainDom, document, NOW);
    // The third row has neither a source nor a date: its origin is an empty string and its decade
    // is left out.
    expect(rows).toEqual([
      {
        title: '流感疫苗接种指南',
        detail: 'https://example.org/a',
        origin: '中华医学会',
        abs: '每年接种一次流感疫苗。',
        decade: 2024,
      },
      {
        title: '流感疫苗的安全性',
        detail: 'https://example.org/b',
        origin: '疾控中心',
        abs: '疫苗安全性良好。',
        decade: 2023,
      },
      { title: '儿童接种流感疫苗', detail: 'https://example.org/c', origin: '', abs: '儿童每年接种一次。' },
    ]);
  });

  // Relative texts are subtracted from `NOW` to the millisecond. The Chinese full date keeps only
  // its year and becomes 1 January, whereas the English one keeps month and day. Text that is no
  // date gives undefined, not an error.
  it.each([
    ['3 天前', new Date(NOW - 3 * 86_400_000)],
    ['2 小时之前', new Date(NOW - 2 * 3_600_000)],
    ['5 minutes ago', new Date(NOW - 5 * 60_000)],
    ['1 day ago', new Date(NOW - 86_400_000)],
    ['2023年12月5日', new Date(2023, 0, 1)],
    ['Dec 5, 2023', new Date(2023, 11, 5)],
    ['不是日期', undefined],
  ])('decodes the snippet date %s', (text, date) => {
    expect(decodeSnippetDate(text, NOW)).toEqual(date);
  });

  it('a snippet dated three days ago a year start gives last year', () => {
    // Three days before 2 January 2024 is 30 December 2023, so the year has to come from the
    // computed date and not from the current one.
    const newYear = new Date(2024, 0, 2).getTime();
    expect(decodeSnippetDate('3 天前', newYear)?.getFullYear()).toBe(2023);
  });
});
