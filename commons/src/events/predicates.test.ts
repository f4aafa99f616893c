/*
 * Checks predicates built from key sets and from other predicates. The key set cases wrap keys in
 * records and look them up as text, while the combinator cases watch which predicates get called,
 * with what receiver and arguments. Several assertions compare by identity, because a fallback or
 * a lone list element is handed back itself, not wrapped.
 */
import { describe, expect, it, vi } from 'vitest';
import { Predicates, type Predicate } from './predicates';

const byKey = (value: { key: unknown }) => value.key;
const holds = (p: Predicate, keys: unknown[]) => keys.map((key) => p({ key }));

describe('Predicates key sets', () => {
  it('csv trims pieces and drops empty ones', () => {
    // Trimming applies to the pieces of the text, not to the key being looked up, so ' a' misses
    // although 'a' is in the set.
    expect(holds(Predicates.csv(' a , , b ', byKey), ['a', 'b', 'c', '', ' a'])).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['csv', (fallback?: Predicate) => Predicates.csv(' , ,', byKey, fallback)],
    ['keys of missing entries', (fallback?: Predicate) => Predicates.keys([null, undefined], byKey, fallback)],
    ['keys of an absent list', (fallback?: Predicate) => Predicates.keys(undefined, byKey, fallback)],
  ])('%s with no keys is the fallback or never holds', (_name, build) => {
    const fallback: Predicate = () => true;
    expect(build(fallback)).toBe(fallback);
    expect(build()({ key: '' })).toBe(false);
  });

  it('compares keys as text both ways', () => {
    expect(Predicates.keys([1], byKey)({ key: '1' })).toBe(true);
    expect(Predicates.csv('1', byKey)({ key: 1 })).toBe(true);
    // The null entry is dropped before keys become text; otherwise the string "null" would count
    // as a key.
    expect(Predicates.keys({ a: 'x', b: null }, byKey)({ key: 'x' })).toBe(true);
  });
});

describe('Predicates combinators', () => {
  const yes: Predicate = () => true;
  const no: Predicate = () => false;

  it('none answers missing values without calling the predicate', () => {
    const p = vi.fn(() => true);
    expect([Predicates.none(p)(null), Predicates.none(p)(undefined)]).toEqual([false, false]);
    expect(Predicates.none(p, true)(null)).toBe(true);
    expect(p).not.toHaveBeenCalled();
    // Zero is falsy but not missing, so this is the one call here that reaches the predicate.
    expect(Predicates.none(p)(0)).toBe(true);
  });

  it('and/any short-circuit and pass receiver and arguments', () => {
    const q = vi.fn(function (this: unknown, ..._args: unknown[]) {
      // The receiver is declared further down, which works because this body runs only after that
      // line.
      return this === receiver;
    });
    const receiver = {};
    expect(Predicates.and(no, q).call(receiver, 1)).toBe(false);
    expect(Predicates.any(yes, q).call(receiver, 1)).toBe(true);
    expect(q).not.toHaveBeenCalled();
    expect(Predicates.and(yes, q).call(receiver, 1, 2)).toBe(true);
    expect(q).toHaveBeenCalledWith(1, 2);
    expect(Predicates.not(no)()).toBe(true);
  });

  it('queueNotEmpty and maybeNotEmpty of empty and one-element lists', () => {
    // With no elements, the all-of form holds since nothing fails, and the any-of form does not
    // since nothing succeeds.
    expect(Predicates.queueNotEmpty([])()).toBe(true);
    expect(Predicates.maybeNotEmpty([])()).toBe(false);
    expect(Predicates.queueNotEmpty([no])).toBe(no);
    expect(Predicates.maybeNotEmpty([no])).toBe(no);
    expect(Predicates.queue([], undefined)).toBeUndefined();
    expect(Predicates.maybe([], yes)).toBe(yes);
    expect(Predicates.queue([yes, no], undefined)!()).toBe(false);
    expect(Predicates.maybe([no, yes], undefined)!()).toBe(true);
  });

  it('merge tries the some group first, then all', () => {
    expect(Predicates.merge([], [], no)).toBe(no);
    const p = (v: number) => v > 0;
    const q = (v: number) => v < 10;
    const r = (v: number) => v === 100;
    const merged = Predicates.merge([p, q], [r], undefined)!;
    // 100 passes through r alone, as q rejects it. 5 fails r but satisfies both p and q. 50 fails
    // r and q, and -1 fails r and p.
    expect([100, 5, 50, -1].map((v) => merged(v))).toEqual([true, true, false, false]);
    expect(Predicates.merge([p], [], undefined)).toBe(p);
    expect(Predicates.merge([], [r], undefined)).toBe(r);
  });

  it('an instance tests one value', () => {
    expect(new Predicates((v: number) => v > 1).test(2)).toBe(true);
    expect(Predicates.alwaysTrue()).toBe(true);
    expect(Predicates.alwaysFalse()).toBe(false);
  });
});
