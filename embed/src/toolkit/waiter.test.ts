import { recordingLogger } from '@quillvane/testkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NgWaiter, type WaitControl } from './waiter';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The wait's outcome so far: "pending", "resolved" or the rejection reason. */
function outcomeOf(wait: Promise<void>): { value: unknown } {
  const outcome: { value: unknown } = { value: 'pending' };
  wait.then(
    () => (outcome.value = 'resolved'),
    (reason: unknown) => (outcome.value = reason),
  );
  return outcome;
}

describe('NgWaiter', () => {
  it('ends in the first pass, inside the call, when the check is true at once', async () => {
    const logger = recordingLogger();
    const check = vi.fn(() => true);
    const wait = new NgWaiter(undefined, logger).waitFor(check);
    expect(check).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
    await expect(wait).resolves.toBeUndefined();
    expect(logger.texts('debug')).toEqual(['第1检测到等待结束，共花费0毫秒']);
  });

  it('ends a stability check on an unchanged page in the fifth pass, 2000 ms after the start', async () => {
    const passes: number[] = [];
    const started = Date.now();
    const wait = new NgWaiter().waitFor((control) => {
      passes.push(Date.now() - started);
      return control.retryTimes(2000);
    });
    const outcome = outcomeOf(wait);
    await vi.advanceTimersByTimeAsync(1999);
    expect(outcome.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.value).toBe('resolved');
    expect(passes).toEqual([0, 500, 1000, 1500, 2000]);
  });

  it('measures stability from the first unchanged pass after the last change', async () => {
    // The watched state changes in the first three passes, then holds.
    const states = ['a', 'b', 'c'];
    let seen: string | undefined;
    let passes = 0;
    const wait = new NgWaiter().waitFor((control) => {
      passes += 1;
      const state = states[passes - 1] ?? 'c';
      if (state !== seen) {
        seen = state;
        return false;
      }
      return control.retryTimes(2000);
    });
    const outcome = outcomeOf(wait);
    // Unchanged first at 1500 ms: the clock starts there and ends the wait at 3500 ms.
    await vi.advanceTimersByTimeAsync(3499);
    expect(outcome.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.value).toBe('resolved');
    expect(passes).toBe(8);
  });

  it('counts retry passes from 0, and restarts at 1 after a pass that asked nothing', async () => {
    const counts: Array<number | undefined> = [];
    const wait = new NgWaiter().waitFor((control) => {
      const pass = counts.length + 1;
      // The fourth pass asks no retry question.
      counts.push(pass === 4 ? undefined : [0, 1, 2, 3].find((n) => control.retryCount(n)));
      return pass === 5;
    });
    await vi.advanceTimersByTimeAsync(2000);
    await wait;
    expect(counts).toEqual([0, 1, 2, undefined, 1]);
  });

  it.each([
    ['submit, returning false', (control: WaitControl) => void control.submit(), 'resolved'],
    ['cancel after submit', (control: WaitControl) => (control.submit(), control.cancel('late')), 'resolved'],
    ['cancel with a reason', (control: WaitControl) => control.cancel('gone'), 'gone'],
    [
      'an exception',
      () => {
        throw new Error('broken');
      },
      new Error('broken'),
    ],
  ])('ends on %s with no further pass', async (_name, act, expected) => {
    const check = vi.fn((control: WaitControl) => {
      act(control);
      return false;
    });
    const outcome = outcomeOf(new NgWaiter().waitFor(check));
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcome.value).toEqual(expected);
    expect(check).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the timespan of the wait over the waiter’s own', async () => {
    const passes: number[] = [];
    const started = Date.now();
    void new NgWaiter({ timespan: 500 }).waitFor(
      (control) => {
        passes.push(Date.now() - started);
        return passes.length === 3 && control.submit();
      },
      { timespan: 100 },
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(passes).toEqual([0, 100, 200]);
  });

  it('fails with "timeout" at its time limit and runs no pass after it', async () => {
    const check = vi.fn(() => false);
    const outcome = outcomeOf(new NgWaiter({ timeout: 2000 }).waitFor(check));
    await vi.advanceTimersByTimeAsync(1999);
    expect(outcome.value).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.value).toBe('timeout');
    expect(check).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
