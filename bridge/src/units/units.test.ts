/*
 * Runs whole numbers through the built-in scales down to the printed text, then checks the split
 * itself on its parts. The last case builds small scales of its own to vary the options.
 */
import { describe, expect, it } from 'vitest';
import { UnitScale } from './unit-scale';
import { Units } from './units';

describe('Units', () => {
  it.each([
    [1536, undefined, '1.50(kb)'],
    [500, undefined, '500.00(bytes)'],
    // The decimals are the next smaller unit's share, cut and not rounded.
    [2047, undefined, '1.99(kb)'],
    [1536, 0, '1(kb)'],
    [1536, 3, '1.500(kb)'],
    [1024 * 1024 + 512 * 1024, undefined, '1.50(mb)'],
    // Beyond the last step the whole count stays in it.
    [2048 * 1024 ** 4, undefined, '2048.00(tb)'],
  ])('prints %d bytes with %s decimals as %s', (value, fixed, text) => {
    expect(Units.toBytes(value, fixed)).toBe(text);
  });

  // 90000 splits into 0 ms, 30 s and 1.5 m, so the text is 1 plus 30/60. A negative number is
  // below the first step's scale and stays in ms.
  it.each([
    [90000, '1.50(m)'],
    [1500, '1.50(s)'],
    [999, '999.00(ms)'],
    [850, '850.00(ms)'],
    [0, '0.00(ms)'],
    [-5, '-5.00(ms)'],
    [2 * 3600 * 1000 + 15 * 60 * 1000, '2.25(h)'],
  ])('prints %d ms as %s', (value, text) => {
    expect(Units.toTimes(value)).toBe(text);
  });

  it('splits a value into parts smallest first, with or without an end step', () => {
    const value = Units.units.times.toValue(90000);
    expect(value.toArray().map((part) => [part.value, part.units.name])).toEqual([
      [0, 'ms'],
      [30, 's'],
      [1.5, 'm'],
    ]);
    // An explicit end walks every step up to it even when the remainder is small.
    expect(
      Units.units.times
        .toValue(5)
        .toArray(0, 3)
        .map((part) => part.units.name),
    ).toEqual(['ms', 's', 'm']);
    // The walk ends at `s` with 90 left; the 0 ms below it give no decimal digits, and padding
    // adds the zeros.
    expect(value.toAmount(0, 2).toFloatText()).toBe('90.00(s)');
    // Start equals end, so there are no parts and the bare number prints.
    expect(value.toAmount(3, 3).toFloatText()).toBe('90000');
  });

  it('takes the decimals from the options, rounded down, two when not a number', () => {
    const steps = [
      { name: 'x', scale: 10, text: 'X' },
      { name: 'y', scale: 10, text: 'Y' },
    ];
    expect(new UnitScale({ name: 'n', scale: steps, fixed: 1.9 }).toValue(15).toAmount().toFloatText()).toBe('1.5(y)');
    expect(new UnitScale({ name: 'n', scale: steps, fixed: Number.NaN }).fixed).toBe(2);
    // Level 1 starts the walk at `y`, so 15 is never divided by the scale of `x`.
    expect(new UnitScale({ name: 'n', scale: steps, level: 1 }).toValue(15).toAmount().toFloatText()).toBe('15.00(y)');
  });
});
