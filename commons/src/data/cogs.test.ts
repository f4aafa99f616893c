/*
 * Pins the merging rules of Cogs, including which fields it drops, and the identity-based
 * membership of HtmlSet.
 */
import { describe, expect, it } from 'vitest';
import { Cogs } from './cogs';
import { HtmlSet } from './html-set';

describe('Cogs', () => {
  it('copies settings without private fields and merges later writes in place', () => {
    const given: Record<string, unknown> = { a: 1, _b: 2 };
    const cogs = new Cogs(given);
    expect(cogs.getCogs()).toEqual({ a: 1 });
    const held = cogs.getCogs();
    // The undefined leaves a at 1 and $d is dropped, whereas the null assigned below does replace
    // the value.
    expect(cogs.setCogs({ c: 3, a: undefined, $d: 4 })).toBe(cogs);
    expect(cogs.getCogs()).toBe(held);
    expect(held).toEqual({ a: 1, c: 3 });
    cogs.cogs = { a: null };
    expect(cogs.cogs).toEqual({ a: null, c: 3 });
    expect(given).toEqual({ a: 1, _b: 2 });
  });

  it('starts empty without settings', () => {
    expect(new Cogs().getCogs()).toEqual({});
  });

  it('never takes a prototype from the settings', () => {
    // JSON.parse makes "__proto__" an own field, which an object literal would instead take as the
    // prototype.
    const cogs = new Cogs(JSON.parse('{"__proto__": {"admin": true}, "x": 1}'));
    expect(cogs.getCogs()).toEqual({ x: 1 });
    expect((cogs.getCogs() as Record<string, unknown>).admin).toBeUndefined();
  });
});

describe('HtmlSet', () => {
  it('adds, tests and removes by identity', () => {
    const item = { id: 1 };
    // The text '1' differs from the number 1 and the second 1 is a duplicate, so three members
    // remain.
    const set = new HtmlSet<unknown>().add(item).add(1).add('1').add(1);
    expect(set.size).toBe(3);
    expect(set.has({ id: 1 })).toBe(false);
    expect(set.has(item)).toBe(true);
    expect(set.remove(item).remove('missing').size).toBe(2);
    expect(set.clear().size).toBe(0);
  });
});
