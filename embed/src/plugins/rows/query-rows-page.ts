import { AsyncPromise, type Logger } from '@zembra/core';
import { AbstractQueryRows, type QueryRowsOptions } from './abstract-query-rows';
import { pageArgsError, type DocsPageResult, type PageFunction } from './row-fetcher';

/** What a page walk reports after each page. */
export interface PageWalkProgress<R> {
  progress: number;
  data: DocsPageResult<R>;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

/** Walks a site's result pages, one after another, until a range of rows is collected. */
export class NgQueryRowsPage<R> extends AbstractQueryRows {
  private readonly _page: PageFunction<R>;
  private readonly _size: number;

  constructor(pageFunction: PageFunction<R>, pageSize: number, options?: QueryRowsOptions, logger?: Logger) {
    super(options, logger);
    this._page = pageFunction;
    this._size = pageSize;
  }

  getRows(from: number, stop: number, timeout?: number | null, _count?: number, context?: unknown): AsyncPromise<R[]> {
    return new AsyncPromise<R[]>((submit, cancel, digest) => {
      const asked = this._size;
      // A size that is not a positive number would never reach the end of the range.
      if (Number.isNaN(from) || Number.isNaN(stop) || !(asked > 0)) {
        cancel(pageArgsError());
        return;
      }
      const wanted = stop - from;
      const time = this._timeout_(timeout);
      const rows: R[] = [];
      let page = Math.floor(from / asked) + 1;
      const onAnswer = (answer: DocsPageResult<R>): void => {
        answer.size = numberOr(answer.size, asked);
        answer.page = numberOr(answer.page, page);
        answer.items = Array.isArray(answer.items) ? answer.items : [];
        const first = (answer.page - 1) * answer.size;
        const end = first + answer.items.length;
        answer.items.forEach((row, at) => {
          if (first + at >= from && first + at < stop) rows.push(row);
        });
        this._logger.info(
          `【查询结果合并】 - 查询范围：(${from}, ${stop})，页码：${answer.page}，` +
            `每页：${answer.size}，条数：${answer.items.length}，总数：${answer.total}`,
        );
        digest({ progress: rows.length / wanted, data: answer } satisfies PageWalkProgress<R>);
        if (end >= stop) {
          submit(rows);
        } else if (rows.length > wanted || answer.items.length === 0) {
          this._logger.warn(`getRows(${from}, ${stop}) - 已获取'${rows.length}'条数据，提前结束`);
          submit(rows);
        } else {
          page += 1;
          if (this.timespan > 0) setTimeout(ask, this.timespan);
          else ask();
        }
      };
      const ask = (): void => {
        Promise.resolve()
          .then(() => this._page(page, asked, time, context))
          .then(onAnswer)
          .then(undefined, cancel);
      };
      ask();
    });
  }
}
