import { describe, expect, it } from 'vitest';
import { DataQueryMethods } from './data-query-methods';
import { NgDataSorts } from './data-sorts';
import type { SortOrder } from './sorts';

const rows = [
  { id: 1, n: 3, t: 'b' },
  { id: 2, n: null, t: 'a' },
  { id: 3, n: 1, t: 'b' },
  { id: 4, n: 3, t: null },
  { id: 5, n: -0, t: 'c' },
  { id: 6, n: 0, t: 'a' },
  { id: 7, n: 1, t: 'a' },
];
const finite = rows.map((row) => ({ ...row, n: row.n ?? 2 }));
const typeOf = (name: string) => (name === 'n' ? 'number' : 'text');

describe('sorting by keys read once', () => {
  it.each<[string, typeof rows, SortOrder[], boolean?]>([
    ['numbers with a missing one, ascending', rows, [{ name: 'n', sort: 'asc' }]],
    ['numbers with a missing one, descending, nulls first', rows, [{ name: 'n', sort: 'desc' }], true],
    ['finite numbers with ties, ascending', finite, [{ name: 'n', sort: 'asc' }]],
    ['finite numbers with ties, descending', finite, [{ name: 'n', sort: 'desc' }]],
    [
      'text then number',
      rows,
      [
        { name: 't', sort: 'asc' },
        { name: 'n', sort: 'desc' },
      ],
    ],
  ])('keeps the comparator order: %s', async (_, list, orders, nullsFirst) => {
    const compiled = NgDataSorts.compiles.byType(orders, typeOf, nullsFirst);
    // A plain wrapper hides the keys: the order a per-comparison sort gives.
    const expected = list
      .slice()
      .sort((a, b) => compiled(a, b))
      .map((row) => row.id);
    const query = DataQueryMethods.fromArray(list, undefined, () => compiled);
    const answer = (await query({ type: 'rows', fromIndex: 0 })) as typeof rows;
    expect(answer.map((row) => row.id)).toEqual(expected);
  });
});
