import { NgFuncList } from '../events/func-list';
import {
  AbstractProgressPromise,
  AsyncPromise,
  isPromiseLike,
  type Cancel,
  type Digest,
  type ProgressPromiseLike,
  type Submit,
} from './async-promise';
import { InterruptController } from './interrupt-controller';
import { InterruptedAsyncPromiseWrapper } from './interrupted-async-promise-wrapper';

export type InterruptedExecutor<T> = (
  submit: Submit<T>,
  cancel: Cancel,
  digest: Digest,
  controller: InterruptController,
) => void;

/** A progress promise that can also be aborted. */
export interface AbortablePromiseLike<T> extends ProgressPromiseLike<T> {
  abort(reason?: unknown): this;
}

/** A promise with progress and abort; the abort reaches the inner operation it waits for. */
export class InterruptedAsyncPromise<T = unknown>
  extends AbstractProgressPromise<T>
  implements AbortablePromiseLike<T>
{
  readonly promise: Promise<T>;
  readonly controller: InterruptController;
  protected _submit!: Submit<T>;
  protected _cancel!: Cancel;

  constructor(executor?: InterruptedExecutor<T> | null, digest?: NgFuncList) {
    super(digest);
    const controller = new InterruptController();
    this.controller = controller;
    const settled = new Promise<T>((resolve, reject) => {
      // A promised value is followed, not adopted: adopting would lock this promise to it and an abort could no
      // longer fail it.
      this._submit = (value) => {
        if (isPromiseLike(value)) value.then(resolve, reject);
        else resolve(value);
      };
      this._cancel = reject;
    });
    // One step after settling: from here on an abort changes nothing.
    this.promise = settled.then(
      (value) => {
        controller.setCompleted(true);
        return value;
      },
      (reason: unknown) => {
        controller.setCompleted(true);
        throw reason;
      },
    );
    if (executor) {
      this._execute_(executor, this._submit, this._cancel, (report) => {
        this._digest.apply([report]);
      });
    }
  }

  protected _execute_(executor: InterruptedExecutor<T>, submit: Submit<T>, cancel: Cancel, digest: Digest): void {
    try {
      executor(submit, cancel, digest, this.controller);
    } catch (error) {
      cancel(error);
    }
  }

  static submit<T>(value: T | PromiseLike<T>): InterruptedAsyncPromise<Awaited<T>> {
    return new InterruptedAsyncPromise<Awaited<T>>((submit) => submit(value as Awaited<T>));
  }

  static cancel<T = never>(reason?: unknown): InterruptedAsyncPromise<T> {
    return new InterruptedAsyncPromise<T>((_submit, cancel) => cancel(reason));
  }

  /**
   * Wraps a new promise built from the executor. With an abort handler the inner promise is aborted
   * only once the handler's result succeeds, in a later step.
   */
  static capture<T>(
    executor: InterruptedExecutor<T>,
    onAbort?: ((reason?: unknown) => unknown) | null,
  ): InterruptedAsyncPromiseWrapper<T, InterruptedAsyncPromise<T>> {
    const inner = new InterruptedAsyncPromise<T>(executor);
    const abort = onAbort
      ? (reason?: unknown) => {
          // Returns nothing: handing back the (thenable) inner promise would chain its failure here.
          AsyncPromise.when(onAbort(reason)).then(
            () => {
              inner.abort(reason);
            },
            () => undefined,
          );
        }
      : (reason?: unknown) => {
          inner.abort(reason);
        };
    return new InterruptedAsyncPromiseWrapper<T, InterruptedAsyncPromise<T>>(inner, abort);
  }

  static when<T>(x: InterruptedAsyncPromise<T>): InterruptedAsyncPromise<T>;
  static when<T>(x: T | PromiseLike<T>): AbortablePromiseLike<Awaited<T>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps a value or promise of any type, which is not known here
  static when(x: unknown): AbortablePromiseLike<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps a value or promise of any type, which is not known here
  static when(x: unknown): AbortablePromiseLike<any> {
    if (x instanceof InterruptedAsyncPromise) return x;
    if (isPromiseLike(x)) {
      const wrapper = InterruptedAsyncPromise.capture(
        (submit, cancel, digest) => {
          NgFuncList.tryExec(x, 'progress', [digest]);
          x.then(submit, cancel);
        },
        (reason) => {
          InterruptedAsyncPromise.tryAbort(x, reason);
        },
      );
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps a value or promise of any type, which is not known here
      return wrapper as unknown as AbortablePromiseLike<any>;
    }
    return InterruptedAsyncPromise.submit(x);
  }

  /** Runs fn on p's value unless interrupted first; the abort goes to p alone. */
  static then<V, R>(
    p: PromiseLike<V> & { abort(reason?: unknown): unknown },
    fn: (value: V) => R | PromiseLike<R>,
  ): InterruptedAsyncPromiseWrapper<Awaited<R>, InterruptedAsyncPromise<Awaited<R>>> {
    const next = new InterruptedAsyncPromise<Awaited<R>>((submit, cancel, _digest, controller) => {
      p.then((value) => {
        if (controller.interrupted) return;
        try {
          submit(fn(value) as Awaited<R>);
        } catch (error) {
          cancel(error);
        }
      }, cancel);
    });
    return new InterruptedAsyncPromiseWrapper<Awaited<R>, InterruptedAsyncPromise<Awaited<R>>>(next, (reason) => {
      p.abort(reason);
    });
  }

  static tryAbort<X>(x: X, reason?: unknown): X {
    NgFuncList.tryExec(x, 'abort', [reason]);
    return x;
  }

  abort(reason?: unknown): this {
    const controller = this.controller;
    if (controller.completed) return this;
    controller.setInterrupted(true);
    this._cancel(reason);
    const current = controller.current;
    try {
      if (current) InterruptedAsyncPromise.tryAbort(current, reason);
    } finally {
      controller.current = undefined;
    }
    return this;
  }
}
