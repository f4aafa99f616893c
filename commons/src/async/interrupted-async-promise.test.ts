/*
 * Checks how aborting interacts with settling in interruptible promises, and how the static
 * helpers carry an abort to inner or wrapped work. The controller passed to the executor is also
 * readable on the promise, so tests set its current operation inside and inspect its flags
 * outside. Many checks sit deliberately before or after an await, because the abort behaves
 * differently once completion has been recorded. Mock abort methods show whether inner work was
 * told to stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncPromise } from './async-promise';
import { InterruptedAsyncPromise } from './interrupted-async-promise';
import { InterruptedAsyncPromiseWrapper } from './interrupted-async-promise-wrapper';

const outcome = (p: PromiseLike<unknown>) =>
  Promise.resolve(p).then(
    (value) => ({ ok: value }),
    (reason: unknown) => ({ failed: reason }),
  );

/**
 * A zero timer lets the microtasks already queued, and those they queue, finish first, so a check
 * after it can show that something did not happen.
 */
const step = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InterruptedAsyncPromise.abort', () => {
  it('fails a pending promise with the reason and aborts the inner operation', async () => {
    const inner = { abort: vi.fn() };
    const p = new InterruptedAsyncPromise((_s, _c, _d, controller) => {
      controller.current = inner;
    });
    expect(p.abort('stop')).toBe(p);
    expect(inner.abort).toHaveBeenCalledWith('stop');
    // The abort uses up the inner operation: it is told to stop once and then released from the
    // controller.
    expect(p.controller.current).toBeUndefined();
    expect(p.controller.interrupted).toBe(true);
    expect(await outcome(p)).toEqual({ failed: 'stop' });
    // Read after the outcome is awaited, since completion is recorded on a failure as well as on a
    // success.
    expect(p.controller.completed).toBe(true);
  });

  it('still fails when it was handed a promise that has not settled yet', async () => {
    const pending = new Promise<number>(() => undefined);
    // A native resolve would tie the promise to the pending one and turn a later reject into a
    // no-op; abort has to win regardless.
    const p = new InterruptedAsyncPromise<number>((submit) => submit(pending));
    p.abort('stop');
    expect(await outcome(p)).toEqual({ failed: 'stop' });
  });

  it('changes nothing after settling', async () => {
    const inner = { abort: vi.fn() };
    const p = new InterruptedAsyncPromise<number>((submit, _c, _d, controller) => {
      controller.current = inner;
      submit(1);
    });
    // This await lets completion be recorded, after which abort leaves the flags, the inner
    // operation and the outcome alone.
    await p;
    p.abort('late');
    expect(await outcome(p)).toEqual({ ok: 1 });
    expect(inner.abort).not.toHaveBeenCalled();
    expect(p.controller.current).toBe(inner);
    expect(p.controller.interrupted).toBe(false);
  });

  it('between settling and completion changes flags but not the outcome', async () => {
    const inner = { abort: vi.fn() };
    const p = new InterruptedAsyncPromise<number>((submit, _c, _d, controller) => {
      controller.current = inner;
      submit(1);
    });
    // No await comes between submit(1) and this abort, so completion is not recorded yet. The flag
    // is set and the inner operation aborted, yet the promise was already settled with 1.
    p.abort('r');
    expect(p.controller.interrupted).toBe(true);
    expect(inner.abort).toHaveBeenCalledWith('r');
    expect(await outcome(p)).toEqual({ ok: 1 });
  });

  it('without an executor stays pending until aborted, also with an absent reason', async () => {
    const p = new InterruptedAsyncPromise();
    let settled = false;
    p.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Waits a full timer turn, so a promise that settled by itself would have been noticed.
    await step();
    expect(settled).toBe(false);
    p.abort();
    expect(await outcome(p)).toEqual({ failed: undefined });
  });

  it('turns an executor exception into a failure and delivers reports', async () => {
    const seen: unknown[] = [];
    let digest!: (r: unknown) => void;
    const p = new InterruptedAsyncPromise((s, _c, d) => {
      digest = d;
    }).progress((r) => seen.push(r));
    // Reports are delivered synchronously, so the list can be checked without an await.
    digest(1);
    expect(seen).toEqual([1]);
    p.abort('x');
    await outcome(p);
    const failing = new InterruptedAsyncPromise(() => {
      throw 'thrown';
    });
    expect(await outcome(failing)).toEqual({ failed: 'thrown' });
  });
});

describe('InterruptedAsyncPromise statics', () => {
  it('submit and cancel settle; tryAbort leaves values without abort alone', async () => {
    expect(await InterruptedAsyncPromise.submit(2)).toBe(2);
    expect(await outcome(InterruptedAsyncPromise.cancel('c'))).toEqual({ failed: 'c' });
    const plain = { x: 1 };
    // A value without an abort method comes back untouched, so callers need not test for one.
    expect(InterruptedAsyncPromise.tryAbort(plain, 'r')).toBe(plain);
    const target = { abort: vi.fn() };
    InterruptedAsyncPromise.tryAbort(target, 'r');
    expect(target.abort).toHaveBeenCalledWith('r');
  });

  it('capture without a handler aborts the inner promise at once', async () => {
    const wrapper = InterruptedAsyncPromise.capture(() => {});
    expect(wrapper.abort('now')).toBe(wrapper);
    // Checked before any await: with no handler to consult, the abort reaches the inner promise
    // synchronously.
    expect(wrapper.promise.controller.interrupted).toBe(true);
    expect(await outcome(wrapper)).toEqual({ failed: 'now' });
  });

  it('capture with a handler aborts only after the handler succeeds, in a later step', async () => {
    const handler = vi.fn(() => 'ok');
    const wrapper = InterruptedAsyncPromise.capture(() => {}, handler);
    wrapper.abort('r');
    expect(handler).toHaveBeenCalledWith('r');
    // The handler has been called, but its success is acted on only in a later step, so the inner
    // promise is not interrupted yet.
    expect(wrapper.promise.controller.interrupted).toBe(false);
    expect(await outcome(wrapper)).toEqual({ failed: 'r' });

    const refusing = InterruptedAsyncPromise.capture<number>(
      (submit) => setTimeout(() => submit(9), 0),
      () => Promise.reject(new Error('refused')),
    );
    // The handler rejects, which vetoes the abort; the executor's timer still submits 9.
    refusing.abort('r');
    expect(await outcome(refusing)).toEqual({ ok: 9 });
  });

  it('when of an AsyncPromise: abort fails the wrapper one step later, the source runs on', async () => {
    let submit!: (v: number) => void;
    let digest!: (r: unknown) => void;
    const source = new AsyncPromise<number>((s, _c, d) => {
      submit = s;
      digest = d;
    });
    const wrapped = InterruptedAsyncPromise.when(source);
    expect(wrapped).toBeInstanceOf(InterruptedAsyncPromiseWrapper);
    const seen: unknown[] = [];
    wrapped.progress((r) => seen.push(r));
    // Reports travel from the source through the wrapper to its listener in the same step.
    digest('p');
    expect(seen).toEqual(['p']);
    wrapped.abort('r');
    // The source is still pending here, so this failure can only come from the abort of the
    // wrapper.
    expect(await outcome(wrapped)).toEqual({ failed: 'r' });
    // An AsyncPromise has no abort of its own, so the source stays usable and settles with 1
    // afterwards.
    submit(1);
    expect(await source).toBe(1);
  });

  it('when of an abortable aborts it at once', async () => {
    const source = new InterruptedAsyncPromise<number>();
    expect(InterruptedAsyncPromise.when(source)).toBe(source);
    // A promise that never settles, given a mock abort. Since the mock does nothing, the wrapper
    // has to fail by itself once aborted.
    const other = Object.assign(
      Promise.resolve(0).then(() => new Promise(() => {})),
      { abort: vi.fn() },
    );
    const wrapped = InterruptedAsyncPromise.when(other);
    wrapped.abort('r');
    expect(other.abort).toHaveBeenCalledWith('r');
    expect(await outcome(wrapped)).toEqual({ failed: 'r' });
    expect(await InterruptedAsyncPromise.when(4)).toBe(4);
  });

  it('then maps the value, follows a returned promise and aborts only p', async () => {
    // The callback returns a promise, which is followed rather than delivered as the value: 2 * 3
    // gives 6.
    const mapped = InterruptedAsyncPromise.then(InterruptedAsyncPromise.submit(2), (v) => AsyncPromise.submit(v * 3));
    expect(await mapped).toBe(6);

    const pending = new InterruptedAsyncPromise<number>();
    const fn = vi.fn();
    const chained = InterruptedAsyncPromise.then(pending, fn);
    // Aborting the chained promise stops the pending one; its failure passes along without calling
    // fn.
    chained.abort('stop');
    expect(await outcome(chained)).toEqual({ failed: 'stop' });
    expect(fn).not.toHaveBeenCalled();

    const thrown = InterruptedAsyncPromise.then(InterruptedAsyncPromise.submit(1), () => {
      throw 'bad';
    });
    expect(await outcome(thrown)).toEqual({ failed: 'bad' });
  });

  it('then skips fn once the new promise is interrupted', async () => {
    const fn = vi.fn();
    const chained = InterruptedAsyncPromise.then(InterruptedAsyncPromise.submit(1), fn);
    // Aborts the new promise itself instead of going through the wrapper. The source has already
    // succeeded, so its callback still comes and must notice the interruption before calling fn.
    chained.promise.abort('r');
    expect(await outcome(chained)).toEqual({ failed: 'r' });
    // Gives that callback time to run, otherwise the check below would pass too early to mean
    // anything.
    await step();
    expect(fn).not.toHaveBeenCalled();
  });
});
