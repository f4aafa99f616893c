/*
 * Pins down how merging, iterating and the kind tests treat dynamic values. The merge cases run
 * from argument handling through skipped names, inherited values and lists to very deep and cyclic
 * sources, and they compare by identity where it matters whether a record was copied or kept.
 * `Point` serves as the class instance: merging keeps it by reference, `forEach` does not walk it
 * and `isPlainObject` refuses it.
 */
import { describe, expect, it } from 'vitest';
import { TypeTests, Types } from './types';

class Point {
  x = 1;
  y = 2;
}

describe('Types.extend', () => {
  it.each([
    ['no arguments', [], undefined],
    ['a lone boolean', [true], true],
    ['a lone false', [false], false],
  ])('returns at once for %s', (_name, args, expected) => {
    expect((Types.extend as (...a: unknown[]) => unknown)(...args)).toBe(expected);
  });

  it('merges into a new record when the target is not an object', () => {
    // A text is no deep flag, so it is taken as the target and replaced by a new record; in the
    // next line null is the target, since the flag was taken off first.
    expect(Types.extend('text', { a: 1 })).toEqual({ a: 1 });
    expect(Types.extend(true, null, { a: { b: 1 } })).toEqual({ a: { b: 1 } });
  });

  it.each([true, false])('skips private and __proto__ fields (deep %s)', (deep) => {
    // `JSON.parse` makes `__proto__` an own field, where an object literal would set the prototype
    // instead. The field `r` has a harmless name and is skipped for its value.
    const source = JSON.parse('{"_p":1,"$q":2,"__proto__":{"polluted":true},"r":"__proto__","ok":3}');
    const target = Types.extend(deep, {}, source);
    expect(target).toEqual({ ok: 3 });
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('never writes constructor or prototype from a source', () => {
    const source = JSON.parse('{"constructor":{"prototype":{"polluted":true}},"prototype":{"x":1}}');
    // A function is accepted as a target and owns a `prototype` record, so merging by name alone
    // would write `x` into it.
    function fn() {}
    const target = Types.extend(true, fn, source);
    expect(Object.prototype.hasOwnProperty.call(target, 'constructor')).toBe(false);
    expect(Object.keys(fn.prototype)).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('merges deep into own values only, never into an inherited one', () => {
    const shared = { level: 'info' };
    const proto = { settings: shared };
    // `settings` is inherited here, so the merge must start from a new record; taking the
    // inherited one as its base would turn `shared.level` into 'debug' for every object on that
    // prototype.
    const target = Object.create(proto) as { settings: Record<string, string> };
    Types.extend(true, target, { settings: { level: 'debug' } });
    expect(target.settings).toEqual({ level: 'debug' });
    expect(shared).toEqual({ level: 'info' });
  });

  it('copies inherited source fields never', () => {
    const source = Object.create({ inherited: 1 }) as Record<string, number>;
    source.own = 2;
    expect(Types.extend({}, source)).toEqual({ own: 2 });
  });

  it.each([
    ['deep merges lists index-wise', true, { list: [1, 2, 3] }, { list: [9] }, { list: [9, 2, 3] }],
    ['shallow replaces a list', false, { list: [1, 2, 3] }, { list: [9] }, { list: [9] }],
    ['a record replaces a list', true, { f: [1, 2] }, { f: { a: 1 } }, { f: { a: 1 } }],
    ['a list replaces a record', true, { f: { a: 1 } }, { f: [1] }, { f: [1] }],
    ['nested records merge', true, { f: { a: 1, b: 2 } }, { f: { b: 3, c: 4 } }, { f: { a: 1, b: 3, c: 4 } }],
    ['null overwrites', false, { a: 1 }, { a: null }, { a: null }],
    ['absent leaves the field', true, { a: 1 }, { a: undefined }, { a: 1 }],
  ])('%s', (_name, deep, target, source, expected) => {
    expect(Types.extend(deep, target, source)).toEqual(expected);
  });

  it('changes the target in place, copies deep sources and keeps instances by reference', () => {
    const target = { a: 1 };
    const point = new Point();
    const nested = { n: 1 };
    // The null and undefined sources are passed over, and the source after them still counts.
    const result = Types.extend(true, target, null, { p: point, nested }, undefined, { b: 2 });
    expect(result).toBe(target);
    // An instance is assigned as it is, while a plain record is merged into a fresh base, which is
    // why `nested` is equal but not the same object.
    expect(result.p).toBe(point);
    expect(result.nested).toEqual(nested);
    expect(result.nested).not.toBe(nested);
    expect(result.b).toBe(2);
  });

  it('skips a field whose value is the target itself', () => {
    const target: Record<string, unknown> = {};
    expect(Types.extend(target, { self: target, a: 1 })).toEqual({ a: 1 });
  });

  it('merges a source 20,000 deep, and a cyclic source into a cyclic copy', () => {
    const source: Record<string, unknown> = {};
    let at = source;
    // Each round hangs a new record under the last one and steps into it, giving 20,000 links with
    // 19,999 as the innermost `i`. A merge that called itself for each level could run out of
    // stack.
    for (let i = 0; i < 20_000; i++) at = (at.next = { i }) as Record<string, unknown>;
    let merged = Types.extend<Record<string, unknown>>(true, {}, source);
    let depth = 0;
    // The chain is walked with a loop, since a recursive comparison of it could exhaust the stack
    // as well.
    while (merged.next) [merged, depth] = [merged.next as Record<string, unknown>, depth + 1];
    expect([depth, merged.i]).toEqual([20_000, 19_999]);

    const cyclic: Record<string, unknown> = { name: 'c', list: [1] };
    cyclic.self = cyclic;
    // The record now contains itself twice, directly and through its list. A source record met
    // again has to lead to the copy already made, or the merge would not end.
    (cyclic.list as unknown[]).push(cyclic);
    const copy = Types.extend<Record<string, unknown>>(true, {}, { top: cyclic });
    const inner = copy.top as Record<string, unknown>;
    expect(inner).not.toBe(cyclic);
    expect(inner.self).toBe(inner);
    expect((inner.list as unknown[])[1]).toBe(inner);
  });
});

describe('Types.forEach', () => {
  it('visits list indexes and own record fields with the target as receiver', () => {
    const seen: unknown[] = [];
    const receiver = { tag: 'r' };
    // A plain function is needed, because an arrow function would ignore the receiver passed for
    // `this`.
    function visit(this: typeof receiver, value: unknown, key: unknown) {
      seen.push([this.tag, key, value]);
    }
    const list = ['a', 'b'];
    expect(Types.forEach(list, visit, receiver)).toBe(list);
    Types.forEach({ x: 1 }, visit, receiver);
    expect(seen).toEqual([
      ['r', 0, 'a'],
      ['r', 1, 'b'],
      ['r', 'x', 1],
    ]);
  });

  // The instance and the text are neither lists nor plain records; null and 0 are returned before
  // any kind test.
  it.each([[new Point()], ['text'], [null], [0]])('iterates nothing over %j', (value) => {
    let calls = 0;
    expect(Types.forEach(value, () => calls++)).toBe(value);
    expect(calls).toBe(0);
  });
});

describe('TypeTests', () => {
  it.each([
    ['isPlainObject', {}, true],
    ['isPlainObject', Object.create(null), true],
    ['isPlainObject', JSON.parse('{"a":1}'), true],
    ['isPlainObject', new Point(), false],
    ['isPlainObject', [], false],
    ['isPlainObject', null, false],
    ['isPlainObject', new Date(), false],
    ['isDate', new Date(), true],
    ['isDate', '2020-01-01', false],
    ['isRegExp', /a/, true],
    ['isFunction', () => 1, true],
    ['isFunction', Point, true],
    ['isDefined', null, true],
    ['isDefined', undefined, false],
    ['isNullOrUndefined', 0, false],
    ['isNotNullOrUndefined', '', true],
    ['isNotNullOrUndefined', null, false],
  ] as const)('%s(%o) is %s', (test, value, expected) => {
    expect((TypeTests[test] as (v: unknown) => boolean)(value)).toBe(expected);
  });
});
