/*
 * Checks when a debounced function runs, which call wins and which failures are logged. Fake
 * timers start at 0, so Date.now() reads as elapsed milliseconds and each wait can be probed one
 * millisecond before it ends. The async timer advances also let promise callbacks run, which the
 * outcome and warning checks depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NgLoggers } from '../logging/ng-loggers';
import { NgDebounce } from './debounce';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const outcome = (p: PromiseLike<unknown>) =>
  Promise.resolve(p).then(
    (value) => ({ ok: value }),
    (reason: unknown) => ({ failed: reason }),
  );

describe('NgDebounce', () => {
  it('runs once with the last arguments after calls at 0, 100 and 200 ms with delay 300', async () => {
    const fn = vi.fn((x: string) => x.toUpperCase());
    const debounce = new NgDebounce(fn, 300);
    const runs = [];
    for (const [at, arg] of [
      [0, 'a'],
      [100, 'b'],
      [200, 'c'],
    ] as const) {
      // Advances by the gap to the next call: 0, then 100, then 200 - 100 = 100 ms.
      await vi.advanceTimersByTimeAsync(at - Date.now());
      // Handlers are attached at once, so the rejection of a superseded run is observed when the
      // next call comes.
      runs.push(outcome(debounce.call(arg)));
    }
    // Reaches 499 ms; the last call at 200 restarted the wait, so the run is due at 200 + 300 =
    // 500.
    await vi.advanceTimersByTimeAsync(299);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(Date.now()).toBe(500);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn.mock.contexts[0]).toBe(debounce);
    expect(await Promise.all(runs)).toEqual([{ failed: 'debounce' }, { failed: 'debounce' }, { ok: 'C' }]);
  });

  // The constructor takes 0, NaN and an absent delay as a request for the default of 500.
  it.each([
    ['0', 0, 500],
    ['NaN', Number.NaN, 500],
    ['absent', undefined, 500],
    ['40', 40, 40],
  ])('waits the right time for a delay of %s', async (_name, delay, waits) => {
    const fn = vi.fn();
    new NgDebounce(fn, delay).call();
    await vi.advanceTimersByTimeAsync(waits - 1);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs on the next tick after delay(0); delay(NaN) changes nothing', async () => {
    const fn = vi.fn();
    // Unlike the constructor, delay() accepts 0 as a real delay; NaN is ignored, so 0 stays in
    // force.
    const debounce = new NgDebounce(fn, 300).delay(0).delay(Number.NaN);
    debounce.apply([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('drops the result of a run that is still at work when a new call comes', async () => {
    let finish!: (v: string) => void;
    const fn = vi.fn((n: number) => (n === 1 ? new Promise<string>((r) => (finish = r)) : `run ${n}`));
    const debounce = NgDebounce.debounce(fn, 10);
    const first = outcome(debounce.call(1));
    await vi.advanceTimersByTimeAsync(10);
    // The first run has fired but its promise is still pending, so it is still the one to
    // supersede. It fails here, before finish('late') can submit a result.
    const second = outcome(debounce.call(2));
    finish('late');
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toEqual({ failed: 'debounce' });
    expect(await second).toEqual({ ok: 'run 2' });
  });

  it('cancel without a reason fails the run with absent and warns; superseding stays silent', async () => {
    const warn = vi.spyOn(NgLoggers.getLogger('debounce'), 'warn').mockImplementation(() => undefined);
    const fn = vi.fn();
    const debounce = new NgDebounce(fn, 100);
    debounce.voidWithArgs(1);
    debounce.voidWithArg0([2]);
    const run = outcome(debounce.call(3));
    // Runs 1 and 2 were superseded with the reason 'debounce', which is not logged. This cancel
    // passes undefined, a different reason, hence exactly one warning.
    debounce.cancel();
    expect(await run).toEqual({ failed: undefined });
    await vi.advanceTimersByTimeAsync(200);
    expect(fn).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[undefined]]);
  });

  it('warns about a failing function called through voidWithArgs', async () => {
    const warn = vi.spyOn(NgLoggers.getLogger('debounce'), 'warn').mockImplementation(() => undefined);
    const debounce = new NgDebounce(() => {
      throw 'broken';
    }, 5);
    debounce.voidWithArgs();
    // The throw happens inside the timer callback, is turned into a rejection and reaches the
    // logger in a later microtask.
    await vi.advanceTimersByTimeAsync(5);
    expect(warn.mock.calls).toEqual([['broken']]);
  });
});
