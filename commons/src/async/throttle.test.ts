/*
 * Checks the throttle against a faked clock that starts at 0, so results don't depend on how fast
 * the tests run. The clock is moved by hand, and a dropped call shows up as undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NgThrottle } from './throttle';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock to each time before calling, so the throttle's Date.now() reads exactly t; the
 * results keep the order of times.
 */
function callAt(times: number[], call: (t: number) => unknown): unknown[] {
  return times.map((t) => {
    vi.setSystemTime(t);
    return call(t);
  });
}

describe('NgThrottle', () => {
  it('runs at 0 and 1000 of calls at 0, 500, 1000 and 1500', () => {
    const fn = vi.fn((t: number) => t);
    const throttle = NgThrottle.compile(fn, 1000);
    expect(callAt([0, 500, 1000, 1500], (t) => throttle.call(t))).toEqual([0, undefined, 1000, undefined]);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn.mock.contexts[0]).toBe(throttle);
  });

  it('runs every call without an interval, and throttle() gives a plain callable', () => {
    const open = new NgThrottle((t: number) => t);
    expect(callAt([0, 1, 2], (t) => open.apply([t]))).toEqual([0, 1, 2]);
    const plain = NgThrottle.throttle((t: number) => t * 2, 100);
    // The run at 10 drops the call at 50 (40 < 100); at 110 the gap is exactly 100, which is
    // enough.
    expect(callAt([10, 50, 110], (t) => plain(t))).toEqual([20, undefined, 220]);
  });

  it('counts a throwing run as a run', () => {
    const throttle = new NgThrottle(() => {
      throw new Error('boom');
    }, 1000);
    expect(() => throttle.call()).toThrow('boom');
    vi.setSystemTime(999);
    expect(throttle.call()).toBeUndefined();
  });
});
