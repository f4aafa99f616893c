import { AsyncPromise, NgLoggers, type Logger } from '@zembra/core';
import { pageArgsError, type RowFetcher, type RowRange } from './row-fetcher';

/** A run of cached rows; `stopIndex` is always `fromIndex` plus the number of items. */
export interface QueryRun<R> extends RowRange {
  items: R[];
}

/** Rows of one result order cached by index, as sorted runs that neither overlap nor touch. */
export class NgQueryCaches<R> {
  private _runs: QueryRun<R>[] = [];
  private readonly _logger: Logger;

  constructor(logger?: Logger) {
    this._logger = logger ?? NgLoggers.getLogger('query.cache');
  }

  get caches(): readonly QueryRun<R>[] {
    return this._runs;
  }

  /** The ranges of [from, stop) that no run holds, in index order. */
  getGaps(from: number, stop: number): RowRange[] {
    const gaps: RowRange[] = [];
    let cursor = from;
    for (const run of this._runs) {
      if (cursor >= stop || run.fromIndex >= stop) break;
      if (run.stopIndex <= from) continue;
      if (run.fromIndex > cursor) gaps.push({ fromIndex: cursor, stopIndex: run.fromIndex });
      cursor = Math.max(cursor, run.stopIndex);
    }
    if (cursor < stop) gaps.push({ fromIndex: cursor, stopIndex: stop });
    return gaps;
  }

  addRows(rows: readonly R[], from: number): this {
    const count = rows.length;
    if (count === 0) return this;
    const end = from + count;
    const at = this._runs.findIndex((run) => run.stopIndex >= from);
    if (at < 0) {
      this._runs.push({ fromIndex: from, stopIndex: end, items: rows.slice() });
      return this;
    }
    const run = this._runs[at]!;
    if (end < run.fromIndex) {
      this._runs.splice(at, 0, { fromIndex: from, stopIndex: end, items: rows.slice() });
      return this;
    }
    const grew = end > run.stopIndex;
    if (from === run.fromIndex) {
      run.items = rows.concat(run.items.slice(count));
    } else {
      // The run keeps the rows it holds; only what lies outside it is taken.
      const before = from < run.fromIndex ? rows.slice(0, run.fromIndex - from) : [];
      const after = grew ? rows.slice(run.stopIndex - from) : [];
      run.items = before.concat(run.items, after);
      run.fromIndex = Math.min(from, run.fromIndex);
    }
    run.stopIndex = run.fromIndex + run.items.length;
    if (grew) this._absorb(at);
    return this;
  }

  getRows(from: number, stop: number): R[] {
    const rows: R[] = [];
    for (const run of this._runs) {
      if (run.stopIndex <= from || run.fromIndex >= stop) continue;
      rows.push(
        ...run.items.slice(
          Math.max(from, run.fromIndex) - run.fromIndex,
          Math.min(stop, run.stopIndex) - run.fromIndex,
        ),
      );
    }
    return rows;
  }

  clear(): this {
    this._runs = [];
    this._logger.info('清空缓存数据');
    return this;
  }

  /** A fetcher that asks `fetch` only for the ranges the cache lacks, all at once. */
  static wrap<R>(fetch: RowFetcher<R>, cache: NgQueryCaches<R> = new NgQueryCaches<R>()): RowFetcher<R> {
    return (from, stop, timeout, count, context) => {
      if (Number.isNaN(from) || Number.isNaN(stop)) return AsyncPromise.reject<R[]>(pageArgsError());
      const fills = cache.getGaps(from, stop).map((gap) =>
        Promise.resolve(fetch(gap.fromIndex, gap.stopIndex, timeout, count, context)).then((rows) => {
          cache.addRows(rows, gap.fromIndex);
        }),
      );
      return AsyncPromise.when(Promise.all(fills).then(() => cache.getRows(from, stop)));
    };
  }

  // Later runs that the grown run now reaches keep their own rows where both hold an index.
  private _absorb(at: number): void {
    const run = this._runs[at]!;
    let next = this._runs[at + 1];
    while (next && next.fromIndex <= run.stopIndex) {
      const tail = run.stopIndex > next.stopIndex ? run.items.slice(next.stopIndex - run.fromIndex) : [];
      run.items = run.items.slice(0, next.fromIndex - run.fromIndex).concat(next.items, tail);
      run.stopIndex = run.fromIndex + run.items.length;
      this._runs.splice(at + 1, 1);
      next = this._runs[at + 1];
    }
  }
}
