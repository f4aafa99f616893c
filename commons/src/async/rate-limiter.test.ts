/*
 * Pins down the sliding-window limits by moving a fake clock and recording which attempts are
 * admitted. The first suite covers a single window and its boundary, the second the separation
 * between named counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NgRateLimiter } from './rate-limiter';
import { NgRateLimiters } from './rate-limiters';

// Vitest's fake timers replace Date too, so Date.now in the limiter returns whatever setSystemTime
// sets.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

const callsAt = (times: number[], acquire: () => boolean) =>
  times.map((t) => {
    vi.setSystemTime(t);
    return acquire();
  });
const tries = (n: number, acquire: () => boolean) => Array.from({ length: n }, acquire);

describe('NgRateLimiter', () => {
  it('admits maxActions + 1 per window and one more once the first has left it', () => {
    const limiter = new NgRateLimiter({ maxActions: 2, windowSize: 1000 });
    // Four attempts within one second, admitted at 0, 300 and 600.
    expect(callsAt([0, 300, 600, 700], () => limiter.acquire())).toEqual([true, true, true, false]);
    vi.setSystemTime(999);
    expect(limiter.acquire()).toBe(false);
    // At 1000 the cutoff is 0 and the action recorded at 0 drops out. Those at 300 and 600 remain,
    // so one more fits and the next is refused.
    vi.setSystemTime(1000);
    expect(tries(2, () => limiter.acquire())).toEqual([true, false]);
  });
});

describe('NgRateLimiters', () => {
  it('counts presets, new names and the nameless counter apart', () => {
    const limiters = new NgRateLimiters({
      preset: { search: { maxActions: 0, windowSize: 1000 } },
      default: { maxActions: 1, windowSize: 1000 },
    });
    expect(tries(2, () => limiters.acquire('search'))).toEqual([true, false]);
    expect(tries(3, () => limiters.acquire())).toEqual([true, true, false]);
    expect(tries(3, () => limiters.acquire('other'))).toEqual([true, true, false]);
    // Null shares the counter of the calls without a name, which is already full.
    expect(limiters.acquire(null)).toBe(false);
  });
});
