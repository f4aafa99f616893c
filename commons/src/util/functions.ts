/* eslint-disable @typescript-eslint/no-unsafe-function-type -- these helpers take any callable */

/** Stand-ins and wrappers for callbacks that a caller may omit. */
export const Functions = {
  noop(..._args: unknown[]): void {},

  alternative<T, F>(value: T | null | undefined, fallback: F): T | F {
    return value === null || value === undefined ? fallback : value;
  },

  arg0<A>(a: A, ..._rest: unknown[]): A {
    return a;
  },

  arg1<B>(_a: unknown, b: B, ..._rest: unknown[]): B {
    return b;
  },

  bind<R>(target: unknown, fn: (...args: any[]) => R): (...args: any[]) => R {
    return (...args: any[]) => fn.apply(target, args);
  },

  call(fn: Function | null | undefined, target?: unknown, ...args: unknown[]): any {
    return fn ? fn.apply(target, args) : undefined;
  },

  apply(fn: Function | null | undefined, target?: unknown, args?: ArrayLike<unknown> | null): any {
    return fn ? fn.apply(target, args ?? []) : undefined;
  },

  /** first(...args), then second(firstResult, ...args); second's result is returned. */
  then(first: unknown, second?: Function | null): (...args: any[]) => any {
    return function (this: unknown, ...args: any[]) {
      const head = typeof first === 'function' ? first.apply(this, args) : undefined;
      return second ? second.apply(this, [head, ...args]) : undefined;
    };
  },

  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  },
};
