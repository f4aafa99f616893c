import type { RetryOptions } from '@quillvane/bridge';

/** A function retried by its task: the task first, then the input of the first call. */
export type RetryableFn<I extends unknown[], R> = (task: NgRetryableTask<I, R>, ...input: I) => R | Promise<R>;

const DEFAULTS: Required<RetryOptions> = { retryRate: 1000, maxRetryCount: -1, maxRetryTimed: -1 };
/** The wait before a repeat asked for with no delay or a delay of 0. */
const REQUEST_DELAY = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function withDefaults(options: RetryOptions | undefined): Required<RetryOptions> {
  const merged = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof RetryOptions)[]) {
    const value = options?.[key];
    if (typeof value === 'number') merged[key] = value;
  }
  return merged;
}

/** One retry loop's handle: every call of the loop gets the same task, and asks it for the next call. */
export class NgRetryableTask<I extends unknown[] = unknown[], R = unknown> {
  private _count = 1;
  private readonly _started = Date.now();

  private constructor(
    private readonly _fn: RetryableFn<I, R>,
    readonly input: I,
    private readonly _options: Required<RetryOptions>,
  ) {}

  /** A function that starts a loop over the arguments it is called with. */
  static wrap<I extends unknown[], R>(fn: RetryableFn<I, R>, options?: RetryOptions): (...input: I) => R | Promise<R> {
    return (...input) => new NgRetryableTask(fn, input, withDefaults(options))._call();
  }

  static exec<I extends unknown[], R>(fn: RetryableFn<I, R>, input: I, options?: RetryOptions): R | Promise<R> {
    return NgRetryableTask.wrap(fn, options)(...input);
  }

  /** Another call later, settling as that call does; refused, the error. */
  retry(error: unknown, delay?: number): Promise<R> {
    return this._mayRepeat() ? this._repeat(delay) : Promise.reject(error);
  }

  /** Another call later; refused, the value. */
  again(value: R, delay?: number): Promise<R> {
    return this._mayRepeat() ? this._repeat(delay) : Promise.resolve(value);
  }

  /** Waits for a condition as a loop of its own, over the same input. */
  await<W>(check: RetryableFn<I, W>, options?: RetryOptions): Promise<W> {
    return Promise.resolve(NgRetryableTask.exec(check, this.input, options));
  }

  apply<V>(value: V): Promise<V> {
    return Promise.resolve(value);
  }

  abort(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  private _call(): R | Promise<R> {
    return this._fn(this, ...this.input);
  }

  private _mayRepeat(): boolean {
    const { maxRetryCount, maxRetryTimed } = this._options;
    if (maxRetryTimed > 0 && Date.now() - this._started > maxRetryTimed) return false;
    return !(maxRetryCount > 0 && this._count >= maxRetryCount);
  }

  private async _repeat(delay: number | undefined): Promise<R> {
    const wait = typeof delay === 'number' && delay !== 0 ? delay : REQUEST_DELAY;
    if (wait > 0) await sleep(wait);
    if (this._options.retryRate > 0) await sleep(this._options.retryRate);
    this._count += 1;
    return this._call();
  }
}

/** Page checks at the paced rate: every 1.5 s by default, without bound. */
export const PageMount = {
  rate<I extends unknown[], R>(fn: RetryableFn<I, R>, input: I, options?: RetryOptions): R | Promise<R> {
    return NgRetryableTask.exec(fn, input, options);
  },
};

export const PagePluginUtils = {
  /** The form in which an adapter's `lazyOptionsWithRetry(task, window, context, href)` is called. */
  retry<I extends unknown[], R>(fn: RetryableFn<I, R>, input: I, options?: RetryOptions): R | Promise<R> {
    return PageMount.rate(fn, input, options);
  },
};
