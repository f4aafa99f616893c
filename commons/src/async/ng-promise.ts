import { AsyncPromise } from './async-promise';

export const NgPromise = {
  /** A progress promise of a value, a promise-like, or the result of a callable (a throw becomes a failure). */
  provide<T>(source: T | PromiseLike<T> | (() => T | PromiseLike<T>)): AsyncPromise<Awaited<T>> {
    if (typeof source !== 'function') return AsyncPromise.when(source as T | PromiseLike<T>);
    return new AsyncPromise<Awaited<T>>((submit) => submit((source as () => Awaited<T>)()));
  },
};
