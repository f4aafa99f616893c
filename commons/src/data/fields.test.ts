/*
 * Pins how record fields are read and written, by exact name or by a compiled path. Reader cases
 * cover nested members, indexes, alternatives and the fallback to a flat field named by the whole
 * path text. Writer cases check the record afterwards, since a refused write is silent. The last
 * suite goes through the field objects instead of calling the readers and writers directly.
 */
import { describe, expect, it } from 'vitest';
import { NgField } from './field';
import { NgFields } from './fields';
import { NgNestedField } from './nested-field';

describe('NgFields readers', () => {
  it.each([
    ['plain name', 'title', { title: 'T' }, 'T'],
    ['nested value', 'docType.key', { docType: { key: 1 } }, 1],
    ['null on the way falls back to the flat field', 'docType.key', { docType: null, 'docType.key': 'flat' }, 'flat'],
    ['missing last member', 'docType.key', { docType: {} }, undefined],
    ['first alternative with a value', 'abs||summary', { abs: 'A', summary: 'S' }, 'A'],
    ['empty text passes to the next alternative', 'abs||summary', { abs: '', summary: 'S' }, 'S'],
    ['no alternative has a value: the last one', 'a||b', {}, undefined],
    ['0 is passed over, the last value stays', 'a || b', { a: 0, b: false }, false],
    ['list index', 'items[1].name', { items: [{ name: 'x' }, { name: 'y' }] }, 'y'],
    ['quoted index', 'map["k"]', { map: { k: 'v' } }, 'v'],
    ['list length', 'items.length', { items: [1, 2, 3] }, 3],
    ['text character and length', 'word[1]||word.length', { word: 'ab' }, 'b'],
    ['member of a number is absent', 'n.x', { n: 5 }, undefined],
    ['non-Latin member names', 'título.año', { título: { año: 2020 } }, 2020],
    ['invalid path reads the flat field of the whole text', 'a + b', { 'a + b': 'sum', a: 1 }, 'sum'],
    ['one invalid alternative makes the whole path flat', 'a||b()', { a: 1, 'a||b()': 'flat' }, 'flat'],
  ])('parser: %s', (_name, path, record, expected) => {
    // Alternatives pass over falsy values, not just missing ones: with a 0 and b false the reader
    // tries both and returns the last, false. A null on the way ends the search at once and reads
    // the flat field instead.
    expect(NgFields.parser(path)(record)).toBe(expected);
    expect(NgFields.getFieldValue(record, path)).toBe(expected);
  });

  it('an absent record gives null to a path reader', () => {
    expect(NgFields.parser('a.b')(undefined)).toBeNull();
  });

  it('stops at the first alternative with a value', () => {
    let reads = 0;
    const record = {
      a: 'A',
      get b() {
        reads++;
        return 'B';
      },
    };
    // The text A is truthy, so the loop returns before the chain for b is evaluated and the
    // counter stays at 0.
    expect(NgFields.getFieldValue(record, 'a||b')).toBe('A');
    expect(reads).toBe(0);
  });

  it('getter reads the field of exactly the name unless given a path or a function', () => {
    const record = { docType: { key: 'nested' }, 'docType.key': 'flat' };
    // With one argument the dot is part of the name; a string as second argument is parsed as a
    // path, and the first argument is then unused.
    expect(NgFields.getter('docType.key')(record)).toBe('flat');
    expect(NgFields.getter('k', 'docType.key')(record)).toBe('nested');
    const own = (r: typeof record) => r.docType.key + '!';
    expect(NgFields.getter('k', own)).toBe(own);
  });

  it('the cached reader compiles each path once and answers like the plain one', () => {
    const read = NgFields.createGetFieldValueCache();
    const record = { context: { count: { docs: 4 } }, vocab: 'v' };
    expect(read(record, 'context.count.docs')).toBe(4);
    // The second record shares the path but holds 9: the cache keeps the compiled reader, not a
    // value.
    expect(read({ context: { count: { docs: 9 } } }, 'context.count.docs')).toBe(9);
    expect(read(record, 'vocab')).toBe('v');
  });

  it.each([
    ['constructor', {}],
    ['__proto__', {}],
    ['a.constructor', { a: {} }],
    ['a.__proto__', { a: {} }],
    ['f.prototype', { f: { prototype: 1 } }],
    ['toString', {}],
    ['a.toString||a.hasOwnProperty', { a: {} }],
    ['items.map', { items: [] }],
  ])('never reads inherited or prototype members: %s', (path, record) => {
    // A refused name gives undefined even when the record owns it, as f.prototype does here; other
    // names must be own fields. For items.map, a list offers only its length and its indexed
    // elements.
    expect(NgFields.getFieldValue(record, path)).toBeUndefined();
    expect(NgFields.getter(path)(record)).toBeUndefined();
  });
});

describe('NgFields writers', () => {
  it.each([
    ['nested path on an object', 'a.b', { a: {} }, { a: { b: 1 } }],
    ['nested path on a missing object sets the flat field', 'a.b', {}, { 'a.b': 1 }],
    ['a value on the way that is not an object', 'a.b', { a: 'text' }, { a: 'text', 'a.b': 1 }],
    ['list element', 'items[0].n', { items: [{}] }, { items: [{ n: 1 }] }],
    ['alternatives are no chain: flat field', 'a||b', {}, { 'a||b': 1 }],
    ['plain name', 'x', {}, { x: 1 }],
  ])('path writer: %s', (_name, path, record, expected) => {
    // When a step such as a is missing or is text, the writer creates no object in between and
    // sets one flat field named a.b.
    NgFields.setter('name', path)(record, 1);
    expect(record).toEqual(expected);
  });

  it('the plain writer sets the field of exactly the name', () => {
    const record: Record<string, unknown> = {};
    NgFields.setter('a.b')(record, 2);
    expect(record).toEqual({ 'a.b': 2 });
  });

  it.each([
    ['__proto__.polluted', 'path'],
    ['constructor.prototype.polluted', 'path'],
    ['a.__proto__.polluted', 'path'],
    ['__proto__', 'plain'],
    ['constructor', 'plain'],
  ])('refuses prototype-reaching members: %s (%s)', (path, kind) => {
    const record: Record<string, unknown> = { a: {} };
    const write = kind === 'path' ? NgFields.setter('x', path) : NgFields.setter(path);
    // Assigning an object to __proto__ would replace the record's prototype, so the checks below
    // look at a fresh object, at both prototypes and at a member read through the chain.
    write(record, { polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(record.a)).toBe(Object.prototype);
    expect(record.polluted).toBeUndefined();
  });

  it.each([
    ['a list length by path', 'items.length', -1],
    ['a list length by path, to zero', 'items.length', 0],
    ['a list length by index path', 'rows[0].length', 0],
  ])('refuses %s, keeping the list', (_name, path, value) => {
    const record = { items: [1, 2], rows: [[1, 2]] };
    // Assigning -1 to an array's length throws a RangeError and 0 empties the array, so both the
    // absence of an error and the unchanged record matter.
    expect(() => NgFields.setter('x', path)(record, value)).not.toThrow();
    expect(record).toEqual({ items: [1, 2], rows: [[1, 2]] });
  });

  it('refuses the length of a list record, but writes a record field named length', () => {
    const list = [1, 2];
    NgFields.setter('length')(list, 0);
    expect(list).toEqual([1, 2]);
    // The refusal needs both the name length and an array as target; here a is a plain object, so
    // 3 is stored.
    const record: Record<string, unknown> = { a: {} };
    NgFields.setter('x', 'a.length')(record, 3);
    expect(record).toEqual({ a: { length: 3 } });
  });
});

describe('NgField and NgNestedField', () => {
  it('NgField reads and writes its named field', () => {
    const field = new NgField('title', 'text');
    const record: Record<string, unknown> = {};
    expect(field.set(record, 'T')).toBe(field);
    expect(field.get(record)).toBe('T');
  });

  it('NgNestedField reads and writes through its declared reader and writer, not its path', () => {
    const field = new NgNestedField({
      name: 'docs',
      type: 'number',
      path: 'stats',
      getValue: 'context.count.docs',
      setValue: 'context.count.docs',
    });
    // The record has no stats member, so the 1 can come only from the declared reader; the path is
    // merely reported back, and is the name when none was given.
    const record = { context: { count: { docs: 1 } } };
    expect(field.get(record)).toBe(1);
    field.setValue(record, 5);
    expect(field.getValue(record)).toBe(5);
    expect(field.getFieldPath()).toBe('stats');
    expect(new NgNestedField({ name: 'n', type: 'text' }).getFieldPath()).toBe('n');
  });

  it('NgNestedField tolerates an absent record', () => {
    const field = new NgNestedField({ name: 'n', type: 'text' });
    expect(field.getValue(undefined)).toBeUndefined();
    expect(field.set(undefined, 1)).toBe(field);
    expect(field.setValue(null, 1)).toBe(field);
  });
});
