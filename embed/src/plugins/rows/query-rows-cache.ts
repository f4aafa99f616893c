import { AsyncPromise } from '@zembra/core';
import { AbstractQueryRows } from './abstract-query-rows';
import type { NgQueryCaches } from './query-caches';
import { NgQueryRowsPage, type PageWalkProgress } from './query-rows-page';
import { pageArgsError, type PageFunction, type RowFetcher } from './row-fetcher';

/** Row fetchers over an interval cache: only the ranges the cache lacks are walked, whole pages are kept. */
export class NgQueryRowsCache extends AbstractQueryRows {
  fromCache<R>(cache: NgQueryCaches<R>, pageFunction: PageFunction<R>, pageSize: number): RowFetcher<R> {
    const pager = new NgQueryRowsPage(pageFunction, pageSize, this._options, this._logger);
    return (from, stop, timeout, count, context) =>
      new AsyncPromise<R[]>((submit, cancel, digest) => {
        if (Number.isNaN(from) || Number.isNaN(stop)) {
          cancel(pageArgsError());
          return;
        }
        const gaps = cache.getGaps(from, stop);
        const time = this._timeout_(timeout);
        const walk = (at: number): void => {
          const gap = gaps[at];
          if (!gap) {
            submit(cache.getRows(from, stop));
            return;
          }
          this._logger.info(`【数据查询】 - 准备获取'${gap.fromIndex}'至'${gap.stopIndex}'切片数据`);
          pager
            .getRows(gap.fromIndex, gap.stopIndex, time, count, context)
            .progress((report: PageWalkProgress<R>) => {
              cache.addRows(report.data.items, (report.data.page - 1) * report.data.size);
              digest((at + report.progress) / gaps.length);
            })
            .then(() => {
              digest((at + 1) / gaps.length);
              if (at + 1 < gaps.length && time > 0) setTimeout(() => walk(at + 1), time);
              else walk(at + 1);
            }, cancel);
        };
        walk(0);
      });
  }
}
