/*
 * Tests the property record through a small subclass that makes the protected option readers and
 * the field setter callable. The cases collect what listeners receive and compare it with the
 * writes made, since only a write that differs by identity is announced. Option reads are judged
 * by their result and by what they leave in the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbstractPropertyTarget } from './property-target';

class Target extends AbstractPropertyTarget {
  option(name: string, fallback?: unknown, keep?: boolean) {
    return this._check_option_(name, fallback, keep);
  }
  fallbackOption(name: string, fallback?: unknown) {
    return this._fallback_option_(name, fallback);
  }
  protected _count = 0;
  setCount(value: number) {
    this._set_field_('_count', value);
  }
}

describe('AbstractPropertyTarget', () => {
  it('copies the given record and announces only changed writes, the new value already stored', () => {
    const given = { title: 'a', list: [1] };
    const target = new Target(given);
    const seen: unknown[] = [];
    target.on('change:property:value', (name: string, value: unknown, old: unknown) =>
      seen.push([name, value, old, target.props[name]]),
    );
    target.setProperty('title', 'a').setProperty('list', given.list);
    expect(seen).toEqual([]);
    // A new array with equal content is another object, so it counts as a change, unlike the same
    // `given.list` above.
    target.setProperty('list', [1]).setProps({ title: 'b', n: Number.NaN });
    target.setProperty('n', Number.NaN);
    // 'n' appears twice because NaN is never equal to itself, so writing it again is announced
    // again.
    expect(seen.map((entry) => (entry as unknown[])[0])).toEqual(['list', 'title', 'n', 'n']);
    expect(seen[1]).toEqual(['title', 'b', 'a', 'b']);
    expect(given.title).toBe('a');
  });

  it('watches now or later, several callbacks per name, until the handle is disposed', () => {
    const target = new Target({ title: 't0' });
    const now = vi.fn();
    const later = vi.fn();
    const chained = vi.fn();
    // The value 3 is no function and is passed over; `false` holds back the call at registration.
    target.watches({ title: later, skipped: 3 }, false);
    const handle = target.watches([{ title: now }, { title: now }]).on('custom', chained);
    expect(now.mock.calls).toEqual([['t0'], ['t0']]);
    expect(later).not.toHaveBeenCalled();
    target.setProperty('title', 't1');
    expect(later).toHaveBeenCalledWith('t1', 't0');
    expect(now).toHaveBeenLastCalledWith('t1', 't0');
    // Disposing removes the watch and the 'custom' listener chained to the same handle.
    handle.dispose();
    target.setProperty('title', 't2').fire('custom');
    // Two calls at registration and two for 't1' make four; 't2' comes after the disposal.
    expect(now).toHaveBeenCalledTimes(4);
    expect(chained).not.toHaveBeenCalled();
  });

  it('reads options: a function fallback maps any value, another fallback stands for an absent one', () => {
    const target = new Target({ a: 1, b: null, c: 2, d: 0 });
    expect(target.option('a', (value: unknown) => `got ${String(value)}`)).toBe('got 1');
    expect(target.option('b', 'x')).toBe('x');
    expect(target.option('c', 'x', true)).toBe(2);
    // 0 is a present value, so the fallback function is not called.
    expect(target.fallbackOption('d', () => 'never')).toBe(0);
    expect(target.fallbackOption('zz', () => 'called')).toBe('called');
    // Reading takes an option out of the record; only `c` was read with `keep`.
    expect(target.props).toEqual({ c: 2 });
  });

  it('announces a field change under its name without the underscore', () => {
    const target = new Target();
    const changed = vi.fn();
    target.on('change:count', changed);
    // The field already holds 0, so this write is silent.
    target.setCount(0);
    target.setCount(2);
    expect(changed.mock.calls).toEqual([[2, 0]]);
  });
});
