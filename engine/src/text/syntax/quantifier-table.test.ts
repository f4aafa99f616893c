/*
 * Checks which start of a window `matchPrefix` takes as a unit, and that its cached answers do not
 * outlive a change of keys.
 */
import { describe, expect, it } from 'vitest';
import { QuantifierTable } from './quantifier-table';

describe('QuantifierTable.matchPrefix', () => {
  it.each([
    ['mg', 2],
    ['MG', 2],
    ['mg for p', 3],
    ['years a', 6],
    ['centuries', 9],
    ['kg/m', 2],
    ['世纪以', 2],
    ['个世纪', 1],
    ['xyz', 0],
    ['', 0],
  ])('finds the longest unit at the start of %j', (window, length) => {
    const table = new QuantifierTable();
    expect(table.matchPrefix(window)).toBe(length);
    // The second call is answered from the cache and must agree, a stored 0 included.
    expect(table.matchPrefix(window)).toBe(length);
  });

  it('answers from the keys held now, whichever way they changed', () => {
    const table = new QuantifierTable();
    expect(table.matchPrefix('fortnight')).toBe(0);
    table.addStop('fortnight');
    expect(table.matchPrefix('fortnight')).toBe(9);
    table.reset();
    expect(table.matchPrefix('fortnight')).toBe(0);
    table.setData({ stems: { fortnight: 1 } });
    // `setData` replaces the keys instead of adding to them, so the built-in `mg` is gone.
    expect([table.matchPrefix('fortnight'), table.matchPrefix('mg')]).toEqual([9, 0]);
    table.setData({ stems: { mg: 1 }, minLen: 2, maxLen: 2, size: 1 });
    expect([table.matchPrefix('fortnight'), table.matchPrefix('mg')]).toEqual([0, 2]);
    table.clear();
    expect(table.matchPrefix('mg')).toBe(0);
  });
});
