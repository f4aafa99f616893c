/*
 * Checks that a field set refuses a taken name and keeps its remaining fields in adding order,
 * numbered from zero.
 */
import { describe, expect, it } from 'vitest';
import { NgField } from './field';
import { NgFieldSet } from './field-set';

describe('NgFieldSet', () => {
  it('refuses a second field of a taken name and keeps the first', () => {
    const first = new NgField('title', 'text');
    const set = new NgFieldSet().addField(first);
    let failure: unknown;
    try {
      set.addField(new NgField('title', 'number'));
    } catch (e) {
      failure = e;
    }
    // The thrown value is a bare string, not an Error, so it is compared directly.
    expect(failure).toBe('field conflict title');
    expect(set.getFields()).toEqual([first]);
  });

  it('keeps the order of adding through removals', () => {
    const set = new NgFieldSet<NgField>();
    for (const name of ['a', 'b', 'c', 'd']) set.addField(new NgField(name, 'text'));
    expect(set.removeField('b')?.name).toBe('b');
    expect(set.removeField('b')).toBeNull();
    expect(set.delField('nope').delField('a').hasField('a')).toBe(false);
    const seen: [string, number][] = [];
    set.forEach((_f, name, position) => seen.push([name, position]));
    expect(seen).toEqual([
      ['c', 0],
      ['d', 1],
    ]);
    expect(set.getField('d')?.name).toBe('d');
    expect(set.getField('a')).toBeUndefined();
    // The list handed out is separate from the set's own: popping d from it leaves both c and d in
    // the set.
    set.getFields().pop();
    expect(set.getFields()).toHaveLength(2);
  });
});
