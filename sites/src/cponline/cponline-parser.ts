/*
 * Turns a patent search answer into a page number, page size, total and article records. Each
 * reader goes through the answer's `t` member with optional chaining, so an absent answer or
 * result gives a fallback instead of an exception. The three paging readers share one rule for
 * picking a number, while every entry is mapped to a record on its own, with no state kept between
 * calls.
 */
import type { ArticleRecord } from '@zembra/docs-core';
import { plainText, siteText, yearOf } from '../site-text';

const PATENT = 6;
const SUMMARY_INDEX = 'CNDB078';
/**
 * matchAll throws without the g flag; it works on a copy of the pattern, so this shared constant
 * carries no position into the next call.
 */
const WORD = /[A-Za-z]+='([^']*)'/g;

type Answer = Record<string, unknown> | undefined;
type Entry = Record<string, unknown>;

const resultOf = (answer: Answer) => (answer?.t ?? undefined) as Record<string, unknown> | undefined;
const paginationOf = (answer: Answer) => resultOf(answer)?.pagination as Record<string, unknown> | undefined;
/**
 * Nothing is converted: a limit of '50' given as a string is passed over, and an asked size of 20
 * is answered instead.
 */
const numberOr = (value: unknown, ...others: Array<number | undefined>) =>
  [value, ...others].find((each): each is number => typeof each === 'number' && Number.isFinite(each));

function recordOf(entry: Entry): ArticleRecord {
  const record: ArticleRecord = { title: siteText(entry.ti), docType: { key: PATENT }, origin: siteText(entry.pa) };
  const inventors = siteText(entry.inv);
  // The filter drops the empty piece that a leading or trailing separator leaves.
  if (inventors) record.authors = inventors.split(/[;\s]+/).filter((name) => name !== '');
  const views = Array.isArray(entry.abview) ? (entry.abview as Entry[]) : [];
  const summary = views.find((view) => view?.indexId === SUMMARY_INDEX);
  if (summary) record.summary = plainText(summary.value);
  const decade = yearOf(entry.pd) ?? yearOf(entry.apd);
  if (decade !== undefined) record.decade = decade;
  return record;
}

/** Reads the answers of CpOnline's search interface. */
export const CpOnlineParser = {
  getQueryPage(answer: Answer, asked?: number): number {
    return numberOr(paginationOf(answer)?.page, asked, 1)!;
  },

  getQuerySize(answer: Answer, asked?: number): number {
    return numberOr(paginationOf(answer)?.limit, asked, 10)!;
  },

  getQueryCount(answer: Answer): number {
    return numberOr(paginationOf(answer)?.totalCount, 0)!;
  },

  getQueryItems(answer: Answer): ArticleRecord[] {
    const entries = resultOf(answer)?.searchResultRecord;
    return Array.isArray(entries)
      ? (entries as Entry[]).filter((entry) => entry && typeof entry === 'object').map(recordOf)
      : [];
  },

  /** The quoted values of an expression such as TI='graphene' AND AB='sensor', in order. */
  getQueryWords(expression?: string): string[] {
    return expression ? Array.from(expression.matchAll(WORD), (match) => match[1]!) : [];
  },
};
