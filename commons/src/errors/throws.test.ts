/*
 * Covers which values count as outdated, how the catching helpers swallow or rethrow, and how
 * unknown failures get their text. `Throws` is one shared mutable object, so a test that replaces
 * a member affects later ones until `reset` runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Throws } from './throws';

// Runs even when a test fails before its own reset, so a replaced `isLowest` cannot leak into the
// next test.
afterEach(() => Throws.reset());

describe('Throws', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['outdated', false],
    [{ id: 'outdated' }, true],
    [{ cause: 'outdated', res: 1 }, true],
    [{ id: '', cause: 'outdated' }, true],
    [{ id: 'x', cause: 'outdated' }, false],
    [{ id: 'cancelled' }, false],
  ])('isOutdated(%j) is %s', (value, expected) => {
    expect(Throws.isOutdated(value)).toBe(expected);
  });

  it('tryCatch swallows outdated failures and rethrows others unchanged', () => {
    const other = { id: 'x' };
    expect(Throws.tryCatch({ cause: 'outdated' })).toBeUndefined();
    expect(() => Throws.tryCatch(other)).toThrow(expect.objectContaining(other));
    // The text 'any' is not outdated; the given test accepts it, so the third argument, 5, is
    // returned.
    expect(Throws.tryCatch('any', () => true, 5)).toBe(5);
    expect(Throws.fallback([])({ id: 'outdated' })).toEqual([]);
    expect(() => Throws.fallback([])('boom')).toThrow('boom');
  });

  it('a replaced isLowest steers capture only, until reset', () => {
    // `capture` looks up `Throws.isLowest` on each call, so the replacement takes effect at once.
    Throws.isLowest = () => true;
    expect(() => Throws.capture({ id: 'x' })).not.toThrow();
    expect(() => Throws.tryCatch({ id: 'x' })).toThrow(expect.objectContaining({ id: 'x' }));
    Throws.reset();
    expect(() => Throws.capture({ id: 'x' })).toThrow(expect.objectContaining({ id: 'x' }));
    expect(() => Throws.capture({ id: 'outdated' })).not.toThrow();
  });

  it('throws and reject pass the value unchanged', async () => {
    const value = { id: 'a' };
    expect(() => Throws.throws(value)).toThrow(expect.objectContaining(value));
    await expect(Throws.reject(value)).rejects.toBe(value);
  });

  // An empty text counts as not given, so the JSON of the value is used.
  it.each([
    [{ a: 1 }, undefined, '{"a":1}'],
    [{ a: 1 }, '', '{"a":1}'],
    [{ a: 1 }, 'given', 'given'],
  ])('unknown(%j, %j) fills values.cause with %s', (value, text, expected) => {
    expect(Throws.unknown(value, text)).toEqual({ id: 'throws.unknown', cause: value, values: { cause: expected } });
  });
});
