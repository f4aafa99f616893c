/*
 * Checks how NgMutex admits, refuses, supersedes and releases operations, mostly with operations
 * that the tests settle by hand. The operation helper exposes the submit and digest functions of
 * an abortable promise, while outcome turns either ending into a plain value that can be compared.
 * The cases cover refusal while locked, status tied to the holder, and lifo, where a newcomer
 * displaces the running operation. An operation left unsettled keeps its mutex locked, so each
 * case starts with a fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncPromise } from './async-promise';
import { InterruptedAsyncPromise } from './interrupted-async-promise';
import { NgMutex, type StatusSetter } from './mutex';

// An operation settled from the test, abortable like the system's long operations.
function operation<T>() {
  let submit!: (v: T) => void;
  let digest!: (r: unknown) => void;
  // The executor runs inside the constructor, so submit and digest are assigned before the helper
  // returns them.
  const promise = new InterruptedAsyncPromise<T>((s, _c, d) => {
    submit = s;
    digest = d;
  });
  // The spy only records calls and lets the real abort run, so an aborted operation still fails
  // with the given reason.
  const abort = vi.spyOn(promise, 'abort');
  return { promise, submit, digest, abort };
}

/**
 * Tagging the two endings keeps a failure with undefined distinct from a success with undefined,
 * which the lifo case relies on.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ ok: value }),
    (reason: unknown) => ({ failed: reason }),
  );

describe('NgMutex refusals', () => {
  it.each([
    [
      'when while fifo runs',
      (m: NgMutex) => m.fifo(() => operation().promise),
      (m: NgMutex) => m.when(Promise.resolve(1)),
      { cause: 'locked' },
    ],
    ['fifo while when runs', (m: NgMutex) => m.when(operation().promise), (m: NgMutex) => m.fifo(() => 1), 'locked'],
    [
      'fifo while fifo runs',
      (m: NgMutex) => m.fifo(() => operation().promise),
      (m: NgMutex) => m.fifo(() => 1),
      'locked',
    ],
  ])('%s', async (_name, first, second, refusal) => {
    const mutex = new NgMutex();
    void first(mutex);
    expect(mutex.locked).toBe(true);
    // The refusals differ in shape: when rejects with an object holding the cause, fifo with the
    // bare string.
    expect(await outcome(second(mutex))).toEqual({ failed: refusal });
    // A refusal returns before a new version is taken, so the holder's lock is untouched.
    expect(mutex.locked).toBe(true);
  });

  it('does not call a refused fifo operation and unlocks when the holder settles', async () => {
    const mutex = new NgMutex();
    const held = operation<number>();
    const first = mutex.fifo(() => held.promise);
    const refused = vi.fn();
    await outcome(mutex.fifo(refused));
    expect(refused).not.toHaveBeenCalled();
    held.submit(7);
    expect(await first).toBe(7);
    expect(mutex.locked).toBe(false);
    expect(await mutex.fifo(() => 8)).toBe(8);
  });

  it('unlocks after an operation that throws at once', async () => {
    const mutex = new NgMutex();
    const failed = await outcome(
      mutex.fifo(() => {
        // The throw becomes a rejected promise inside _run and goes through the same settling step
        // that unlocks.
        throw new Error('broken');
      }),
    );
    expect(failed).toEqual({ failed: new Error('broken') });
    expect(mutex.locked).toBe(false);
  });
});

describe('NgMutex status', () => {
  it('takes the progress of a when promise and the setter of fifo, then clears on settle', async () => {
    const mutex = new NgMutex();
    let report!: (r: unknown) => void;
    const reported = new AsyncPromise<string>((submit, _c, digest) => {
      report = digest;
      // Settling in a later timer task leaves time to report progress and read the status while
      // the lock is held.
      setTimeout(() => submit('done'));
    });
    const result = mutex.when(reported);
    report(0.5);
    expect(mutex.status).toBe(0.5);
    expect(await result).toBe('done');
    expect(mutex.status).toBeUndefined();

    let setter!: StatusSetter;
    const op = operation<number>();
    const run = mutex.fifo((set) => {
      setter = set;
      return op.promise;
    });
    setter('half');
    expect(mutex.status).toBe('half');
    op.submit(1);
    await run;
    expect([mutex.status, mutex.locked]).toEqual([undefined, false]);
    void mutex.fifo(() => operation().promise);
    // This setter belongs to version 2, but the fifo call just above took version 3, so its value
    // is dropped.
    setter('late');
    expect(mutex.status).toBeUndefined();
  });
});

describe('NgMutex lifo', () => {
  it('aborts the superseded operation without a reason, and unlocks only with the newest', async () => {
    const mutex = new NgMutex();
    const g = operation<string>();
    const f = operation<string>();
    let gSetter!: StatusSetter;
    const gResult = outcome(
      mutex.lifo((set) => {
        gSetter = set;
        return g.promise;
      }),
    );
    const fResult = mutex.lifo(() => f.promise);
    expect(g.abort).toHaveBeenCalledTimes(1);
    expect(g.abort.mock.calls[0]).toEqual([undefined]);
    gSetter('stale');
    expect(mutex.status).toBeUndefined();
    // The abort rejects g with undefined. Its version 1 is no longer current once f holds version
    // 2, so its end leaves the lock alone.
    expect(await gResult).toEqual({ failed: undefined });
    expect(mutex.locked).toBe(true);
    f.submit('newest');
    expect(await fResult).toBe('newest');
    expect(mutex.locked).toBe(false);
  });

  it('turns a superseded success into an outdated failure with its result', async () => {
    const mutex = new NgMutex();
    // A native promise has no abort method, so g still succeeds after being superseded and its
    // value has to travel inside the failure.
    const g = Promise.resolve('old');
    const gResult = outcome(mutex.lifo(() => g));
    const f = operation<string>();
    const fResult = mutex.lifo(() => f.promise);
    expect(await gResult).toEqual({ failed: { cause: 'outdated', res: 'old' } });
    expect(mutex.locked).toBe(true);
    f.submit('new');
    expect(await fResult).toBe('new');
  });
});
