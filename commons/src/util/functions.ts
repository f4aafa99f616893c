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

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  bind<R>(target: unknown, fn: (...args: any[]) => R): (...args: any[]) => R {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
    return (...args: any[]) => fn.apply(target, args);
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  call(fn: Function | null | undefined, target?: unknown, ...args: unknown[]): any {
    return fn ? fn.apply(target, args) : undefined;
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  apply(fn: Function | null | undefined, target?: unknown, args?: ArrayLike<unknown> | null): any {
    return fn ? fn.apply(target, args ?? []) : undefined;
  },

  /** first(...args), then second(firstResult, ...args); second's result is returned. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  then(first: unknown, second?: Function | null): (...args: any[]) => any {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
    return function (this: unknown, ...args: any[]) {
      const head = typeof first === 'function' ? first.apply(this, args) : undefined;
      return second ? second.apply(this, [head, ...args]) : undefined;
    };
  },

  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  },
};
