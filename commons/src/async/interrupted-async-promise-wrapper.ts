import { NgFuncList } from '../events/func-list';
import { settleQuietly, type ProgressListener } from './async-promise';

/** A promise paired with the function that aborts it. */
export class InterruptedAsyncPromiseWrapper<
  T = unknown,
  P extends PromiseLike<T> = PromiseLike<T>,
> implements PromiseLike<T> {
  constructor(
    readonly promise: P,
    protected readonly _abort: (reason?: unknown) => unknown,
  ) {}

  abort(reason?: unknown): this {
    this._abort(reason);
    return this;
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
