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

/**
 * Recursive merge of the sources, left to right, into the target: dates and regular expressions are copied,
 * functions bound to the target, arrays replace (shallow copy), objects merge, anything else is assigned.
 * An object arriving where the target holds a plain value (or an array) replaces it.
 */
export function deepAssign<T extends Bag>(target: T, ...sources: unknown[]): T {
  const bag = target as Bag;
  for (const source of sources) {
    if (source === null || typeof source !== 'object') continue;
    for (const key of Object.keys(source)) {
      if (key === PROTO) continue;
      const value = (source as Bag)[key];
      if (value instanceof Date) bag[key] = new Date(value.getTime());
      else if (value instanceof RegExp) bag[key] = new RegExp(value);
      else if (typeof value === 'function') bag[key] = value.bind(target);
      else if (Array.isArray(value)) bag[key] = [...value];
      else if (value !== null && typeof value === 'object') {
        if (!isMergeable(bag[key])) bag[key] = {};
        deepAssign(bag[key], value);
      } else bag[key] = value;
    }
  }
  return target;
}
