import { AsyncPromise, NgMarkLogger, type Logger } from '@zembra/core';
import { AbstractQueryRows, type QueryRowsOptions } from './abstract-query-rows';
import { NgQueryRows } from './query-rows';
import type { RowRange, SortGroup } from './row-fetcher';

export interface QueryRowsGroupOptions<R> extends QueryRowsOptions {
  getCode?: (row: R) => string;
}

/** Merges the rows of several result orders of one query, each row once. */
export class NgQueryRowsGroup<R> extends AbstractQueryRows {
  private readonly _code?: (row: R) => string;

  constructor(options: QueryRowsGroupOptions<R> = {}, logger?: Logger) {
    super(options, logger);
    this._code = options.getCode;
  }

  fromGroup(groups: readonly SortGroup<R>[], code?: (row: R) => string) {
    return (from: number, stop: number, timeout?: number, count?: number, context?: unknown): AsyncPromise<R[]> => {
      const first = groups[0];
      if (!first) return AsyncPromise.resolve<R[]>([]);
      // A small result list is wholly reachable in the first order: merging would only repeat it.
      if (count && count <= 2 * stop) return first.getRows(from, stop, timeout, count, context);
      return new AsyncPromise<R[]>((submit, cancel, digest) => {
        const wanted = stop - from;
        const share = Math.floor(wanted / groups.length);
        const rest = wanted % groups.length;
        const rows = new NgQueryRows<R>(code ?? this._code);
        this._logger.info(`分${groups.length}组获取${from}至${stop}范围内的数据`);
        const fetchOne = (group: SortGroup<R>, at: number, range: RowRange): Promise<void> =>
          Promise.resolve(group.getRows(range.fromIndex, range.stopIndex, timeout, undefined, context)).then((got) => {
            rows.addItems(got);
            digest(Math.min(rows.length / wanted, 1));
            const mark = `[${range.fromIndex}-${range.stopIndex}]`;
            new NgMarkLogger(mark, this._logger).info(
              `【${at + 1}】【${group.name}】 - 获取${mark}数据，实际获取'${got.length}'条数据`,
            );
          });
        const pass = (rangeOf: (at: number) => RowRange): Promise<void> => {
          if (!(this.timespan > 0))
            return Promise.all(groups.map((group, at) => fetchOne(group, at, rangeOf(at)))).then();
          return groups.reduce<Promise<void>>(
            (previous, group, at) =>
              previous
                .then(() => (at === 0 ? undefined : this._pause(this.timespan)))
                .then(() => fetchOne(group, at, rangeOf(at))),
            Promise.resolve(),
          );
        };
        pass((at) => ({ fromIndex: from, stopIndex: from + share + (at === 0 ? rest : 0) }))
          .then(() => {
            if (rows.length > 0 && rows.length < wanted)
              return pass(() => ({ fromIndex: from + share, stopIndex: stop }));
            return undefined;
          })
          .then(
            () => submit(rows.targets.slice(0, wanted)),
            (reason: unknown) => (rows.length === 0 ? cancel(reason) : submit(rows.targets.slice(0, wanted))),
          );
      });
    };
  }

  private _pause(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
