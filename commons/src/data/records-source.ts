import type { AbortablePromiseLike } from '../async/interrupted-async-promise';
import type { DataPage, DataQuery } from './data-query';
import type { SortOrder } from './sorts';

/** Answers a query: a count for "size", rows for "rows" and "area", a page otherwise. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- query scopes are the caller's free-form record
export type QueryFunction<_T = any> = (query: DataQuery, scopes?: any, orders?: SortOrder[]) => PromiseLike<any>;

/** Five questions about a list of rows, always answered asynchronously. */
export interface RecordsSource<T = unknown> {
  getItem(index: number): PromiseLike<T | undefined>;
  getPage(page: number, size?: number, total?: number): PromiseLike<DataPage<T>>;
  slice(fromIndex?: number, stopIndex?: number): PromiseLike<T[]>;
  toArray(): PromiseLike<T[]>;
  total(): PromiseLike<number>;
  head(): PromiseLike<T | undefined>;
  tail(): PromiseLike<T | undefined | null>;
  forEach(callback: (row: T, index: number) => unknown, size?: number, delay?: number): AbortablePromiseLike<void>;
  forEachPage(
    callback: (page: DataPage<T>) => unknown,
    size?: number,
    total?: number,
    delay?: number,
  ): AbortablePromiseLike<void>;
}

/** A records source that carries its filter (scopes) and sort (orders). */
export interface RecordsView<T = unknown> extends RecordsSource<T> {
  readonly scopes: Record<string, unknown> | undefined;
  readonly orders: SortOrder[] | undefined;
  setQueryParameter(name: string, value: unknown): this;
  setQueryParameters(scopes?: Record<string, unknown> | null): this;
  setOrderParameters(orders?: SortOrder[] | null): this;
  clone(): RecordsView<T>;
}
