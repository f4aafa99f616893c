/*
 * Exercises the ordering, key conversion, counting, searching and computing of CommonMap. Size is
 * asserted beside the contents because the map keeps its count in a separate field, which every
 * put and remove has to keep in step.
 */
import { describe, expect, it } from 'vitest';
import { CommonMap } from './common-map';

const keysOf = (map: CommonMap): string[] => {
  const keys: string[] = [];
  map.forEach((_v, key) => keys.push(key));
  return keys;
};

describe('CommonMap', () => {
  it('visits whole-number keys first, ascending, then the rest in put order', () => {
    const map = new CommonMap<string>();
    // Puts b, a, 2, 1 so that put order, alphabetical order and the expected order 1, 2, b, a all
    // differ.
    for (const key of ['b', 'a', '2', '1']) map.put(key, key.toUpperCase());
    expect(keysOf(map)).toEqual(['1', '2', 'b', 'a']);
    expect(map.size()).toBe(4);
    // Overwriting an existing key must not raise the count.
    map.put('a', 'again');
    expect(map.size()).toBe(4);
    expect(map.get('a')).toBe('again');
  });

  it('treats a number key as its decimal text', () => {
    const map = new CommonMap<string>().set(1, 'one');
    expect(map.get('1')).toBe('one');
    expect(map.has(1)).toBe(true);
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const map = new CommonMap<unknown>();
    // On an ordinary object this assignment would change the prototype instead of adding an entry.
    map.put('__proto__', { polluted: true });
    expect(map.size()).toBe(1);
    expect(map.get('__proto__')).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('removes a key holding 0 and lowers the count; removing a missing key changes nothing', () => {
    // The 0 shows that removal goes by the presence of the key, not by a truthy value.
    const map = new CommonMap<number>().set('z', 0).set('y', 1);
    expect(map.remove('z')).toBe(0);
    expect(map.has('z')).toBe(false);
    expect(map.size()).toBe(1);
    expect(map.remove('nope')).toBeUndefined();
    expect(map.size()).toBe(1);
  });

  it('finds and removes by test in the map order', () => {
    const map = new CommonMap<number>().set('a', 1).set('b', 2).set('c', 3).set('d', 4);
    expect(map.forHead((v) => v > 1)).toBe(2);
    expect(map.forHead(() => false)).toBeNull();
    // Takes only b, the first even value, so d is still there for removeIf, which then removes 3
    // and 4 and leaves a.
    expect(map.removeHead((v) => v % 2 === 0)).toBe(2);
    expect(map.removeHead(() => false)).toBeUndefined();
    expect(map.removeIf((v) => v > 2)).toEqual([3, 4]);
    expect(keysOf(map)).toEqual(['a']);
    expect(map.size()).toBe(1);
    expect(map.clear().isEmpty()).toBe(true);
  });

  // Columns after the title: value held before (undefined puts nothing), value computed, expected
  // result, and whether the key exists afterwards.
  it.each([
    ['missing key, compute gives null', undefined, null, null, false],
    ['key holding 0 is computed again', 0, 7, 7, true],
    ['key holding a truthy value is kept', 5, 7, 5, true],
  ])('computeIfAbsent: %s', (_name, held, computed, result, stored) => {
    const map = new CommonMap<number | null>();
    if (held !== undefined) map.put('k', held);
    expect(map.computeIfAbsent('k', () => computed)).toBe(result);
    expect(map.has('k')).toBe(stored);
    if (stored) expect(map.get('k')).toBe(result);
  });

  it('computeIfPresent replaces, removes on null and skips missing keys', () => {
    // Here a key holding 0 counts as present, unlike in computeIfAbsent.
    const map = new CommonMap<number>().set('a', 0).set('b', 2);
    expect(map.computeIfPresent('a', (_k, v) => v + 1)).toBe(1);
    expect(map.computeIfPresent('b', () => null)).toBeNull();
    expect(map.has('b')).toBe(false);
    expect(map.size()).toBe(1);
    // Null is also the answer after a removal, so the flag is what proves compute was not run for
    // the missing key.
    let called = false;
    expect(map.computeIfPresent('c', () => ((called = true), 1))).toBeNull();
    expect(called).toBe(false);
  });
});
