/*
 * Checks the building blocks of sorting and then their combination. The first groups cover
 * direction lists, parameter text and single comparators, including the placing of null values and
 * the chaining of several comparators. The last group compiles orders, each a field name with a
 * direction, into comparators for whole records. Where there is nothing to compare by, the shared
 * comparator incomparable is expected, which answers 0.
 */
import { describe, expect, it } from 'vitest';
import { NgDataSorts } from './data-sorts';
import { NgSorts } from './sorts';

const { methods, commons } = NgSorts;

describe('NgSorts.methods', () => {
  it.each([
    [undefined, ['desc', 'asc']],
    [[], ['desc', 'asc']],
    [
      ['ASC', 'None', 3, 'desc'],
      ['asc', 'desc'],
    ],
  ])('toSortTypes(%j)', (list, expected) => {
    // A missing or empty list gives the default pair. In the mixed list "ASC" is lowered to "asc",
    // while "None" and 3 are dropped; NgSortField puts its own "none" in front.
    expect(methods.toSortTypes(list as unknown[] | undefined)).toEqual(expected);
  });

  it('builds the sort parameter text', () => {
    expect(
      methods.toSortParam([
        { name: 'year', sort: 'desc' },
        { name: 'title', sort: 'asc' },
      ]),
    ).toBe('year.desc=0&title.asc=1');
    expect(methods.toSortParam(undefined)).toBe('');
  });

  // Without an inner comparator two present values count as equal, so the stable sort keeps 3
  // before 1 and only null moves.
  it.each([
    ['nullsLast(numeric)', methods.nullsLast(commons.numeric), [1, 3, null]],
    ['nullsFirst(numeric)', methods.nullsFirst(commons.numeric), [null, 1, 3]],
    ['nullsLast() keeps present values in place', methods.nullsLast(), [3, 1, null]],
    ['nullsFirst() keeps present values in place', methods.nullsFirst(), [null, 3, 1]],
  ])('%s', (_name, comparator, expected) => {
    // The list's own sort never hands absent values to a comparator, so null stands in for them.
    expect([3, null, 1].sort(comparator)).toEqual(expected);
  });

  it('nullComparator treats null and absent alike', () => {
    expect(methods.nullComparator(null, undefined)).toBe(0);
    expect(methods.nullComparator(null, 1)).toBe(-1);
    expect(methods.nullComparator(1, undefined)).toBe(1);
    // Two present values compare as equal, and reversing that must still give 0; toBe tells 0 from
    // -0, so a bare sign change would fail.
    expect(methods.reverse(methods.nullComparator)(1, 2)).toBe(0);
  });

  it('chains comparators, the first non-zero result deciding', () => {
    type Row = { a: number; b: number };
    const byA = (x: Row, y: Row) => x.a - y.a;
    const byB = (x: Row, y: Row) => x.b - y.b;
    const rows = [
      { a: 1, b: 2 },
      { a: 0, b: 9 },
      { a: 1, b: 1 },
    ];
    const expected = [
      { a: 0, b: 9 },
      { a: 1, b: 1 },
      { a: 1, b: 2 },
    ];
    // Two rows tie on a = 1, so b decides between them, while the row with b = 9 comes first on
    // its a alone. Each sort gets a copy because sort reorders its array in place.
    expect(rows.slice().sort(methods.then(byA, byB))).toEqual(expected);
    expect(rows.slice().sort(methods.ordered([byA, byB]))).toEqual(expected);
    expect(methods.ordered([])(1, 2)).toBe(0);
  });
});

describe('NgSorts.commons', () => {
  it('compares dates by local calendar day and times by milliseconds', () => {
    // Months count from 0, so 2 is March.
    const morning = new Date(2024, 2, 5, 8, 0);
    const evening = new Date(2024, 2, 5, 20, 30);
    const next = new Date(2024, 2, 6, 1, 0);
    expect(commons.date(morning, evening)).toBe(0);
    // The two moments are only four and a half hours apart, yet the result is a full day in
    // milliseconds, because just the calendar days count.
    expect(commons.date(next.getTime(), evening)).toBe(24 * 3600 * 1000);
    // The text has to mean the local day. The Date constructor reads a date-only text as midnight
    // UTC, which is still 4 March in zones west of it.
    expect(commons.date('2024-03-05', evening)).toBe(0);
    expect(commons.time(morning, evening)).toBe(morning.getTime() - evening.getTime());
  });

  it('compares texts by locale and records by their JSON text', () => {
    expect(commons.textual('a', 'b')).toBeLessThan(0);
    expect(commons.object({ v: 'b' }, { v: 'a' })).toBeGreaterThan(0);
    expect(commons.incomparable(1, 2)).toBe(0);
  });

  it('recognises comparators other than incomparable', () => {
    expect(NgSorts.isComparator(commons.numeric)).toBe(true);
    // incomparable is a function too, but it orders nothing, so it does not count as a comparator.
    expect(NgSorts.isComparator(commons.incomparable)).toBe(false);
    expect(NgSorts.isComparator('numeric')).toBe(false);
  });
});

describe('NgDataSorts', () => {
  const rows = [{ n: 3 }, { n: undefined }, { n: 1 }];
  const ns = (list: { n?: number }[]) => list.map((row) => row.n);

  // nullsFirst describes the ascending order. "desc" reverses the whole result, absent values
  // included, so with false they move from the end to the front.
  it.each([
    ['asc', false, [1, 3, undefined]],
    ['desc', false, [undefined, 3, 1]],
    ['asc', true, [undefined, 1, 3]],
    ['desc', true, [3, 1, undefined]],
  ])('number sort %s with nullsFirst %s', (sort, nullsFirst, expected) => {
    expect(ns(rows.slice().sort(NgDataSorts.compile.byType({ name: 'n', sort }, 'number', nullsFirst)))).toEqual(
      expected,
    );
  });

  it('reads the field of exactly the order name, no path', () => {
    // The flat field and the nested path hold opposite orders, so reading a.b as a path would put
    // the other row first.
    const flat = [
      { 'a.b': 2, a: { b: 1 } },
      { 'a.b': 1, a: { b: 2 } },
    ];
    const sorted = flat.slice().sort(NgDataSorts.compile.custom({ name: 'a.b', sort: 'asc' }, commons.numeric));
    expect(sorted[0]['a.b']).toBe(1);
  });

  it('compiles a list of orders by type, the first order deciding first', () => {
    const list = [
      { year: 2020, title: 'b' },
      { year: 2021, title: 'z' },
      { year: 2020, title: 'a' },
    ];
    const types: Record<string, string> = { year: 'number', title: 'text' };
    const compare = NgDataSorts.compiles.byType(
      [
        { name: 'year', sort: 'desc' },
        { name: 'title', sort: 'asc' },
      ],
      (name) => types[name],
    );
    // The year, descending, puts z first; b and a share 2020, so the ascending title places a
    // before b.
    expect(list.sort(compare).map((r) => r.title)).toEqual(['z', 'a', 'b']);
    expect(NgDataSorts.compiles.byType(undefined, () => 'text')).toBe(commons.incomparable);
    expect(NgDataSorts.compiles.byType([], () => 'text')({}, {})).toBe(0);
  });

  it('custom compilers keep only real comparators', () => {
    const orders = [{ name: 'n', sort: 'asc' }];
    // The only order yields incomparable, which is filtered out, and with no comparator left the
    // result is incomparable itself.
    expect(NgDataSorts.compiles.custom(orders, () => commons.incomparable)).toBe(commons.incomparable);
    expect(NgDataSorts.compiles.custom(undefined, () => commons.numeric)).toBe(commons.incomparable);
    const compare = NgDataSorts.compiles.custom(orders, (order) => NgDataSorts.compile.custom(order, commons.numeric));
    expect(ns([{ n: 2 }, { n: 1 }].sort(compare))).toEqual([1, 2]);
  });
});
