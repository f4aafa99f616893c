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

/** How many rows from the top of the ordered list a query reads: a page or a range reads no further than its end. */
function rowsRead(length: number, query?: DataQuery | null): number {
  switch (query?.type) {
    case 'size':
      return 0;
    case 'rows':
    case 'area':
      return query.stopIndex === undefined || query.stopIndex === null
        ? length
        : Math.max(0, Math.min(length, query.stopIndex));
    default: {
      const size = query?.size || 10;
      if (size < 0) return length;
      return Math.min(length, new CommonPagingData<unknown>(query?.page || 1, size, length, []).fromIndex + size);
    }
  }
}

// Below this share of the rows read, the first rows are picked out instead of ordering them all.
const PICK_SHARE = 8;

/**
 * The rows in the order of `compare` (positions in `rows`, ties by position, so the order is stable) where a query
 * reads them: when it reads only the first `limit`, those are picked by a bounded heap and the rest follow unordered.
 */
function orderedRows<T>(rows: T[], compare: (a: number, b: number) => number, limit: number): T[] {
  const count = rows.length;
  if (limit * PICK_SHARE >= count) {
    const order = Array.from({ length: count }, (_, at) => at);
    order.sort(compare);
    return order.map((at) => rows[at]);
  }
  // A heap of the `limit` first positions seen so far, the last of them at its root.
  const heap: number[] = [];
  const below = (a: number, b: number) => compare(heap[a], heap[b]) > 0;
  const sink = (from: number) => {
    for (let at = from; ;) {
      const left = 2 * at + 1;
      if (left >= heap.length) return;
      const child = left + 1 < heap.length && below(left + 1, left) ? left + 1 : left;
      if (!below(child, at)) return;
      [heap[at], heap[child]] = [heap[child], heap[at]];
      at = child;
    }
  };
  for (let at = 0; at < count; at++) {
    if (heap.length < limit) {
      heap.push(at);
      for (let up = heap.length - 1; up > 0 && below(up, (up - 1) >> 1); up = (up - 1) >> 1)
        [heap[up], heap[(up - 1) >> 1]] = [heap[(up - 1) >> 1], heap[up]];
    } else if (limit > 0 && compare(at, heap[0]) < 0) {
      heap[0] = at;
      sink(0);
    }
  }
  heap.sort(compare);
  const picked = new Uint8Array(count);
  const out = heap.map((at) => ((picked[at] = 1), rows[at]));
  for (let at = 0; at < count; at++) if (!picked[at]) out.push(rows[at]);
  return out;
}

/** Reads every row's keys once, then orders by them; one numeric key of finite numbers compares as numbers. */
function sortedByKeys<T>(rows: T[], keys: readonly SortKey<T>[], limit: number): T[] {
  if (keys.length === 1 && keys[0].numeric) {
    const key = keys[0];
    const values = new Float64Array(rows.length);
    let finite = true;
    for (let at = 0; at < rows.length && finite; at++) {
      const value = key.read(rows[at]);
      finite = typeof value === 'number' && Number.isFinite(value);
      values[at] = value as number;
    }
    const sign = key.numeric === 'desc' ? -1 : 1;
    if (finite) return orderedRows(rows, (a, b) => sign * (values[a] - values[b]) || a - b, limit);
  }
  const count = keys.length;
  const values = rows.map((row) => keys.map((key) => key.read(row)));
  return orderedRows(
    rows,
    (a, b) => {
      for (let at = 0; at < count; at++) {
        const result = keys[at].compare(values[a][at], values[b][at]);
        if (result) return result;
      }
      return a - b;
    },
    limit,
  );
}

function sorted<T>(rows: T[], comparator: unknown, copied: boolean, query?: DataQuery | null): T[] {
  if (!NgSorts.isComparator(comparator)) return rows;
  const keys = (comparator as KeyedComparator<T>).keys;
  if (keys && keys.length > 0) return sortedByKeys(rows, keys, rowsRead(rows.length, query));
  return (copied ? rows : rows.slice()).sort(comparator as Comparator<T>);
}

function fromArray<T>(list: T[], scopesCompiler?: ScopesCompiler, ordersCompiler?: OrdersCompiler): QueryFunction<T> {
  if (!scopesCompiler && !ordersCompiler) return (query) => answer(() => toQueryResult(list, query));
  if (!scopesCompiler) {
    return (query, _scopes, orders) =>
      answer(() => toQueryResult(sorted(list, (ordersCompiler as OrdersCompiler)(orders), false, query), query));
  }
  return (query, scopes, orders) =>
    answer(() => {
      const predicate = scopesCompiler(scopes);
      let rows: T[];
      if (predicate === Predicates.alwaysTrue) rows = list;
      else if (predicate === Predicates.alwaysFalse) rows = [];
      else rows = list.filter((row) => predicate(row));
      if (ordersCompiler) rows = sorted(rows, ordersCompiler(orders), rows !== list, query);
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
