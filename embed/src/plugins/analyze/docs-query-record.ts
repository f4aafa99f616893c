import type { ArticleRecord } from '@zembra/docs-core';
import type { QueryRecord } from '../../core/query-records';

/** The record of one query expression of a result page: its count, its start words and the rows of its first start. */
export interface DocsQueryRecord extends QueryRecord {
  count?: number;
  startWord?: string | string[];
  startDocs?: ArticleRecord[];
}
