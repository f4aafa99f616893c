/*
 * Checks the record helpers against literals, class instances and objects with a prototype,
 * because what decides each result is which fields an object owns itself.
 */
import { describe, expect, it } from 'vitest';
import { Objects } from './objects';

class Box {
  size = 3;
}

describe('Objects', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['text', true],
    [5, true],
    [true, true],
    [() => 1, true],
    [{}, true],
    [[], true],
    [{ a: 1 }, false],
    [[1], false],
    [new Box(), false],
    [Object.create({ inherited: 1 }), true],
  ])('isEmpty(%o) is %s', (value, expected) => {
    expect(Objects.isEmpty(value)).toBe(expected);
  });

  it('visits own fields of an instance', () => {
    const seen: unknown[] = [];
    Objects.forEach(new Box(), (value, name) => seen.push([name, value]));
    expect(seen).toEqual([['size', 3]]);
  });

  it('forHead, copy and isEqualsKeys', () => {
    // The value comes back, not its name: 1 fails the test, 2 passes and ends the walk.
    expect(Objects.forHead({ a: 1, b: 2, c: 3 }, (v) => v > 1)).toBe(2);
    expect(Objects.forHead({ a: 1 }, () => false)).toBeUndefined();
    const shared = {};
    const record = { a: 1, o: shared };
    const copy = Objects.copy(record);
    expect(copy).not.toBe(record);
    // The copy is shallow, so the nested record is shared.
    expect(copy.o).toBe(shared);
    expect(Objects.isEqualsKeys({ a: 1, o: shared, x: 1 }, { a: 1, o: shared, x: 2 }, ['a', 'o'])).toBe(true);
    // Values are compared with `===`, so two separate empty records differ.
    expect(Objects.isEqualsKeys({ o: {} }, { o: {} }, ['o'])).toBe(false);
  });
});
