/*
 * Exposes the settling and reporting functions of an AsyncPromise as chainable methods, so code
 * outside the executor can drive it.
 */
import { Functions } from '../util/functions';
import type { NgFuncList } from '../events/func-list';
import { AsyncPromise, type AsyncExecutor } from './async-promise';

/** A progress promise settled from outside. */
export class PromiseController<T = unknown> extends AsyncPromise<T> {
  constructor(executor?: AsyncExecutor<T> | null, digest?: NgFuncList) {
    // The no-op stands in when no executor is given; the promise then stays pending until one of
    // the methods below settles it.
    super(executor ?? Functions.noop, digest);
  }

  submit(value?: T | PromiseLike<T>): this {
    this._submit(value as T);
    return this;
  }

  cancel(reason?: unknown): this {
    this._cancel(reason);
    return this;
  }

  abort(reason?: unknown): this {
    // Aborting is plain rejection with the reason.
    return this.cancel(reason);
  }

  digest(report?: unknown): this {
    this._digest.apply([report]);
    return this;
  }

  /** Passes on p's reports, then settles with p's outcome. */
  await(p: T | PromiseLike<T>): this {
    AsyncPromise.progress(p, (report: unknown) => this.digest(report));
    // Promise.resolve lets a plain value take the same path as a promise. The method itself
    // returns at once, without waiting for p.
    Promise.resolve(p).then(
      (value) => this._submit(value),
      (reason: unknown) => this._cancel(reason),
    );
    return this;
  }
}
