/*
 * Forwards each table operation to a held set of actions that can be swapped at run time. Callers
 * can keep one reference from the start: until setActions is called with others, the default empty
 * actions answer.
 */
import type { InterruptedAsyncPromise, NgDataViews } from '@zembra/core';
import { NgNoneOrmActions } from './ng-none-orm-actions';
import type { OrmActions, OrmRemoves } from './orm-actions';
import type { OrmConditionGroup, OrmResult } from './orm-table';

/** Stands for a table before it is open: every operation goes to the actions of the moment. */
export class NgProxyOrmActions<T = Record<string, unknown>> implements OrmActions<T> {
  private _actions: OrmActions<T>;

  constructor(actions: OrmActions<T> = new NgNoneOrmActions<T>()) {
    this._actions = actions;
  }

  get actions(): OrmActions<T> {
    return this._actions;
  }

  setActions(actions: OrmActions<T>): this {
    this._actions = actions;
    return this;
  }

  get records(): NgDataViews<T> {
    // Looked up on each access, so a view taken before a swap still belongs to the earlier
    // actions; read it again after setActions.
    return this._actions.records;
  }

  select(): NgDataViews<T> {
    return this._actions.select();
  }

  create(record: T): InterruptedAsyncPromise<OrmResult<T>> {
    return this._actions.create(record);
  }

  update(record: T): InterruptedAsyncPromise<OrmResult<T>> {
    return this._actions.update(record);
  }

  remove(record: T): InterruptedAsyncPromise<OrmResult<T>> {
    return this._actions.remove(record);
  }

  removes(scope?: OrmConditionGroup | null): InterruptedAsyncPromise<OrmRemoves<T>> {
    return this._actions.removes(scope);
  }

  clears(): InterruptedAsyncPromise<OrmResult<{ size: number }>> {
    return this._actions.clears();
  }
}
