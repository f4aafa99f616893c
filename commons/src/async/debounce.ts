import { NgLoggers } from '../logging/ng-loggers';
import { isPromiseLike } from './async-promise';
import { InterruptedAsyncPromise } from './interrupted-async-promise';

const DEFAULT_DELAY = 500;
const SUPERSEDED = 'debounce';

// Runs a function once calls have paused for the delay; a newer call supersedes the run that waits or runs.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class NgDebounce<A extends unknown[] = any[], R = any> {
  private _delay: number;
  private _pending?: InterruptedAsyncPromise<R>;
  readonly call: (...args: A) => InterruptedAsyncPromise<R>;
  readonly voidWithArgs: (...args: A) => void;

  constructor(
    private readonly _fn: (this: NgDebounce<A, R>, ...args: A) => R | PromiseLike<R>,
    delay?: number,
  ) {
    this._delay = delay === undefined || delay === null || delay === 0 || Number.isNaN(delay) ? DEFAULT_DELAY : delay;
    this.call = (...args: A) => this._run(args);
    this.voidWithArgs = (...args: A) => {
      this._handle(this._run(args));
    };
  }

  static debounce<A extends unknown[], R>(fn: (...args: A) => R | PromiseLike<R>, delay?: number): NgDebounce<A, R> {
    return new NgDebounce<A, R>(fn, delay);
  }

  apply(args: A): InterruptedAsyncPromise<R> {
    return this._run(args);
  }

  voidWithArg0(args: A): void {
    this._handle(this._run(args));
  }

  cancel(reason?: unknown): this {
    const pending = this._pending;
    if (pending) {
      this._handle(pending);
      pending.abort(reason);
      this._pending = undefined;
    }
    return this;
  }

  delay(ms?: number): this {
    if (typeof ms === 'number' && !Number.isNaN(ms)) this._delay = ms;
    return this;
  }

  private _run(args: A): InterruptedAsyncPromise<R> {
    this.cancel(SUPERSEDED);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = new InterruptedAsyncPromise<R>((submit, cancel, _digest, controller) => {
      timer = setTimeout(() => {
        timer = undefined;
        if (controller.interrupted || controller.completed) return;
        let result: R | PromiseLike<R>;
        try {
          result = this._fn.call(this, ...args);
        } catch (error) {
          cancel(error);
          return;
        }
        // Followed by hand: a run resolved with a pending promise could no longer be failed by a newer call.
        if (isPromiseLike(result)) result.then(submit, cancel);
        else submit(result);
      }, this._delay);
    });
    this._pending = run;
    const settled = (): void => {
      if (timer !== undefined) clearTimeout(timer);
      if (this._pending === run) this._pending = undefined;
    };
    run.promise.then(settled, settled);
    return run;
  }

  // Superseded runs are expected and stay silent; any other failure is only warned about,
  // since nobody else is listening on this branch.
  private _handle(run: InterruptedAsyncPromise<R>): void {
    run.catch((reason: unknown) => {
      if (reason !== SUPERSEDED) NgLoggers.getLogger('debounce').warn(reason);
    });
  }
}
