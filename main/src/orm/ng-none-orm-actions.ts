/*
 * Answers the table operations without a database: reads see a view over an empty array, removes
 * succeeds with size 0, and the other writes are cancelled, which rejects their promise with the
 * 405 record.
 */
import { InterruptedAsyncPromise, NgDataViews } from '@zembra/core';
import type { OrmActions, OrmRemoves } from './orm-actions';
import type { OrmResult } from './orm-table';

const notImplemented = <R>(): InterruptedAsyncPromise<R> =>
  InterruptedAsyncPromise.cancel<R>({ status: 405, statusText: 'Method not implemented.' });

/** Actions of no table: an empty view, and every write refused with 405. */
export class NgNoneOrmActions<T = Record<string, unknown>> implements OrmActions<T> {
  readonly records: NgDataViews<T> = NgDataViews.fromArray<T>([]);

  select(): NgDataViews<T> {
    return this.records.clone();
  }

  create(_record: T): InterruptedAsyncPromise<OrmResult<T>> {
    return notImplemented();
  }

  update(_record: T): InterruptedAsyncPromise<OrmResult<T>> {
    return notImplemented();
  }

  remove(_record: T): InterruptedAsyncPromise<OrmResult<T>> {
    return notImplemented();
  }

  removes(): InterruptedAsyncPromise<OrmRemoves<T>> {
    // Resolves instead of rejecting and carries no status, so callers must read data.size here
    // rather than test for 200.
    return InterruptedAsyncPromise.submit<OrmRemoves<T>>({ data: { rows: [], size: 0 } });
  }

  clears(): InterruptedAsyncPromise<OrmResult<{ size: number }>> {
    return notImplemented();
  }
}
