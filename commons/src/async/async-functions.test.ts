/*
 * Checks the adapters that turn callables into promise-returning ones, the wrapper that lays
 * progress members over a promise, and the provide function of NgPromise. The common thread is
 * where a failure surfaces: an exception of the adapted callable leaves at once, while one raised
 * under provide becomes a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncFunctions } from './async-functions';
import { AsyncPromiseWrapper } from './async-promise-wrapper';
import { NgPromise } from './ng-promise';
import { PromiseController } from './promise-controller';

/**
 * Makes either settlement a plain object, so toEqual can tell a success with "x" from a failure
 * with "x". Promise.resolve also adopts values that merely have a then.
 */
const outcome = (p: PromiseLike<unknown>) =>
  Promise.resolve(p).then(
    (value) => ({ ok: value }),
    (reason: unknown) => ({ failed: reason }),
  );

describe('AsyncFunctions', () => {
  it('then without a first callable gives g absent in front', () => {
    const g = vi.fn((...args: unknown[]) => args.length);
    // 5 is no callable, so g receives undefined, 1 and 2 and counts three arguments.
    expect(AsyncFunctions.then(5, g)(1, 2)).toBe(3);
    expect(g).toHaveBeenCalledWith(undefined, 1, 2);
  });

  it('submit passes receiver and arguments and runs the handlers', async () => {
    const receiver = { k: 2 };
    // A function expression, because an arrow would ignore the receiver. With k = 2 and a = 5 it
    // yields 10, and the success handler makes that 11.
    const f = function (this: typeof receiver, a: number) {
      return Promise.resolve(this.k * a);
    };
    expect(await AsyncFunctions.submit(f, (v: number) => v + 1).call(receiver, 5)).toBe(11);
    // Without a callable the first argument itself becomes the result.
    expect(await AsyncFunctions.submit(null)('v')).toBe('v');
    expect(await AsyncFunctions.when(f, receiver, [3])).toBe(6);
    expect(await outcome(AsyncFunctions.submit(() => Promise.reject('x'))())).toEqual({ failed: 'x' });
  });

  it('cancel turns success into failure and sends every failure to the handler', async () => {
    const onFailure = vi.fn((r: unknown) => ['caught', r]);
    expect(await AsyncFunctions.cancel(() => 'value', onFailure)()).toEqual(['caught', 'value']);
    expect(await AsyncFunctions.cancel(() => Promise.reject('own'), onFailure)()).toEqual(['caught', 'own']);
    // With neither callable nor handler, the argument becomes the failure and passes through
    // unchanged.
    expect(await outcome(AsyncFunctions.cancel(undefined)('v'))).toEqual({ failed: 'v' });
  });

  it('an exception of f stays an exception', () => {
    const f = () => {
      throw new Error('sync');
    };
    // f runs before any promise surrounds its call, so the exception has to be caught around the
    // call and not by a rejection handler.
    expect(() => AsyncFunctions.submit(f)()).toThrow('sync');
    expect(() => AsyncFunctions.cancel(f)()).toThrow('sync');
  });
});

describe('AsyncPromiseWrapper', () => {
  it('builds a plain promise from an executor and forwards progress when offered', async () => {
    expect(await new AsyncPromiseWrapper<number>((resolve) => resolve(1))).toBe(1);
    const source = new PromiseController<number>();
    const seen: unknown[] = [];
    const wrapper = new AsyncPromiseWrapper(source);
    expect(wrapper.progress((r) => seen.push(r))).toBe(wrapper);
    // Progress is reported before the result is submitted, and the listener must have it by the
    // next line, without an await.
    source.digest('r').submit(2);
    expect(seen).toEqual(['r']);
    expect(await wrapper).toBe(2);
  });

  it('finally on a failing plain promise returns the wrapper and reports nothing unobserved', async () => {
    const fn = vi.fn();
    const wrapper = new AsyncPromiseWrapper(Promise.reject('x'));
    // A plain promise has no progress member, so that call does nothing. Both methods return the
    // wrapper and not a derived promise, which leaves the failure to be read from the wrapper
    // below.
    expect(wrapper.finally(fn).progress(() => 0)).toBe(wrapper);
    expect(await outcome(wrapper.catch((r: unknown) => r))).toEqual({ ok: 'x' });
    expect(fn).toHaveBeenCalled();
  });
});

describe('NgPromise.provide', () => {
  it.each([
    ['a value', 1, { ok: 1 }],
    ['a callable', () => 2, { ok: 2 }],
    [
      'a throwing callable',
      () => {
        // Raised while provide runs the callable, and expected back as a rejection with the same
        // value.
        throw 'bad';
      },
      { failed: 'bad' },
    ],
  ])('of %s', async (_name, source, expected) => {
    expect(await outcome(NgPromise.provide(source))).toEqual(expected);
  });
});
