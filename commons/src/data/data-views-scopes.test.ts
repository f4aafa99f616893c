/*
 * Checks how view filters become row predicates. A large table runs single units through
 * compile.logic, and later tests cover groups, whole scopes, quick search and the parsing and
 * token helpers. The thread through them is the difference between a unit that rejects a row and
 * one that cannot be read: the latter is left out, and the caller's fallback then comes back as
 * the very same function.
 */
import { describe, expect, it } from 'vitest';
import { Predicates } from '../events/predicates';
import { NgDataViewsScopes } from './data-views-scopes';
import { Logic, type LogicUnit } from './logic';

const { compile, parse, types } = NgDataViewsScopes;
/**
 * Gives every field the same type, whatever its name.
 */
const typeOf = (type: string) => () => type;

/** Compiles one unit on field f of the given type; absent when the unit is left out. */
function unitPredicate(type: string, token: string | undefined, value: unknown) {
  // compile.logic returns its fallback unchanged when the unit gives no predicate. The marker is a
  // new function on each call, so getting it back can only mean that the unit was left out.
  const marker = () => false;
  const p = compile.logic({ field: 'f', token, value }, typeOf(type), marker);
  return p === marker ? undefined : p;
}

type Row = [type: string, token: string | undefined, value: unknown, rowValue: unknown, passes: boolean | 'left out'];

/**
 * Values follow the reading rules of each type. For numbers, parseInt turns "2014.9" into 2014, so
 * 2015 is greater; "eq" wants a real number in the row, while "gt" also accepts the text "2015".
 * For lists, "a,z" is not JSON and splits into bare a and z, which never equal the row's JSON text
 * "a" with its quotes, so has-one fails; '["a","z"]' keeps the quotes and matches. A lone "3"
 * parses as JSON but is no array, so the unit is left out.
 */
const table: Row[] = [
  // text
  ['text', undefined, 'Learn', 'Deep Learning', true],
  ['text', 'contains', 'learn', 'Deep Learning', false],
  ['text', 'ic-contains', 'LEARN', 'Deep Learning', true],
  ['text', 'startsWith', 'Deep', 'Deep Learning', true],
  ['text', 'ic-startsWith', 'deep', 'Deep Learning', true],
  ['text', 'endsWith', 'ing', 'Deep Learning', true],
  ['text', 'ic-endsWith', 'ING', 'Deep Learning', true],
  ['text', 'eq', 'deep learning', 'Deep Learning', false],
  ['text', 'ic-eq', 'deep learning', 'Deep Learning', true],
  ['text', 'eq', '12', 12, true],
  ['text', 'none', undefined, undefined, true],
  ['text', 'none', undefined, 'Deep Learning', false],
  ['text', undefined, 'x', undefined, false],
  ['text', 'startsWith', 'x', null, false],
  ['text', 'like', 'x', 'x', 'left out'],
  ['text', 'eq', undefined, 'x', 'left out'],
  // number
  ['number', 'between', '2010~2015', 2015, true],
  ['number', 'between', '2016~2020', 2015, false],
  ['number', 'between', '2010', 2015, 'left out'],
  ['number', 'between', '2010~x', 2015, 'left out'],
  ['number', 'gt', '2014.9', 2015, true],
  ['number', 'ge', '2015', 2015, true],
  ['number', 'lt', '2015', 2015, false],
  ['number', 'le', ' 2015', '2015', true],
  ['number', 'gt', '2014', '2015', true],
  ['number', 'eq', '2015', 2015, true],
  ['number', 'eq', '2015', '2015', false],
  ['number', 'eq', 'abc', 2015, 'left out'],
  ['number', undefined, '2015', 2015, 'left out'],
  ['number', 'in', '2015', 2015, 'left out'],
  ['number', 'none', undefined, null, true],
  ['number', 'gt', '0', undefined, false],
  ['number', 'le', '5', null, false],
  ['number', 'ge', '0', null, false],
  ['number', 'between', '-1~1', null, false],
  // bool
  ['bool', 'eq', 'true', 'Yes', true],
  ['bool', 'eq', '0', 'Yes', false],
  ['bool', undefined, 'ok', 1, true],
  ['bool', 'eq', 'false', false, true],
  ['bool', 'eq', 'false', 'no', true],
  ['bool', 'eq', false, undefined, false],
  ['bool', 'none', undefined, null, true],
  ['bool', 'ne', 'true', 'Yes', 'left out'],
  // object
  ['object', 'eq', '5', 5, true],
  ['object', 'eq', ' {"a":1} ', { a: 1 }, true],
  ['object', 'in', '4,5', 5, true],
  ['object', 'in', '["x","y"]', 'y', true],
  ['object', 'in', '4,6', 5, false],
  ['object', 'eq', '   ', 5, 'left out'],
  ['object', 'in', '5', 5, 'left out'],
  ['object', undefined, '5', 5, 'left out'],
  ['object', 'none', undefined, undefined, true],
  // array
  ['array', 'has-all', '["a","c"]', ['a', 'b', 'c'], true],
  ['array', 'has-all', '["a","z"]', ['a', 'b', 'c'], false],
  ['array', 'has-all', '["a","a"]', ['a', 'b'], true],
  ['array', 'has-one', 'a,z', ['a', 'b', 'c'], false],
  ['array', 'has-one', '["a","z"]', ['a', 'b', 'c'], true],
  ['array', 'has-one', '3,9', [1, 2, 3], true],
  ['array', 'has-one', '3', [1, 2, 3], 'left out'],
  ['array', 'has-one', '[]', [1], 'left out'],
  ['array', 'eq', '["a","b","c"]', ['a', 'b', 'c'], true],
  ['array', 'eq', '["b","a","c"]', ['a', 'b', 'c'], false],
  ['array', 'eq', '[]', [], true],
  ['array', 'eq', '[]', ['a'], false],
  ['array', 'has-one', '["a"]', undefined, false],
  ['array', 'none', undefined, null, true],
  ['array', 'in', '["a"]', ['a'], 'left out'],
  // unknown field type
  ['vector', 'eq', '1', 1, 'left out'],
];

describe('NgDataViewsScopes token tables', () => {
  it.each(table)('%s %s %j on %j: %s', (type, token, value, rowValue, passes) => {
    const p = unitPredicate(type, token, value);
    // A left-out unit has no predicate, so the optional call below gives undefined and fails
    // against both true and false.
    if (passes === 'left out') expect(p).toBeUndefined();
    else expect(p?.({ f: rowValue })).toBe(passes);
  });

  it('gives the group fallback when its only unit cannot be read', () => {
    const fallback = () => true;
    const scope = { units: [{ field: 'year', token: 'eq', value: 'abc' }] };
    // "abc" has no leading digits, so the unit yields no test. Identity is checked because
    // compile.scope compares a group's result with its fallback to decide whether to keep it.
    expect(compile.group(scope, typeOf('number'), fallback)).toBe(fallback);
    expect(compile.group(scope, typeOf('number'))).toBe(Predicates.alwaysTrue);
  });

  it('reads paths and alternatives of field names by default, or through a given getter', () => {
    const scope = { units: [{ field: 'year||meta.year', token: 'ge', value: '2000' }] };
    const p = compile.group(scope, typeOf('number'));
    // The first row has no year, so the alternative path meta.year supplies 2001; the last row
    // fails on 1999.
    expect([p({ meta: { year: 2001 } }), p({ year: 2002 }), p({ year: 1999 })]).toEqual([true, true, false]);
    // The given getter ignores the field name and reads another property, which shows that it
    // replaces the default path lookup.
    const viaGetter = compile.group(scope, typeOf('number'), undefined, (row) => row.other);
    expect(viaGetter({ other: 2001 })).toBe(true);
  });

  it('prefers a custom unit compiler and takes the other options', () => {
    // Returning undefined for other tokens hands the unit back to the compiler for its field type.
    const custom = (u: LogicUnit) => (u.token === 'odd' ? (row: { f: number }) => row.f % 2 === 1 : undefined);
    const scope = {
      units: [
        { field: 'f', token: 'odd' },
        { field: 'g', token: 'eq', value: 'A', logic: Logic.OR },
      ],
    };
    const p = compile.group(scope, typeOf('object'), undefined, undefined, {
      custom,
      objectFormat: (v) => String(v).toUpperCase(),
    });
    // The first row passes as odd. The second is even, but its "a" is formatted to "A" and equals
    // the expected text, so the OR unit lets it in; the third meets neither.
    expect([p({ f: 1, g: 'z' }), p({ f: 2, g: 'a' }), p({ f: 2, g: 'b' })]).toEqual([true, true, false]);
  });

  it('combines units of different types in one group', () => {
    const fieldTypes: Record<string, string> = { title: 'text', year: 'number' };
    const scope = {
      units: [
        { field: 'title', token: 'ic-contains', value: 'deep' },
        { field: 'year', token: 'ge', value: '2015' },
      ],
    };
    // The type is looked up per field, so title is tested as text and year as a number. With no
    // logic given, both units must hold, and 2010 fails the second.
    const p = compile.group(scope, (f) => fieldTypes[f]);
    expect([p({ title: 'Deep nets', year: 2016 }), p({ title: 'Deep nets', year: 2010 })]).toEqual([true, false]);
  });
});

describe('NgDataViewsScopes.compile.scope and query', () => {
  const mapper = typeOf('number');
  const scope = { units: [{ field: 'n', token: 'gt', value: '2' }] };

  it('gives the fallback for absent scopes, a quick-search text without compileQS and an empty scope', () => {
    const alternative = () => true;
    expect(compile.scope(undefined, { mapper, alternative })).toBe(alternative);
    // Without compileQS the text compiles to the fallback itself, which is not kept, and the empty
    // list of predicates gives the alternative.
    expect(compile.scope({ qs: 'some text' }, { mapper, alternative })).toBe(alternative);
    expect(compile.scope({ scope: {} }, { mapper })).toBe(Predicates.alwaysTrue);
  });

  it('requires both the quick search and the scope to hold', () => {
    const compileQS = (text: string) => compile.query(text);
    const p = compile.scope({ qs: 'yes', scope }, { mapper, compileQS });
    // Each failing row breaks one half: the second has no "yes" in its JSON text, and the third
    // has 1, which is not above 2.
    expect([p({ n: 3, t: 'yes' }), p({ n: 3, t: 'no' }), p({ n: 1, t: 'yes' })]).toEqual([true, false, false]);
  });

  it('matches rows whose JSON text contains the quick-search text', () => {
    // The search text is matched against the JSON of the row, here {"a":1,"b":2}, so key names and
    // punctuation count too. A null row never matches.
    const p = compile.query('"b":2');
    expect([p({ a: 1, b: 2 }), p({ a: 2 }), p(null)]).toEqual([true, false, false]);
    const alternative = () => false;
    expect(compile.query('', { alternative })).toBe(alternative);
    expect(compile.query(undefined)).toBe(Predicates.alwaysTrue);
  });
});

describe('NgDataViewsScopes helpers', () => {
  it.each([
    [undefined, false],
    ['', false],
    [false, false],
    ['Yes', true],
    ['OK', true],
    [1, true],
    ['TRUE', true],
    ['no', false],
    [2, false],
  ])('parse.bool(%j) is %s', (value, expected) => {
    // Only 1, ok, yes and true count as true, in any letter case; 2 is false although JavaScript
    // treats it as truthy.
    expect(parse.bool(value)).toBe(expected);
  });

  it('parses dates and rejects what is not a valid date', () => {
    // A date-only text is midnight UTC here, since parse.date does not ask for the local day; the
    // result therefore does not depend on the machine's zone.
    expect(parse.date('2020-05-03')?.toISOString()).toBe('2020-05-03T00:00:00.000Z');
    expect(parse.date('2020-05-03T10:00:00Z')?.toISOString()).toBe('2020-05-03T10:00:00.000Z');
    // Zero is a valid time in milliseconds and must not be taken for an absent value.
    expect(parse.date(0)?.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    const date = new Date();
    expect(parse.date(date)).toBe(date);
    // The first text fits neither ISO pattern. The second has the right shape but names month 13,
    // so the parsed date is invalid.
    expect([parse.date('May 3, 2020'), parse.date('2020-13-45'), parse.date(new Date(NaN)), parse.date({})]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('gives value tests by the number, text and flag tables', () => {
    expect(types.numb('ge', '3')?.(3)).toBe(true);
    expect(types.numb('zz', '3')).toBeUndefined();
    // Plain JavaScript would compare null as 0 and let it pass "le" 3; the absent check in front
    // prevents that.
    expect(types.numb('le', '3')?.(null)).toBe(false);
    expect(types.text('ic-eq', 'AB')?.('ab')).toBe(true);
    expect(types.bool('eq', 'yes')?.(true)).toBe(true);
    const time = types.time('lt', '2020-05-03T10:00:00Z');
    // The test expects a date that has already been through trim. For times trim changes nothing,
    // so 09:00 is compared with 10:00 to the millisecond.
    expect(time?.test(time.trim(new Date('2020-05-03T09:00:00Z')))).toBe(true);
    // Dates have no default token, unlike text, which falls back to "contains", and bool, which
    // falls back to "eq".
    expect(types.date(undefined, '2020-05-03')).toBeUndefined();
  });

  it('gives plain token predicates', () => {
    const { token, trims } = NgDataViewsScopes;
    // The first two convert the value to text before testing, while equalWiths is strict, so the
    // number 1 does not equal "1".
    expect([token.startWiths('ab')('abc'), token.endedWiths('bc')('abc'), token.equalWiths(1)('1')]).toEqual([
      true,
      true,
      false,
    ]);
    // Both bounds of between are included, so 3 lies within 1 to 3.
    expect([token.gt(1)(2), token.ge(2)(2), token.lt(1)(2), token.le(2)(2), token.between([1, 3])(3)]).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
    expect([trims.none('A'), trims.textCase('AbC')]).toEqual(['A', 'abc']);
  });
});
