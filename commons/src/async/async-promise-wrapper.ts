import { NgFuncList } from '../events/func-list';
import { settleQuietly, type ProgressListener } from './async-promise';

type Executor<T> = (resolve: (value: T | PromiseLike<T>) => void, reject: (reason?: unknown) => void) => void;

/** The progress members laid over any promise. */
export class AsyncPromiseWrapper<T = unknown> implements PromiseLike<T> {
  readonly promise: PromiseLike<T>;

  constructor(source: PromiseLike<T> | Executor<T>) {
    this.promise = typeof source === 'function' ? new Promise<T>(source) : source;
  }

  then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as in PromiseLike's own signature, a rejection reason is any
    onrejected?: ((reason: any) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    return this.promise.then(onfulfilled, onrejected);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as in PromiseLike's own signature, a rejection reason is any
  catch<R = never>(onrejected?: ((reason: any) => R | PromiseLike<R>) | null): Promise<T | R> {
    const own = (this.promise as { catch?: unknown }).catch;
    if (typeof own === 'function') return own.call(this.promise, onrejected) as Promise<T | R>;
    return Promise.resolve(this.promise).catch(onrejected);
  }

  finally(fn?: (() => void) | null): this {
    settleQuietly(this.promise, fn);
    return this;
  }

  progress(listener: ProgressListener): this {
    NgFuncList.tryExec(this.promise, 'progress', [listener]);
    return this;
  }
}
