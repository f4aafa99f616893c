/*
 * Checks that the progress promises settle once, pass reports to listeners synchronously and
 * follow other promise-likes. Executors hand their submit or digest function to an outer variable,
 * so a test can drive a promise step by step and then look at what its listeners collected.
 * Outcomes are read through a helper that turns success and failure into plain objects, so a
 * failing promise is compared like any other.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncPromise } from './async-promise';
import { InterruptedAsyncPromise } from './interrupted-async-promise';
import { PromiseController } from './promise-controller';

const outcome = (p: PromiseLike<unknown>) =>
  Promise.resolve(p).then(
    (value) => ({ ok: value }),
    (reason: unknown) => ({ failed: reason }),
  );

describe('AsyncPromise', () => {
  it('runs the executor at once, settles once and turns a throw into a failure', async () => {
    // The first submit settles the native promise with 1, which makes submit(2) and cancel('late')
    // no-ops.
    const executor = vi.fn((submit: (v: number) => void, cancel: (r: unknown) => void) => {
      submit(1);
      submit(2);
      cancel('late');
    });
    const p = new AsyncPromise<number>(executor);
    // Checked before any await, because the constructor itself calls the executor.
    expect(executor).toHaveBeenCalledTimes(1);
    expect(await outcome(p)).toEqual({ ok: 1 });
    const error = new Error('boom');
    expect(
      await outcome(
        new AsyncPromise(() => {
          throw error;
        }),
      ),
    ).toEqual({ failed: error });
  });

  it('delivers reports in order, also after settling, never replayed', async () => {
    let digest!: (r: unknown) => void;
    const seen: unknown[] = [];
    const p = new AsyncPromise<number>((submit, _cancel, d) => {
      digest = d;
      // Settling first does not silence later reports: digest goes through the listener list, not
      // through the settled promise.
      submit(1);
    });
    p.progress((r) => seen.push(['a', r]));
    digest('one');
    // Listener 'b' joins after 'one' went out, so its first report is 'two'.
    p.progress((r) => seen.push(['b', r]));
    await p;
    digest('two');
    expect(seen).toEqual([
      ['a', 'one'],
      ['a', 'two'],
      ['b', 'two'],
    ]);
  });

  it('finally returns the promise itself and marks its branch handled', async () => {
    const p = AsyncPromise.cancel('no');
    const g = vi.fn();
    // The chained progress call works because finally gives back its own object. The branch
    // derived inside rejects with 'no' too, and would count as unhandled without the empty handler
    // that settleQuietly attaches.
    expect(p.finally(g).progress(() => 0)).toBe(p);
    expect(await outcome(p)).toEqual({ failed: 'no' });
    expect(g).toHaveBeenCalledTimes(1);
    // A throwing callable on the derived branch is not reported either.
    AsyncPromise.submit(1).finally(() => {
      throw new Error('ignored');
    });
    // The promise is already resolved, so the throwing callback is queued ahead of this await and
    // has run before the test ends.
    await Promise.resolve();
  });

  it.each([
    ['5', 5, { ok: 5 }],
    ['absent', undefined, { ok: undefined }],
    ['0', 0, { ok: 0 }],
    ['a plain promise', Promise.resolve('v'), { ok: 'v' }],
    ['a failing promise-like', { then: (_s: unknown, c: (r: unknown) => void) => c('bad') }, { failed: 'bad' }],
  ])('when of %s', async (_name, value, expected) => {
    // Values without a then, such as 0 and undefined, are submitted as they are; an object with
    // one is followed.
    expect(await outcome(AsyncPromise.when(value))).toEqual(expected);
  });

  it('when returns an AsyncPromise or controller itself', () => {
    const p = AsyncPromise.submit(1);
    const c = new PromiseController();
    expect(AsyncPromise.when(p)).toBe(p);
    // A controller must pass the instanceof check to come back itself; any other promise-like gets
    // a follower.
    expect(AsyncPromise.when(c)).toBe(c);
  });

  it('when of an interruptible promise follows it and passes reports, without abort', async () => {
    let digest!: (r: unknown) => void;
    const source = new InterruptedAsyncPromise<number>((submit, _c, d) => {
      digest = d;
      setTimeout(() => submit(3), 0);
    });
    const seen: unknown[] = [];
    const p = AsyncPromise.when(source).progress((r) => seen.push(r));
    expect(p).toBeInstanceOf(AsyncPromise);
    expect('abort' in p).toBe(false);
    // The follower's digest is a progress listener on the source, so 'half' arrives before the
    // timer submits 3.
    digest('half');
    expect(seen).toEqual(['half']);
    expect(await p).toBe(3);
  });

  it('submit follows a promise-like; resolve and reject are aliases', async () => {
    expect(await AsyncPromise.submit(Promise.resolve(4))).toBe(4);
    expect(await AsyncPromise.resolve(5)).toBe(5);
    expect(await outcome(AsyncPromise.reject('r'))).toEqual({ failed: 'r' });
  });

  it('await gives the value whatever the outcome', async () => {
    expect(await AsyncPromise.await(Promise.reject(new Error('x')), 'v')).toBe('v');
    expect(await AsyncPromise.await(AsyncPromise.submit(1), 'w')).toBe('w');
  });

  it('progress and always work on values without those members', async () => {
    const plain = { value: 1 };
    expect(AsyncPromise.progress(plain, () => 0)).toBe(plain);
    const fn = vi.fn();
    // Without a finally method the callback runs synchronously, which is the first of the two
    // calls counted below.
    expect(AsyncPromise.always(plain, fn)).toBe(plain);
    expect(fn).toHaveBeenCalledTimes(1);
    const p = AsyncPromise.submit(1);
    expect(AsyncPromise.always(p, fn)).toBe(p);
    await p;
    await Promise.resolve();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('PromiseController', () => {
  it('settles from outside and digests', async () => {
    const seen: unknown[] = [];
    const c = new PromiseController<number>().progress((r) => seen.push(r));
    expect(c.digest('r').submit()).toBe(c);
    expect(await outcome(c)).toEqual({ ok: undefined });
    expect(seen).toEqual(['r']);
    expect(await outcome(new PromiseController().abort('stop'))).toEqual({ failed: 'stop' });
  });

  it('await passes on reports and takes the outcome', async () => {
    const source = new PromiseController<number>();
    const seen: unknown[] = [];
    const c = new PromiseController<number>().progress((r) => seen.push(r)).await(source);
    // Both the report and the failure reach c through the source; the report is already there on
    // the next line.
    source.digest(1).cancel('bad');
    expect(seen).toEqual([1]);
    expect(await outcome(c)).toEqual({ failed: 'bad' });
    expect(await new PromiseController<number>().await(Promise.resolve(7))).toBe(7);
  });
});
