/*
 * Checks when each option helper keeps a value and when it takes the fallback.
 */
import { describe, expect, it } from 'vitest';
import { NgOptions } from './options';

describe('NgOptions', () => {
  // The number 0 counts as unset for `checkNumb`, yet '0' and false are kept because nothing is
  // converted; likewise `checkText` refuses '' but keeps a single space.
  it.each([
    ['checkNumb', 0, 500, 500],
    ['checkNumb', -1, 500, -1],
    ['checkNumb', '0', 500, '0'],
    ['checkNumb', false, 500, false],
    ['checkNumb', null, 500, 500],
    ['checkNull', false, true, false],
    ['checkNull', 0, 1, 0],
    ['checkNull', undefined, 1, 1],
    ['checkText', '', 'd', 'd'],
    ['checkText', ' ', 'd', ' '],
    ['checkText', null, 'd', 'd'],
  ] as const)('%s(%j, %j) gives %j', (check, value, fallback, expected) => {
    expect((NgOptions[check] as (v: unknown, f: unknown) => unknown)(value, fallback)).toBe(expected);
  });

  it('checkType keeps a value that passes', () => {
    expect(NgOptions.checkType(5, 1, (v) => typeof v === 'number')).toBe(5);
    expect(NgOptions.checkType('5', 1, (v) => typeof v === 'number')).toBe(1);
  });
});
