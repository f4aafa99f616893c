import { describe, expect, it } from 'vitest';
import { NgContext, NgStackContext } from './context';

describe('NgContext', () => {
  it('copies its record and sets, uses, pops and deletes values', () => {
    const given = { a: 1, n: null };
    const context = new NgContext(given);
    expect(context.setAttribute('b', 2)).toBe(context);
    expect(given).toEqual({ a: 1, n: null });
    expect(context.useAttribute('a', () => 9)).toBe(1);
    expect(context.useAttribute('n', () => 9)).toBeNull();
    expect(context.useAttribute('c', (name) => name + '!')).toBe('c!');
    expect(context.popAttribute('b')).toBe(2);
    expect(context.popAttribute('b')).toBeUndefined();
    context.delAttribute('a');
    expect(context.getAttribute('a')).toBeUndefined();
  });

  it.each([
    { own: 'x', want: 'x' },
    { own: 0, want: 'parent' },
    { own: '', want: 'parent' },
    { own: false, want: 'parent' },
    { own: undefined, want: 'parent' },
  ])('a stack context with its own $own answers $want', ({ own, want }) => {
    const context = new NgStackContext(new NgContext({ name: 'parent' }), { name: own });
    expect(context.getAttribute('name')).toBe(want);
  });

  it('a stack context acts on its own values only', () => {
    const parent = new NgContext({ name: 'parent' });
    const context = new NgStackContext(parent);
    expect(context.popAttribute('name')).toBeUndefined();
    expect(parent.getAttribute('name')).toBe('parent');
    expect(new NgStackContext(undefined, { name: 0 }).getAttribute('name')).toBeUndefined();
  });
});
