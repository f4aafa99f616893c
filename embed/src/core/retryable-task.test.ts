import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NgRetryableTask, PagePluginUtils, type RetryableFn } from './retryable-task';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The times, from the loop's start, of every call of a function that always asks again. */
async function callTimes(ask: (task: NgRetryableTask<[]>) => Promise<unknown>, options = {}, until = 20_000) {
  const start = Date.now();
  const times: number[] = [];
  const done = NgRetryableTask.exec(
    (task: NgRetryableTask<[]>) => {
      times.push(Date.now() - start);
      return ask(task);
    },
    [],
    options,
  );
  const settled = Promise.resolve(done).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.advanceTimersByTimeAsync(until);
  return { times, settled: await settled };
}

describe('NgRetryableTask', () => {
  it('repeats every 1.5 s by default and settles with the first call that does not ask again', async () => {
    let calls = 0;
    const fn: RetryableFn<[string], string> = (task, word) => (++calls < 4 ? task.retry('not yet') : `${word}${calls}`);
    const done = PagePluginUtils.retry(fn, ['ready']);
    await vi.advanceTimersByTimeAsync(4499);
    expect(calls).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe('ready4');
  });

  it.each([
    ['no delay', undefined, [0, 1500, 3000]],
    ['a delay of 0', 0, [0, 1500, 3000]],
    ['a negative delay', -1, [0, 1000, 2000]],
    ['a delay of 200', 200, [0, 1200, 2400]],
  ])(
    'waits for %s and then the rate, and the third call of three rejects with its error',
    async (_name, delay, times) => {
      const outcome = await callTimes((task) => task.retry('e', delay), { maxRetryCount: 3 });
      expect(outcome).toEqual({ times, settled: { error: 'e' } });
    },
  );

  it('with rate 0 follows the request delay alone, still bounded in count; a refused `again` resolves', async () => {
    const outcome = await callTimes((task) => task.again('last', 100), { retryRate: 0, maxRetryCount: 4 });
    expect(outcome).toEqual({ times: [0, 100, 200, 300], settled: { value: 'last' } });
  });

  it('grants a repeat asked within the time bound though it runs later, and refuses one asked after it', async () => {
    const outcome = await callTimes((task) => task.retry('late', 3000), { retryRate: 1000, maxRetryTimed: 5000 });
    // asked at 0 and 4000 (granted), at 8000 refused
    expect(outcome).toEqual({ times: [0, 4000, 8000], settled: { error: 'late' } });
  });

  it('runs `await` as a loop of its own over the same input, leaving the outer count alone', async () => {
    const seen: string[] = [];
    let inner = 0;
    const outer: RetryableFn<[string], string> = async (task, word) => {
      seen.push(`outer ${word}`);
      const found = await task.await<string>(
        (check, again) => (++inner < 3 ? check.retry('absent', -1) : `${again}!`),
        { retryRate: 10, maxRetryCount: 3 },
      );
      return found;
    };
    const done = NgRetryableTask.exec(outer, ['x'], { maxRetryCount: 1 });
    await vi.advanceTimersByTimeAsync(100);
    expect([await done, inner, seen]).toEqual(['x!', 3, ['outer x']]);
  });

  it('passes the first call throwing to the caller, and a repeated call throwing to its promise', async () => {
    expect(() =>
      NgRetryableTask.exec(() => {
        throw new Error('first');
      }, []),
    ).toThrow('first');
    let calls = 0;
    const outcome = await callTimes((task) => {
      if (++calls > 1) throw new Error('second');
      return task.retry('e');
    });
    expect(outcome.settled).toEqual({ error: new Error('second') });
  });
});
