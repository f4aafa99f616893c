import { deepMerge } from '@zembra/core';
import type { MergeRule } from '@zembra/core';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- merges plain records of any shape, read and written by key
type Bag = Record<string, any>;

const isMergeable = (value: unknown): value is Bag =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  !(value instanceof Date) &&
  !(value instanceof RegExp);

// A "__proto__" key of parsed JSON would merge into the prototype of every object.
const PROTO = '__proto__';

const assignRule: MergeRule = (key, value, target) => {
  if (key === PROTO) return undefined;
  if (value instanceof Date) return { value: new Date(value.getTime()) };
  if (value instanceof RegExp) return { value: new RegExp(value) };
  if (typeof value === 'function') return { value: (value as (...args: unknown[]) => unknown).bind(target) };
  if (Array.isArray(value)) return { value: [...(value as unknown[])] };
  if (value !== null && typeof value === 'object') return { base: isMergeable(target[key]) ? target[key] : {} };
  return { value };
};

/**
 * Merge of the sources, left to right, into the target: dates and regular expressions are copied, functions
 * bound to the object they land in, arrays replace (shallow copy), objects merge, anything else is assigned.
 * An object arriving where the target holds a plain value (or an array) replaces it.
 */
export function deepAssign<T extends Bag>(target: T, ...sources: unknown[]): T {
  return deepMerge(
    target,
    sources.filter((source) => typeof source === 'object'),
    assignRule,
  );
}
