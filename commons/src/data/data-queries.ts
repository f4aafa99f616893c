import type { Cache } from '../cache/cache';
import { ArrayDataRecords } from './array-data-records';
import { DataQueryMethods, toQueryResult, type OrdersCompiler, type ScopesCompiler } from './data-query-methods';
import { NgDataRecords } from './data-records';
import { NgDataViews } from './data-views';
import type { QueueMap } from './queue-map';
import type { RecordsSource } from './records-source';

/** Factories of query functions, records sources and views over lists, caches and other sources. */
export const NgDataQueries = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one shared empty instance serves every record type
  empty: new ArrayDataRecords<any>([]),

  toQueryResult,

  methods: DataQueryMethods,

  records: {
    fromArray<T>(list: T[]): NgDataRecords<T> {
      return new NgDataRecords<T>(DataQueryMethods.fromArray(list));
    },
    fromCache<T>(cache: Cache<T>): NgDataRecords<T> {
      return new NgDataRecords<T>(DataQueryMethods.fromCache(cache));
    },
    fromQueueMap<T>(queueMap: QueueMap<T>): NgDataRecords<T> {
      return new NgDataRecords<T>(DataQueryMethods.fromQueueMap(queueMap));
    },
  },

  views: {
    fromArray<T>(list: T[], scopesCompiler?: ScopesCompiler, ordersCompiler?: OrdersCompiler): NgDataViews<T> {
      return new NgDataViews<T>(DataQueryMethods.fromArray(list, scopesCompiler, ordersCompiler));
    },
    fromCache<T>(cache: Cache<T>, scopesCompiler?: ScopesCompiler, ordersCompiler?: OrdersCompiler): NgDataViews<T> {
      return new NgDataViews<T>(DataQueryMethods.fromCache(cache, scopesCompiler, ordersCompiler));
    },
    /** Reads every row of the source for each query and filters and sorts them itself. */
    fromRecords<T>(
      source: RecordsSource<T>,
      scopesCompiler?: ScopesCompiler,
      ordersCompiler?: OrdersCompiler,
    ): NgDataViews<T> {
      return new NgDataViews<T>(DataQueryMethods.fromRecords(source, scopesCompiler, ordersCompiler));
    },
  },
};
