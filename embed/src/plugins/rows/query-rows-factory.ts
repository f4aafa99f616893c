import { AsyncPromise, NgLoggers, type Logger } from '@zembra/core';
import { DEFAULT_ROWS_TIMESPAN } from './abstract-query-rows';
import type { NgQueryCaches } from './query-caches';
import { NgQueryRowsCache } from './query-rows-cache';
import { NgQueryRowsGroup, type QueryRowsGroupOptions } from './query-rows-group';
import { NgQueryRowsPage } from './query-rows-page';
import type { PageFunction, RowFetcher, SortGroup } from './row-fetcher';

/** Builds the paced row fetchers of one plugin. */
export class NgQueryRowsFactory<R> {
  private readonly _options: QueryRowsGroupOptions<R>;
  private readonly _logger: Logger;
  private readonly _cache: NgQueryRowsCache;
  private readonly _group: NgQueryRowsGroup<R>;

  constructor(options: QueryRowsGroupOptions<R> = {}, logger?: Logger) {
    this._options = options;
    this._logger = logger ?? NgLoggers.getLogger('query.rows.factory');
    this._cache = new NgQueryRowsCache(options, this._logger);
    this._group = new NgQueryRowsGroup(options, this._logger);
  }

  get timespan(): number {
    return this._options.timespan || DEFAULT_ROWS_TIMESPAN;
  }

  /** Each call waits for the previous one to settle and then the timespan more; a negative timespan waits not at all. */
  withTimespan<A extends unknown[], T>(
    fn: (...args: A) => T | PromiseLike<T>,
    timespan?: number,
    thisArg?: unknown,
  ): (...args: A) => AsyncPromise<Awaited<T>> {
    const span = timespan || this.timespan;
    let previous: Promise<unknown> | undefined;
    return (...args: A) => {
      const before = previous;
      const call = new AsyncPromise<Awaited<T>>((submit, cancel, digest) => {
        const run = (): void => {
          try {
            AsyncPromise.when(fn.apply(thisArg, args)).progress(digest).then(submit, cancel);
          } catch (error) {
            cancel(error);
          }
        };
        if (!before || span < 0) {
          run();
          return;
        }
        void before.then(() => {
          this._logger.info(`【频率限制】 - 访问调用过于频繁，等待'${span}'毫秒后再执行`);
          setTimeout(run, span);
        });
      });
      previous = call.then(
        () => undefined,
        () => undefined,
      );
      return call;
    };
  }

  fromGroup(sortGroups: readonly SortGroup<R>[], codeFunction?: (row: R) => string): RowFetcher<R> {
    return this._group.fromGroup(sortGroups, codeFunction);
  }

  fromCache(cache: NgQueryCaches<R>, pageFunction: PageFunction<R>, pageSize: number): RowFetcher<R> {
    return this._cache.fromCache(cache, pageFunction, pageSize);
  }

  fromPage(
    pageFunction: PageFunction<R>,
    pageSize: number,
  ): (from: number, stop: number, timeout?: number) => AsyncPromise<R[]> {
    const pager = new NgQueryRowsPage(pageFunction, pageSize, this._options, this._logger);
    return (from, stop, timeout) => pager.getRows(from, stop, timeout);
  }
}
