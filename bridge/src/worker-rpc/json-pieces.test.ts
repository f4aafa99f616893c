import { describe, expect, it } from 'vitest';
import { pacedJsonReader } from './json-pieces';

// Whether the promise settles within a few microtask turns, that is, without giving the thread back.
async function settlesInTask(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  return done;
}

describe('paced JSON reader', () => {
  it.each([
    ['within its budget, in the same task', 60_000, true],
    ['once its budget is spent, after giving the thread back', 0, false],
  ])('reads %s', async (_name, budget, inTask) => {
    const read = pacedJsonReader(budget);
    const value = read('{"a":[1,2]}');
    expect(await settlesInTask(value)).toBe(inTask);
    await expect(value).resolves.toEqual({ a: [1, 2] });
  });
});
