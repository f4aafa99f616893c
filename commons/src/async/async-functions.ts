import { Functions } from '../util/functions';
import { AsyncPromise } from './async-promise';

type Fn = (this: any, ...args: any[]) => any;
type OnSuccess = ((value: any) => any) | null | undefined;
type OnFailure = ((reason: any) => any) | null | undefined;

/** Adapters that turn callables into promise-returning callables; an exception of f stays an exception. */
export const AsyncFunctions = {
  then(f: unknown, g: Fn): Fn {
    return Functions.then(f, g);
  },

  submit(f: unknown, onSuccess?: OnSuccess, onFailure?: OnFailure): (this: any, ...args: any[]) => Promise<any> {
    return function (this: unknown, ...args: unknown[]) {
      if (typeof f !== 'function') return AsyncPromise.submit(args[0]).then(onSuccess, onFailure);
      return AsyncPromise.when(f.apply(this, args)).then(onSuccess, onFailure);
    };
  },

  when(f: unknown, receiver?: unknown, args?: readonly unknown[] | null): Promise<any> {
    return AsyncFunctions.submit(f).apply(receiver, (args ?? []) as unknown[]);
  },

  /** A success of f's result becomes a failure with its value; every failure goes to the handler. */
  cancel(f: unknown, onFailure?: OnFailure): (this: any, ...args: any[]) => Promise<any> {
    return function (this: unknown, ...args: unknown[]) {
      if (typeof f !== 'function') return AsyncPromise.cancel(args[0]).catch(onFailure);
      return AsyncPromise.when(f.apply(this, args))
        .then((value) => Promise.reject(value))
        .catch(onFailure);
    };
  },
};
