/*
 * Checks how the atomic references share, store and refresh a value made by a factory. The tests
 * lean on microtask order: a get only schedules the factory, so calls made in the same step meet
 * the same production. Stored values are read through current or a further get, and call counts
 * show whether the factory ran again.
 */
import { describe, expect, it, vi } from 'vitest';
import { NgAtomicRef } from './atomic-ref';
import { NgAtomicReference } from './atomic-reference';
import { NgCachedAtomic } from './cached-atomic';

describe('NgAtomicRef', () => {
  it('shares one factory call between callers of the same step, with the first arguments', async () => {
    const factory = vi.fn((a: number) => Promise.resolve(a * 10));
    const ref = new NgAtomicRef(factory);
    // The first get starts the production and the second receives the same promise, so its
    // argument 2 is dropped and both yield 1 * 10.
    const both = Promise.all([ref.get(1), ref.get(2)]);
    expect(factory).not.toHaveBeenCalled();
    expect(await both).toEqual([10, 10]);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(factory).toHaveBeenCalledWith(1);
    expect(await ref.get(3)).toBe(10);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  // Only undefined means empty, so other falsy values must not trigger a second factory call.
  it.each([0, null, false, ''])('keeps the falsy value %j as stored', async (value) => {
    const factory = vi.fn(() => value);
    const ref = new NgAtomicRef(factory);
    await ref.get();
    expect(await ref.get()).toBe(value);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to every waiter, keeps nothing and tries again on the next get', async () => {
    let calls = 0;
    const ref = new NgAtomicRef(() => {
      calls += 1;
      // The factory runs inside a then callback, so this synchronous throw becomes a rejection
      // shared by both waiters. The call under way is cleared as well, which lets the next get
      // start afresh.
      if (calls === 1) throw new Error('first fails');
      return 'ok';
    });
    const results = await Promise.allSettled([ref.get(), ref.get()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(ref.current).toBeUndefined();
    expect(await ref.get()).toBe('ok');
    expect(calls).toBe(2);
  });

  it('replaces a value set during the call with the produced one; clear empties it', async () => {
    const ref = new NgAtomicRef(() => 'produced');
    const pending = ref.get();
    // Setting a value does not cancel the production, whose result overwrites it on arrival.
    ref.set('meanwhile');
    expect(await pending).toBe('produced');
    expect(ref.current).toBe('produced');
    expect(ref.clear().current).toBeUndefined();
  });
});

describe('NgAtomicReference', () => {
  it('tells the change callback of new values only', async () => {
    const change = vi.fn();
    const ref = new NgAtomicReference(() => 'a', change);
    await ref.get();
    ref.set('a');
    ref.set('b');
    ref.clear();
    ref.clear();
    // The repeated 'a' and the second clear leave the value unchanged by Object.is, so neither is
    // reported.
    expect(change.mock.calls).toEqual([
      ['a', undefined],
      ['b', 'a'],
      [undefined, 'b'],
    ]);
  });
});

describe('NgCachedAtomic', () => {
  it('refreshes on get(true), passing true on, while other gets use the stored value', async () => {
    let n = 0;
    const factory = vi.fn((..._args: unknown[]) => ++n);
    const ref = new NgCachedAtomic(factory);
    expect(await ref.get()).toBe(1);
    expect(await ref.get(false)).toBe(1);
    expect(await ref.get(true, 'x')).toBe(2);
    expect(factory).toHaveBeenLastCalledWith(true, 'x');
    expect(ref.current).toBe(2);
  });

  it('keeps a forced second call as the call under way when the first settles', async () => {
    const resolvers: Array<(v: string) => void> = [];
    const ref = new NgCachedAtomic(() => new Promise<string>((resolve) => resolvers.push(resolve)));
    const first = ref.get();
    const second = ref.get(true);
    // The factories run in microtasks; these awaits let both run and register their resolvers.
    await Promise.resolve();
    await Promise.resolve();
    expect(resolvers).toHaveLength(2);
    resolvers[0]('one');
    await first;
    // The value of the first call is stored, so a plain get answers at once.
    expect(await ref.get()).toBe('one');
    ref.clear();
    // With the store empty, this get joins the second call. Had the first call cleared that entry
    // on settling, a third production would start here and never be resolved.
    const third = ref.get();
    resolvers[1]('two');
    expect(await Promise.all([second, third])).toEqual(['two', 'two']);
  });
});
