import type { Cache } from '../cache/cache';
import { Predicates, type Predicate } from '../events/predicates';
import type { DataQuery } from './data-query';
import { CommonPagingData } from './paging-data';
import type { QueueMap } from './queue-map';
import type { QueryFunction, RecordsSource } from './records-source';
import { NgSorts, type Comparator, type KeyedComparator, type SortKey, type SortOrder } from './sorts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- query scopes are the caller's free-form record
export type ScopesCompiler = (scopes: any) => Predicate;
export type OrdersCompiler = (orders: SortOrder[] | undefined) => unknown;

/** Answers a query synchronously over a list. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
export function toQueryResult<T>(list: T[], query?: DataQuery | null): any {
  switch (query?.type) {
    case 'size':
      return list.length;
    case 'rows':
    case 'area': {
      const from = query.fromIndex ?? 0;
      return query.stopIndex === undefined || query.stopIndex === null
        ? list.slice(from)
        : list.slice(from, query.stopIndex);
    }
    default:
      return CommonPagingData.slice(list, query?.page || 1, query?.size || 10);
  }
}

// Exceptions of the compilers become rejections of the answer.
const answer = <R>(compute: () => R | PromiseLike<R>): Promise<R> => new Promise((resolve) => resolve(compute()));

/** Reads every row's keys once, then sorts by them; the sort is stable, so the order is the comparator's own. */
/** One numeric key, every value a finite number: index order by a typed array, ties kept in row order. */
function sortedByNumbers<T>(rows: T[], key: SortKey<T>): T[] | undefined {
  const values = new Float64Array(rows.length);
  for (let at = 0; at < rows.length; at++) {
    const value = key.read(rows[at]);
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    values[at] = value;
  }
  const order = Array.from({ length: rows.length }, (_, at) => at);
  const sign = key.numeric === 'desc' ? -1 : 1;
  order.sort((a, b) => sign * (values[a] - values[b]) || a - b);
  return order.map((at) => rows[at]);
}

function sortedByKeys<T>(rows: T[], keys: readonly SortKey<T>[]): T[] {
  if (keys.length === 1 && keys[0].numeric) {
    const numbers = sortedByNumbers(rows, keys[0]);
    if (numbers) return numbers;
  }
  const count = keys.length;
  const decorated = rows.map((row) => ({ row, values: keys.map((key) => key.read(row)) }));
  decorated.sort((a, b) => {
    for (let at = 0; at < count; at++) {
      const result = keys[at].compare(a.values[at], b.values[at]);
      if (result) return result;
    }
    return 0;
  });
  return decorated.map((entry) => entry.row);
}

function sorted<T>(rows: T[], comparator: unknown, copied: boolean): T[] {
  if (!NgSorts.isComparator(comparator)) return rows;
  const keys = (comparator as KeyedComparator<T>).keys;
  if (keys && keys.length > 0) return sortedByKeys(rows, keys);
  return (copied ? rows : rows.slice()).sort(comparator as Comparator<T>);
}

function fromArray<T>(list: T[], scopesCompiler?: ScopesCompiler, ordersCompiler?: OrdersCompiler): QueryFunction<T> {
  if (!scopesCompiler && !ordersCompiler) return (query) => answer(() => toQueryResult(list, query));
  if (!scopesCompiler) {
    return (query, _scopes, orders) =>
      answer(() => toQueryResult(sorted(list, (ordersCompiler as OrdersCompiler)(orders), false), query));
  }
  return (query, scopes, orders) =>
    answer(() => {
      const predicate = scopesCompiler(scopes);
      let rows: T[];
      if (predicate === Predicates.alwaysTrue) rows = list;
      else if (predicate === Predicates.alwaysFalse) rows = [];
      else rows = list.filter((row) => predicate(row));
      if (ordersCompiler) rows = sorted(rows, ordersCompiler(orders), rows !== list);
      return toQueryResult(rows, query);
    });
}

function fromSource<T>(
  read: () => PromiseLike<T[]>,
  scopesCompiler?: ScopesCompiler,
  ordersCompiler?: OrdersCompiler,
): QueryFunction<T> {
  // The rows are read anew for every query, so each answer sees what the source holds now.
  return (query, scopes, orders) =>
    answer(read).then((list) => fromArray(list, scopesCompiler, ordersCompiler)(query, scopes, orders));
}

/** Query functions over lists, caches, records sources and queue maps. */
export const DataQueryMethods = {
  fromArray,

  fromCache<T>(cache: Cache<T>, scopesCompiler?: ScopesCompiler, ordersCompiler?: OrdersCompiler): QueryFunction<T> {
    return fromSource(() => cache.toArray(), scopesCompiler, ordersCompiler);
  },

  fromRecords<T>(
    source: RecordsSource<T>,
    scopesCompiler?: ScopesCompiler,
    ordersCompiler?: OrdersCompiler,
  ): QueryFunction<T> {
    return fromSource(() => source.toArray(), scopesCompiler, ordersCompiler);
  },

  fromQueueMap<T>(queueMap: QueueMap<T>): QueryFunction<T> {
    return (query) => answer(() => toQueryResult(queueMap.queue, query));
  },

  map<T, R>(queryFunction: QueryFunction<T>, mapRow: (row: T) => R): QueryFunction<R> {
    return (query, scopes, orders) =>
      answer(() => queryFunction(query, scopes, orders)).then((result) => {
        switch (query?.type) {
          case 'size':
            return result;
          case 'rows':
          case 'area':
            return (result as T[]).map((row) => mapRow(row));
          default:
            return {
              page: result?.page,
              size: result?.size,
              total: result?.total,
              items: ((result?.items as T[] | undefined) ?? []).map((row) => mapRow(row)),
            };
        }
      });
  },
};
