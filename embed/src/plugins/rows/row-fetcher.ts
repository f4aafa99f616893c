import type { AsyncPromise } from '@zembra/core';

/** One result page of a site; pages count from 1 and the first row of a page has the index (page − 1) × size. */
export interface DocsPageResult<R = unknown> {
  page: number;
  size: number;
  items: R[];
  total: number;
}

/** Asks a site for one result page. */
export type PageFunction<R> = (
  page: number,
  size: number,
  timeout: number,
  context?: unknown,
) => PromiseLike<DocsPageResult<R>>;

/** Rows with indexes in [fromIndex, stopIndex) of one result order, with progress reports. */
export type RowFetcher<R> = (
  fromIndex: number,
  stopIndex: number,
  timeout?: number,
  count?: number,
  context?: unknown,
) => AsyncPromise<R[]>;

/** One result order of a site. */
export interface SortGroup<R> {
  name: string;
  getRows: RowFetcher<R>;
}

/** A range of row indexes, stop excluded. */
export interface RowRange {
  fromIndex: number;
  stopIndex: number;
}

/** The failure of a fetch whose bounds are not numbers. */
export function pageArgsError(): { id: string; defaultMessage: string } {
  return { id: 'error.page.args', defaultMessage: '分页参数错误' };
}
