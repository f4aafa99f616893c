import { Functions } from '../util/functions';
import { AsyncPromise } from './async-promise';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- these functions run with whatever receiver their caller binds
type Fn = (this: any, ...args: any[]) => any;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
type OnSuccess = ((value: any) => any) | null | undefined;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as in PromiseLike's own signature, a rejection reason is any
type OnFailure = ((reason: any) => any) | null | undefined;

/** Adapters that turn callables into promise-returning callables; an exception of f stays an exception. */
export const AsyncFunctions = {
  then(f: unknown, g: Fn): Fn {
    return Functions.then(f, g);
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- these functions run with whatever receiver their caller binds
  submit(f: unknown, onSuccess?: OnSuccess, onFailure?: OnFailure): (this: any, ...args: any[]) => Promise<any> {
    return function (this: unknown, ...args: unknown[]) {
      if (typeof f !== 'function') return AsyncPromise.submit(args[0]).then(onSuccess, onFailure);
      return AsyncPromise.when(f.apply(this, args)).then(onSuccess, onFailure);
    };
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps a value or promise of any type, which is not known here
  when(f: unknown, receiver?: unknown, args?: readonly unknown[] | null): Promise<any> {
    return AsyncFunctions.submit(f).apply(receiver, (args ?? []) as unknown[]);
  },

  /** A success of f's result becomes a failure with its value; every failure goes to the handler. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- these functions run with whatever receiver their caller binds
  cancel(f: unknown, onFailure?: OnFailure): (this: any, ...args: any[]) => Promise<any> {
    return function (this: unknown, ...args: unknown[]) {
      if (typeof f !== 'function') return AsyncPromise.cancel(args[0]).catch(onFailure);
      return AsyncPromise.when(f.apply(this, args))
        .then((value) => Promise.reject(value))
        .catch(onFailure);
    };
  },
};
