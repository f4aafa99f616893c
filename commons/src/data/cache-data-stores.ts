import type { Cache } from '../cache/cache';
import { Predicates, type Predicate } from '../events/predicates';
import { NgCacheDataActions } from './cache-data-actions';
import type { DataPage } from './data-query';
import { NgDataQueries } from './data-queries';
import { NgDataSorts } from './data-sorts';
import { NgDataViewsScopes, type FieldTypeOf } from './data-views-scopes';
import type { RecordsView } from './records-source';
import type { SortOrder } from './sorts';

export interface CacheDataStoresOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- query scopes are the caller's free-form record
  compileScope?: (scopes: any) => Predicate;
  compileOrder?: (orders: SortOrder[] | undefined) => unknown;
}

/** The actions over a cache together with a view that reads the same cache. */
export class NgCacheDataStores<T = unknown> extends NgCacheDataActions<T> implements RecordsView<T> {
  protected readonly _records: RecordsView<T>;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record's key is whatever its key spec reads from it
  constructor(cache: Cache<T>, getKey: (record: T) => any, records: RecordsView<T>) {
    super(cache, getKey);
    this._records = records;
  }

  static create<T = unknown>(
    cache: Cache<T>,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record's key is whatever its key spec reads from it
    getKey: (record: T) => any,
    getFieldType: FieldTypeOf,
    options?: CacheDataStoresOptions,
  ): NgCacheDataStores<T> {
    const compileScope =
      options?.compileScope ??
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- query scopes are the caller's free-form record
      ((scopes: any) =>
        scopes === undefined || scopes === null
          ? Predicates.alwaysTrue
          : NgDataViewsScopes.compile.scope(scopes, { mapper: getFieldType }));
    const compileOrder =
      options?.compileOrder ?? ((orders: SortOrder[] | undefined) => NgDataSorts.compiles.byType(orders, getFieldType));
    return new NgCacheDataStores<T>(cache, getKey, NgDataQueries.views.fromCache(cache, compileScope, compileOrder));
  }

  get scopes(): Record<string, unknown> | undefined {
    return this._records.scopes;
  }

  get orders(): SortOrder[] | undefined {
    return this._records.orders;
  }

  /** Same cache and key, a view with parameters of its own. */
  clone(): NgCacheDataStores<T> {
    return new NgCacheDataStores<T>(this._cache, this._getKey, this._records.clone());
  }

  forEach(callback: (row: T, index: number) => unknown, size?: number, delay?: number) {
    return this._records.forEach(callback, size, delay);
  }

  forEachPage(callback: (page: DataPage<T>) => unknown, size?: number, total?: number, delay?: number) {
    return this._records.forEachPage(callback, size, total, delay);
  }

  getItem(index: number) {
    return this._records.getItem(index);
  }

  getPage(page: number, size?: number, total?: number) {
    return this._records.getPage(page, size, total);
  }

  head() {
    return this._records.head();
  }

  setOrderParameters(orders?: SortOrder[] | null): this {
    this._records.setOrderParameters(orders);
    return this;
  }

  setQueryParameter(name: string, value: unknown): this {
    this._records.setQueryParameter(name, value);
    return this;
  }

  setQueryParameters(scopes?: Record<string, unknown> | null): this {
    this._records.setQueryParameters(scopes);
    return this;
  }

  slice(fromIndex?: number, stopIndex?: number) {
    return this._records.slice(fromIndex, stopIndex);
  }

  tail() {
    return this._records.tail();
  }

  toArray() {
    return this._records.toArray();
  }

  total() {
    return this._records.total();
  }
}
