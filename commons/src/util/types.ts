import { deepMerge } from './deep-merge';
import type { MergeRule } from './deep-merge';
import { Functions } from './functions';

const objectToString = Object.prototype.toString;
const fnToString = Function.prototype.toString;
const objectCtorText = fnToString.call(Object);

// Field names that would reach an object's prototype chain when written from outside data.
const UNSAFE_NAMES: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

const tag = (value: unknown): string => objectToString.call(value);

/** Kind tests of dynamic values; shared inside the library. */
export const TypeTests = {
  isBoolean(value: unknown): value is boolean {
    return typeof value === 'boolean';
  },
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any callable is accepted
  isFunction(value: unknown): value is Function {
    return typeof value === 'function';
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a guard for arrays of any element type, as Array.isArray is
  isArray(value: unknown): value is any[] {
    return Array.isArray(value);
  },
  isString(value: unknown): value is string {
    return typeof value === 'string';
  },
  isRegExp(value: unknown): value is RegExp {
    return value instanceof RegExp || tag(value) === '[object RegExp]';
  },
  isNumber(value: unknown): value is number {
    return typeof value === 'number';
  },
  isDate(value: unknown): value is Date {
    return value instanceof Date || tag(value) === '[object Date]';
  },
  isDefined<T>(value: T | undefined): value is T {
    return value !== undefined;
  },
  /** A record made as data: a literal or parsed JSON object, also from another realm; not a class instance. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a free-form record (scopes, settings, parsed text) whose values callers read by name
  isPlainObject(value: unknown): value is Record<string, any> {
    if (value === null || typeof value !== 'object' || tag(value) !== '[object Object]') return false;
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === null || proto === Object.prototype) return true;
    if (!Object.prototype.hasOwnProperty.call(proto, 'constructor')) return false;
    const ctor: unknown = (proto as { constructor: unknown }).constructor;
    return typeof ctor === 'function' && fnToString.call(ctor) === objectCtorText;
  },
  isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  },
  isNotNullOrUndefined<T>(value: T | null | undefined): value is T {
    return value !== null && value !== undefined;
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- merges plain records of any shape, read and written by key
const ownValue = (target: any, name: string): unknown =>
  Object.prototype.hasOwnProperty.call(target, name) ? target[name] : undefined;

function mergeRule(deep: boolean): MergeRule {
  return (name, value, target) => {
    if (value === '__proto__' || value === target) return undefined;
    // Private fields stay private; prototype-reaching names never come from outside records.
    if (name.startsWith('_') || name.startsWith('$') || UNSAFE_NAMES.has(name)) return undefined;
    if (deep && value && (TypeTests.isPlainObject(value) || Array.isArray(value))) {
      // Only the target's own value is a base: an inherited one is shared by every instance.
      const current = ownValue(target, name);
      if (Array.isArray(value)) return { base: Array.isArray(current) ? current : [] };
      return { base: TypeTests.isPlainObject(current) ? current : {} };
    }
    return value !== undefined ? { value } : undefined;
  };
}

/**
 * Merges sources into a target: `extend([deep,] target, ...sources)`.
 * Skips `_`/`$` fields, absent values and names that reach the prototype chain.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- merges plain records of any shape, read and written by key
function extend<T = any>(deep: boolean, target?: unknown, ...sources: unknown[]): T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- merges plain records of any shape, read and written by key
function extend<T = any>(target?: unknown, ...sources: unknown[]): T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- merges plain records of any shape, read and written by key
function extend(...args: unknown[]): any {
  if (args.length === 0) return undefined;
  let deep = false;
  if (typeof args[0] === 'boolean') {
    deep = args.shift() as boolean;
    if (args.length === 0) return deep;
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- merges plain records of any shape, read and written by key
  let target: any = args.shift();
  if (target === null || (typeof target !== 'object' && typeof target !== 'function')) target = {};
  return deepMerge(target, args, mergeRule(deep));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- merges plain records of any shape, read and written by key
type ForEachFn = (this: any, value: any, key: any, collection: any) => unknown;

/** Iterates a list by index or a plain record by own field; other values are not iterated. */
function forEach<C>(collection: C, fn: ForEachFn, target?: unknown): C {
  if (!collection) return collection;
  if (Array.isArray(collection)) {
    for (let i = 0; i < collection.length; i++) fn.call(target, collection[i], i, collection);
  } else if (TypeTests.isPlainObject(collection)) {
    const record: Record<string, unknown> = collection;
    for (const name of Object.keys(record)) fn.call(target, record[name], name, collection);
  }
  return collection;
}

export const Types = {
  noop: Functions.noop,
  isBoolean: TypeTests.isBoolean,
  isFunction: TypeTests.isFunction,
  isArray: TypeTests.isArray,
  isString: TypeTests.isString,
  isRegExp: TypeTests.isRegExp,
  isNumber: TypeTests.isNumber,
  isDate: TypeTests.isDate,
  isDefined: TypeTests.isDefined,
  isPlainObject: TypeTests.isPlainObject,
  isNullOrUndefined: TypeTests.isNullOrUndefined,
  extend,
  forEach,
};
