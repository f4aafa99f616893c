import { NgFuncList } from '../events/func-list';

export type Submit<T> = (value: T | PromiseLike<T>) => void;
export type Cancel = (reason?: unknown) => void;
export type Digest = (report?: unknown) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a report is whatever the work chooses to report
export type ProgressListener = (report: any) => unknown;
export type AsyncExecutor<T> = (submit: Submit<T>, cancel: Cancel, digest: Digest) => void;

/** A promise that also reports progress. */
export interface ProgressPromiseLike<T> extends PromiseLike<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as in PromiseLike's own signature, a rejection reason is any
  catch<R = never>(onrejected?: ((reason: any) => R | PromiseLike<R>) | null): Promise<T | R>;
  finally(fn?: (() => void) | null): this;
  progress(listener: ProgressListener): this;
}

/** Any object with a callable `then`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a guard for every thenable, whatever it answers
export function isPromiseLike(value: unknown): value is PromiseLike<any> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const ignore = (): void => {};

/** Lays `finally` on a promise and keeps the derived branch from counting as unobserved. */
export function settleQuietly(promise: unknown, fn?: (() => void) | null): void {
  const derived = NgFuncList.tryExec(promise, 'finally', [fn]);
  if (derived !== promise && isPromiseLike(derived)) derived.then(undefined, ignore);
}

/** What both kinds of progress promise share: the settled promise and the progress listeners. */
export abstract class AbstractProgressPromise<T> implements ProgressPromiseLike<T> {
  abstract readonly promise: Promise<T>;
  protected _digest: NgFuncList;

  constructor(digest?: NgFuncList) {
    this._digest = digest ?? new NgFuncList();
  }

  then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as in PromiseLike's own signature, a rejection reason is any
    onrejected?: ((reason: any) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.promise.then(onfulfilled, onrejected);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as in PromiseLike's own signature, a rejection reason is any
  catch<R = never>(onrejected?: ((reason: any) => R | PromiseLike<R>) | null): Promise<T | R> {
    return this.promise.catch(onrejected);
  }

  finally(fn?: (() => void) | null): this {
    settleQuietly(this.promise, fn);
    return this;
  }

  progress(listener: ProgressListener): this {
    this._digest.addFunc(listener);
    return this;
  }
}

/** A promise with progress reports. */
export class AsyncPromise<T = unknown> extends AbstractProgressPromise<T> {
  readonly promise: Promise<T>;
  protected _submit!: Submit<T>;
  protected _cancel!: Cancel;

  constructor(executor: AsyncExecutor<T>, digest?: NgFuncList) {
    super(digest);
    this.promise = new Promise<T>((resolve, reject) => {
      this._submit = resolve;
      this._cancel = reject;
    });
    try {
      executor(this._submit, this._cancel, (report) => {
        this._digest.apply([report]);
      });
    } catch (error) {
      this._cancel(error);
    }
  }

  static submit<T>(value: T | PromiseLike<T>): AsyncPromise<Awaited<T>> {
    return new AsyncPromise<Awaited<T>>((submit) => submit(value as Awaited<T>));
  }

  static resolve<T>(value: T | PromiseLike<T>): AsyncPromise<Awaited<T>> {
    return AsyncPromise.submit(value);
  }

  static cancel<T = never>(reason?: unknown): AsyncPromise<T> {
    return new AsyncPromise<T>((_submit, cancel) => cancel(reason));
  }

  static reject<T = never>(reason?: unknown): AsyncPromise<T> {
    return AsyncPromise.cancel<T>(reason);
  }

  /** The promise itself, a follower of another promise-like (reports included), or a settled one. */
  static when<T>(x: AsyncPromise<T>): AsyncPromise<T>;
  static when<T>(x: T | PromiseLike<T>): AsyncPromise<Awaited<T>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps a value or promise of any type, which is not known here
  static when(x: unknown): AsyncPromise<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps a value or promise of any type, which is not known here
  static when(x: unknown): AsyncPromise<any> {
    if (x instanceof AsyncPromise) return x;
    if (isPromiseLike(x)) {
      return new AsyncPromise((submit, cancel, digest) => {
        NgFuncList.tryExec(x, 'progress', [digest]);
        x.then(submit, cancel);
      });
    }
    return AsyncPromise.submit(x);
  }

  /** Succeeds with `value` once `p` has settled, either way. */
  static await<V>(p: unknown, value: V): Promise<V> {
    return Promise.resolve(p).then(
      () => value,
      () => value,
    );
  }

  static progress<P>(p: P, listener: ProgressListener): P {
    NgFuncList.tryExec(p, 'progress', [listener]);
    return p;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers what it is given, a promise or not, whose type is not known here
  static always<P>(p: P, fn: () => void): any {
    const finallyOf: unknown = p === null || p === undefined ? undefined : (p as { finally?: unknown }).finally;
    if (typeof finallyOf === 'function') return finallyOf.call(p, fn);
    fn();
    return p;
  }
}
