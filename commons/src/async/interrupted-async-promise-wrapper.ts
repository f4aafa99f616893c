import { AsyncPromiseWrapper } from './async-promise-wrapper';

/** A promise paired with the function that aborts it. */
export class InterruptedAsyncPromiseWrapper<
  T = unknown,
  P extends PromiseLike<T> = PromiseLike<T>,
> extends AsyncPromiseWrapper<T> {
  declare readonly promise: P;

  constructor(
    promise: P,
    protected readonly _abort: (reason?: unknown) => unknown,
  ) {
    super(promise);
  }

  abort(reason?: unknown): this {
    this._abort(reason);
    return this;
  }
}
