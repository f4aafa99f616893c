import type { ArticleRecord } from '@zembra/docs-core';
import { NgQueryRows } from '../plugins/rows/query-rows';
import { checkRecord } from './record-check';

// Written for a missing value, so that records missing the same field still agree.
const MISSING = 'undefined';

const plain = (value: unknown): string => (value === undefined || value === null ? MISSING : String(value));

const length = (value: unknown): number => (typeof value === 'string' ? value.length : 0);

/** Identity, de-duplication and size of article records. */
export const DocsUtils = {
  /** title "|" origin "|" decade "|" authors joined by ";". */
  getCode(record: ArticleRecord): string {
    const authors = Array.isArray(record.authors) ? record.authors.join(';') : plain(record.authors);
    return [plain(record.title), plain(record.origin), plain(record.decade), authors].join('|');
  },

  /** Rows kept once per article code, the first one winning. */
  newRows<R extends ArticleRecord>(): NgQueryRows<R> {
    return new NgQueryRows<R>(DocsUtils.getCode);
  },

  /** Characters of every record's title, abstract and summary. */
  getWordCount(records: readonly ArticleRecord[]): number {
    return records.reduce((sum, record) => sum + length(record.title) + length(record.abs) + length(record.summary), 0);
  },

  checkRecord,
};
