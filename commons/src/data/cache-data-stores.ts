import type { Cache } from '../cache/cache';
import { Predicates, type Predicate } from '../events/predicates';
import { NgCacheDataActions } from './cache-data-actions';
import { NgDataQueries } from './data-queries';
import { NgDataSorts } from './data-sorts';
import { NgDataViewsScopes, type FieldTypeOf } from './data-views-scopes';
import type { RecordsView } from './records-source';
import { forwardRecordsView } from './records-view-forwards';
import type { SortOrder } from './sorts';

export interface CacheDataStoresOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- query scopes are the caller's free-form record
  compileScope?: (scopes: any) => Predicate;
  compileOrder?: (orders: SortOrder[] | undefined) => unknown;
}

/** The actions over a cache together with a view that reads the same cache. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- its interface below declares the forwarded view operations
export class NgCacheDataStores<T = unknown> extends NgCacheDataActions<T> implements RecordsView<T> {
  protected readonly _records: RecordsView<T>;

  static {
    forwardRecordsView(this, (stores) => stores._records);
  }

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

  /** Same cache and key, a view with parameters of its own. */
  clone(): NgCacheDataStores<T> {
    return new NgCacheDataStores<T>(this._cache, this._getKey, this._records.clone());
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declares the view's operations that forwardRecordsView puts on the prototype
export interface NgCacheDataStores<T = unknown> extends RecordsView<T> {}
