import type { InterruptedAsyncPromise, NgDataViews } from '@zembra/core';
import type { OrmConditionGroup, OrmResult } from './orm-table';

/** What `removes` answers: the number of rows deleted; the empty actions answer no status and no rows. */
export type OrmRemoves<T> = Omit<OrmResult<{ size: number; rows?: T[] }>, 'status'> & { status?: number };

/** The operations of one table, whether over a database or standing in for one. */
export interface OrmActions<T> {
  readonly records: NgDataViews<T>;
  select(): NgDataViews<T>;
  create(record: T): InterruptedAsyncPromise<OrmResult<T>>;
  update(record: T): InterruptedAsyncPromise<OrmResult<T>>;
  remove(record: T): InterruptedAsyncPromise<OrmResult<T>>;
  removes(scope?: OrmConditionGroup | null): InterruptedAsyncPromise<OrmRemoves<T>>;
  clears(): InterruptedAsyncPromise<OrmResult<{ size: number }>>;
}
