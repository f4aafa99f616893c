import { AsyncPromise, NgReference } from '@zembra/core';
import { BrainEngine } from '../brain-engine';
import type { BrainEngineOptions } from '../brain-engine-options';
import { BRAIN_OPERATIONS, type BrainOperation, type BrainOperations } from '../brain-operations';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

/** The engine behind the worker's "core" namespace, made at the first call with the options held then. */
class LazyBrainRepository {
  readonly reference: NgReference<BrainEngine>;

  constructor(options: () => BrainEngineOptions | null | undefined) {
    // Made in a promise step, so that a failing construction fails the calls waiting for it.
    this.reference = new NgReference(() => Promise.resolve().then(() => new BrainEngine(options())));
  }

  /** Passes the call on, with every progress report of the engine's answer. */
  protected _call_(name: BrainOperation, args: unknown[]): AsyncPromise<unknown> {
    return new AsyncPromise<unknown>((submit, cancel, digest) => {
      this.reference.get().then((engine) => {
        let result: unknown;
        try {
          result = (engine[name] as (...args: unknown[]) => unknown).apply(engine, args);
        } catch (error) {
          // A throwing operation fails its call rather than leaving it unanswered.
          return cancel(error);
        }
        if (!isThenable(result)) return submit(result);
        AsyncPromise.progress(result, digest);
        result.then(submit, cancel);
      }, cancel);
    });
  }
}

// One method per engine operation, on the prototype, where the worker's namespace dispatch finds them.
for (const name of BRAIN_OPERATIONS) {
  Object.defineProperty(LazyBrainRepository.prototype, name, {
    value: function (this: LazyBrainRepository, ...args: unknown[]) {
      return this._call_(name, args);
    },
    writable: true,
    configurable: true,
  });
}

/** The engine's operations, one for one, each passed on to the lazily made engine. */
export type BrainRepository = LazyBrainRepository & BrainOperations;

export const BrainRepository = LazyBrainRepository as new (
  options: () => BrainEngineOptions | null | undefined,
) => BrainRepository;
