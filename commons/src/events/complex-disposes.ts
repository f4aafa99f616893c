import { AbstractManyDisposes } from './abstract-many-disposes';
import type { DisposableItems, DisposableLike, DisposeAction, DisposeActions } from './abstract-many-disposes';
import { NgAsyncManyDisposes, NgAsyncOnceDisposes } from './async-many-disposes';
import { NgAwaitManyDisposes, NgAwaitOnceDisposes } from './await-many-disposes';
import { NgManyDisposes, NgOnceDisposes } from './many-disposes';

/**
 * A once list and a many list disposed together: the many list's first action disposes the once list, so the once
 * actions run at the first (successful) disposal only and the many actions at every disposal.
 */
export abstract class AbstractComplexDisposes<
  R = unknown,
  O extends AbstractManyDisposes<unknown> = AbstractManyDisposes<unknown>,
  M extends AbstractManyDisposes<R> = AbstractManyDisposes<R>,
> {
  protected readonly _once: O;
  protected readonly _many: M;

  constructor(once: O, many: M) {
    this._once = once;
    this._many = many;
    many.addDispose(() => once.dispose());
  }

  addManyDispose(action: DisposeAction): this {
    this._many.addDispose(action);
    return this;
  }

  addOnceDispose(action: DisposeAction): this {
    this._once.addDispose(action);
    return this;
  }

  addOnceDisposable(object: DisposableLike): this {
    this._once.addDisposable(object);
    return this;
  }

  addManyDisposes(...actions: DisposeActions[]): this {
    this._many.addDisposes(...actions);
    return this;
  }

  dispose(): R {
    return this._many.dispose();
  }

  toDispose(): () => R {
    return () => this.dispose();
  }

  addOnceDisposes(...actions: DisposeActions[]): this {
    this._once.addDisposes(...actions);
    return this;
  }

  addManyDisposable(object: DisposableLike): this {
    this._many.addDisposable(object);
    return this;
  }

  addManyDisposables(...objects: DisposableItems[]): this {
    this._many.addDisposables(...objects);
    return this;
  }

  addOnceDisposables(...objects: DisposableItems[]): this {
    this._once.addDisposables(...objects);
    return this;
  }
}

/** Synchronous: the once actions, then the many actions, within `dispose()`. */
export class NgComplexDisposes extends AbstractComplexDisposes<void, NgOnceDisposes, NgManyDisposes> {
  constructor() {
    super(new NgOnceDisposes(), new NgManyDisposes());
  }
}

/** Concurrent: every action is called within `dispose()`, whose promise waits for them all. */
export class NgAsyncComplexDisposes extends AbstractComplexDisposes<
  Promise<void>,
  NgAsyncOnceDisposes,
  NgAsyncManyDisposes
> {
  constructor() {
    super(new NgAsyncOnceDisposes(), new NgAsyncManyDisposes());
  }
}

/** Deferred: nothing runs before `dispose()` returns; the once actions run after the many actions. */
export class NgAwaitComplexDisposes extends AbstractComplexDisposes<
  Promise<void>,
  NgAwaitOnceDisposes,
  NgAwaitManyDisposes
> {
  constructor() {
    super(new NgAwaitOnceDisposes(), new NgAwaitManyDisposes());
  }

  override dispose(): Promise<void> {
    return Promise.resolve().then(() => this._many.dispose());
  }
}
