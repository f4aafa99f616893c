/*
 * Checks that a list query given a compiled order returns rows exactly as a full stable sort with
 * the same comparator would. The first suite reads whole small lists; the second reads pages and
 * ranges of 500 rows. Rows are compared by id, so tied rows that changed places would fail the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { DataQueryMethods } from './data-query-methods';
import { NgDataSorts } from './data-sorts';
import type { SortOrder } from './sorts';

/**
 * The n values repeat 3 and 1 and hold both -0 and 0, so a change in how ties are ordered shows in
 * the ids.
 */
const rows = [
  { id: 1, n: 3, t: 'b' },
  { id: 2, n: null, t: 'a' },
  { id: 3, n: 1, t: 'b' },
  { id: 4, n: 3, t: null },
  { id: 5, n: -0, t: 'c' },
  { id: 6, n: 0, t: 'a' },
  { id: 7, n: 1, t: 'a' },
];
/**
 * Replacing the null by 2 leaves n finite in every row, with a value no other row has.
 */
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
    // The orders compiler ignores its input and hands back the same comparator that gave the
    // expected order.
    const query = DataQueryMethods.fromArray(list, undefined, () => compiled);
    const answer = (await query({ type: 'rows', fromIndex: 0 })) as typeof rows;
    expect(answer.map((row) => row.id)).toEqual(expected);
  });
});

describe('reading the first rows of a large ordered list', () => {
  // Enough rows that a page is picked from the top rather than all of them ordered, with ties and a missing value.
  const many = Array.from({ length: 500 }, (_, id) => ({ id, n: id === 7 ? null : (id * 37) % 50, t: `t${id % 13}` }));
  // Row 7 gets 25, which ten other rows hold as well: id * 37 % 50 takes each value from 0 to 49
  // ten times over 500 ids.
  const numbers = many.map((row) => ({ ...row, n: row.n ?? 25 }));

  it.each<[string, typeof many, SortOrder[], Record<string, unknown>]>([
    ['the first page by finite numbers', numbers, [{ name: 'n', sort: 'asc' }], { type: 'page', page: 1, size: 20 }],
    ['a later page, descending', numbers, [{ name: 'n', sort: 'desc' }], { type: 'page', page: 3, size: 10 }],
    ['a page past the end', numbers, [{ name: 'n', sort: 'asc' }], { type: 'page', page: 90, size: 10 }],
    ['a range', numbers, [{ name: 'n', sort: 'desc' }], { type: 'rows', fromIndex: 5, stopIndex: 30 }],
    ['a page with a missing number', many, [{ name: 'n', sort: 'asc' }], { type: 'page', page: 2, size: 15 }],
    [
      'a page by text then number',
      many,
      [
        { name: 't', sort: 'desc' },
        { name: 'n', sort: 'asc' },
      ],
      { type: 'page', page: 1, size: 25 },
    ],
  ])('answers %s as ordering them all would', async (_, list, orders, query) => {
    const compiled = NgDataSorts.compiles.byType(orders, typeOf);
    const all = list.slice().sort((a, b) => compiled(a, b));
    // The expected answer comes from a list sorted beforehand and queried for the same page or
    // range without an orders compiler, so only the way of ordering differs.
    const whole = (await DataQueryMethods.fromArray(all)(query as never)) as { items?: typeof many; total?: number };
    const read = (await DataQueryMethods.fromArray(list, undefined, () => compiled)(query as never)) as typeof whole;
    const ids = (answer: typeof whole) => (Array.isArray(answer) ? answer : answer.items!).map((row) => row.id);
    expect(ids(read)).toEqual(ids(whole));
    // A range answers with a bare array, which has no total, so both sides are undefined there;
    // for a page the totals must match.
    expect((read as { total?: number }).total).toBe((whole as { total?: number }).total);
  });
});
