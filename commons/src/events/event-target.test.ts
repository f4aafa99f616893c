/*
 * Checks how listeners are registered on an event target, called by its synchronous and
 * promise-based firings, and removed again. The tests register listeners on a bare subclass, fire
 * an event by name and compare call logs, results or rejections. The target delegates to an
 * `NgFuncExec` listener map, which some tests use directly or share between two targets. Where the
 * order of settling matters, `deferred()` lets a test settle a promise by hand and `flush()` lets
 * pending reactions run before the next step.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { AsyncPromise } from '../async/async-promise';
import { InterruptedAsyncPromise } from '../async/interrupted-async-promise';
import { Throws } from '../errors/throws';
import { Functions } from '../util/functions';
import { NgDisposable } from './disposable';
import { AbstractEventTarget } from './event-target';
import { NgFuncExec } from './func-exec';

/**
 * The base class is abstract, so the tests need a concrete subclass. Without a map type, its event
 * names and arguments are unrestricted.
 */
class Target extends AbstractEventTarget {}

/**
 * Hands out a promise together with its two settling functions, so a test picks the moment and the
 * outcome. The `!` assertions hold because the Promise constructor runs its callback
 * synchronously, before the return.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Resolves in a later turn of the event loop, after the queued microtasks. Awaiting one resolved
 * promise instead might stop partway through a longer chain of reactions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('firing without listeners', () => {
  it('does nothing and gives each operation its empty outcome', async () => {
    const target = new Target();
    expect(target.fire('none')).toBe(target);
    await expect(target.fireAsync('none')).resolves.toEqual([]);
    await expect(target.fireQueue('none')).resolves.toBeUndefined();
    await expect(target.fireAsyncHead('none')).resolves.toBeNull();
    // With nobody listening a race has no winner to resolve with, so it rejects where the other
    // firings resolve. The promise is kept in a variable so that `toBe` can pin the shared record
    // and `toEqual` its content.
    const race = target.fireAsyncRace('none');
    await expect(race).rejects.toBe(NgFuncExec.ErrorMessages.unbound);
    await expect(race).rejects.toEqual({ code: 'unbound.handle', defaultMessage: 'Unbound handle' });
  });
});

describe('registration', () => {
  it('registers a listener once with on, but every once wrapper', () => {
    const target = new Target();
    const f = vi.fn();
    const g = vi.fn();
    // Both totals are two, for different reasons. `on` skips a listener that is already present,
    // so `f` runs once in each of two firings. The two `once` calls make two separate wrappers,
    // which both run in the first firing and are gone by the second.
    target.on('e', f).on('e', f).once('e', g).once('e', g);
    target.fire('e');
    target.fire('e');
    expect(f).toHaveBeenCalledTimes(2);
    expect(g).toHaveBeenCalledTimes(2);
  });

  // Each case starts from `a`, `b` and a once registration, applies one change, and fires once to
  // see what is left. The second parameter of a change is a new listener that logs `f`.
  it.each([
    ['bind replaces the listeners', (t: Target, f: () => void) => t.bind('e', f), ['f']],
    ['bind of the no-op clears the event', (t: Target) => t.bind('e', Functions.noop), []],
    ['off of the event removes all', (t: Target) => t.off('e'), []],
    ['unbind of the event removes all', (t: Target) => t.unbind('e'), []],
    ['off of an unknown listener changes nothing', (t: Target) => t.off('e', () => undefined), ['a', 'b', 'once']],
    ['off of a listener removes only it', (t: Target) => t.removeEventListener('e', a), ['b', 'once']],
    ['off does not reach a once registration', (t: Target) => t.off('e', onceListener), ['a', 'b', 'once']],
    [
      'the no-op is never registered',
      (t: Target) => t.on('e', Functions.noop).once('e', Functions.noop),
      ['a', 'b', 'once'],
    ],
    ['dispose removes everything', (t: Target) => t.dispose(), []],
  ])('%s', (_name, change, expected) => {
    const log: string[] = [];
    const target = new Target().on('e', a).addEventListener('e', b).once('e', onceListener);
    change(target, () => log.push('f'));
    // The argument list holds the log array itself, so the module-level listeners receive it as
    // their first parameter and write into this test's log.
    target.fire('e', [log]);
    expect(log).toEqual(expected);
  });

  it('stays usable after dispose', () => {
    const target = new Target();
    target.dispose();
    const f = vi.fn();
    target.on('e', f).fire('e');
    expect(f).toHaveBeenCalledOnce();
  });
});

/**
 * Function declarations are hoisted, so the table above can name them. Removal goes by reference,
 * which is why the same function must be given to `on` and to `removeEventListener`. The `?.`
 * tolerates a firing without arguments.
 */
function a(log: string[]) {
  log?.push('a');
}
function b(log: string[]) {
  log?.push('b');
}
/**
 * `once` registers a wrapper, so passing this function to `off` matches nothing and the
 * registration stays.
 */
function onceListener(log: string[]) {
  log?.push('once');
}

describe('fire', () => {
  it('calls listeners with the owner and the arguments, and a non-list as no arguments', () => {
    const target = new Target();
    // A `function` and not an arrow, because it needs its own `this` to report the receiver.
    const f = vi.fn(function (this: unknown, ..._args: unknown[]) {
      return this;
    });
    target.on('e', f).fire('e', [1, 2]).fire('e', 5).fire('e');
    // The number 5 is not a list and the last firing passes nothing; both end up as an empty
    // argument list.
    expect(f.mock.calls).toEqual([[1, 2], [], []]);
    expect(f.mock.results[0].value).toBe(target);
  });

  it('works on a copy of the listeners taken when it starts', () => {
    const target = new Target();
    const log: string[] = [];
    const late = () => log.push('late');
    const second = () => log.push('second');
    target.on('e', () => {
      log.push('first');
      // `second` is already in the running copy and is still called, while `late` is not and has
      // to wait. In the second firing this line changes nothing more: `second` is gone and `on`
      // skips the duplicate `late`.
      target.off('e', second).on('e', late);
    });
    target.on('e', second);
    target.fire('e');
    expect(log).toEqual(['first', 'second']);
    target.fire('e');
    expect(log).toEqual(['first', 'second', 'first', 'late']);
  });

  it('lets a throwing listener stop the firing and reach the caller', () => {
    const target = new Target();
    const after = vi.fn();
    target.on('e', () => {
      throw new Error('listener');
    });
    target.on('e', after);
    expect(() => target.fire('e')).toThrow('listener');
    expect(after).not.toHaveBeenCalled();
  });

  it('shares one set of events between targets built on one map', () => {
    const owner = {};
    // The owner given to the map becomes `this` for the listeners, in place of either target.
    const map = new NgFuncExec(owner);
    const first = new Target(map);
    const second = new Target(map);
    const receivers: unknown[] = [];
    first.on('e', function (this: unknown) {
      receivers.push(this);
    });
    second.fire('e');
    second.dispose();
    first.fire('e');
    // One entry although `e` was fired twice: disposing `second` also cleared the map that `first`
    // uses. The `toBe` that follows adds identity, since `toEqual` would accept another empty
    // object.
    expect(receivers).toEqual([owner]);
    expect(receivers[0]).toBe(owner);
  });
});

describe('once', () => {
  it('removes itself after the listener has run', () => {
    const target = new Target();
    const f = vi.fn(() => 'r');
    target.once('e', f);
    target.fire('e').fire('e');
    expect(f).toHaveBeenCalledOnce();
  });

  it('stays registered while its promise is pending and leaves once it settles', async () => {
    const target = new Target();
    const gate = deferred();
    const f = vi.fn(() => gate.promise);
    target.once('e', f);
    // Both firings happen before the gate settles, so the registration is still there the second
    // time and the listener runs again.
    target.fire('e').fire('e');
    expect(f).toHaveBeenCalledTimes(2);
    gate.reject(new Error('settled'));
    // The removal happens as a reaction to the settled promise, so it needs a turn of the loop
    // before the next firing. A rejection ends the registration just as a success would.
    await flush();
    target.fire('e');
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('passes an exception through and stays registered', () => {
    const target = new Target();
    let calls = 0;
    target.once('e', () => {
      // Throws on the first call and returns on the second, which uses the registration up. The
      // third firing finds no listener, hence two calls in total.
      if (++calls === 1) throw new Error('first');
    });
    expect(() => target.fire('e')).toThrow('first');
    target.fire('e').fire('e');
    expect(calls).toBe(2);
  });

  it('answers the first listener value at once for a synchronous caller', () => {
    const events = new NgFuncExec();
    // `callHead` answers directly instead of through a promise, with null when nothing is
    // registered. With two listeners and the argument 1, the first gives 1 + 1 = 2 and the value
    // of the second is not used.
    expect(events.callHead('cmd', [1])).toBeNull();
    events.on('cmd', (x: number) => x + 1).on('cmd', () => 'second');
    expect(events.callHead('cmd', [1])).toBe(2);
    expect(() => events.on('bad', () => Throws.throws({ id: 'x' })).callHead('bad')).toThrow();
  });

  it('hands the listener result to the async firings', async () => {
    const target = new Target();
    target.once('cmd', (x: number) => Promise.resolve(x * 2));
    // 21 is doubled to 42 by the listener. Awaiting the result leaves time for the registration to
    // be removed, so the next firing finds nobody and gives null.
    await expect(target.fireAsyncHead('cmd', [21])).resolves.toBe(42);
    await expect(target.fireAsyncHead('cmd', [21])).resolves.toBeNull();
  });
});

describe('fireAsync', () => {
  it('calls every listener before returning and resolves with the results in order', async () => {
    const target = new Target();
    const gate = deferred<string>();
    const log: string[] = [];
    // The comma expressions log the call and then give the result: a pending promise for `a`, a
    // plain value for `b`. Although `b` is ready first, the results keep the order of
    // registration.
    target.on('e', () => (log.push('a'), gate.promise)).on('e', () => (log.push('b'), 'b'));
    const result = target.fireAsync('e');
    expect(log).toEqual(['a', 'b']);
    gate.resolve('a');
    await expect(result).resolves.toEqual(['a', 'b']);
  });

  it('fails with the first failure', async () => {
    const target = new Target();
    const slow = deferred();
    target.on('e', () => slow.promise).on('e', () => Promise.reject('fast'));
    const result = target.fireAsync('e');
    await expect(result).rejects.toBe('fast');
    // Settled after the assertion, when the outcome is already fixed, so this later failure cannot
    // change it.
    slow.reject('slow');
  });

  // `as const` keeps the two names as literal types, so `target[operation]` type-checks as one of
  // these methods.
  it.each([['fireAsync'], ['fireAsyncHead']] as const)('%s throws what a listener throws', (operation) => {
    const target = new Target();
    const after = vi.fn();
    target.on('e', () => {
      throw new Error('sync');
    });
    target.on('e', after);
    expect(() => target[operation]('e')).toThrow('sync');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('fireQueue', () => {
  it('runs listeners one after another, digests every result but the last and resolves with the last', async () => {
    const target = new Target();
    const log: unknown[] = [];
    target
      .on('e', (x: string) => (log.push('1' + x), 1))
      .on('e', (x: string) => (log.push('2' + x), Promise.resolve(2)))
      .on('e', (x: string) => (log.push('3' + x), 3));
    const digests: unknown[] = [];
    // `progress` is attached in the same synchronous step as the firing, before a listener has
    // run, so no report is missed.
    const result = target.fireQueue('e', ['!']).progress((report: unknown) => digests.push(report));
    expect(log).toEqual([]);
    await expect(result).resolves.toBe(3);
    // The 2 arrives unwrapped from its promise. The final 3 is delivered by the resolution and not
    // as a report.
    expect(digests).toEqual([1, 2]);
    expect(log).toEqual(['1!', '2!', '3!']);
  });

  it('reports no progress for a single listener', async () => {
    const target = new Target().on('e', () => 'only');
    const digest = vi.fn();
    await expect(target.fireQueue('e').progress(digest)).resolves.toBe('only');
    expect(digest).not.toHaveBeenCalled();
  });

  // A thrown value and a rejected promise must end the queue alike: it rejects with the bare
  // string, and the third listener is skipped.
  it.each([
    [
      'throws',
      () => {
        throw 'thrown';
      },
    ],
    ['fails', () => Promise.reject('thrown')],
  ])('stops the chain when a listener %s', async (_name, failing) => {
    const target = new Target();
    const after = vi.fn();
    target
      .on('e', () => 1)
      .on('e', failing)
      .on('e', after);
    await expect(target.fireQueue('e')).rejects.toBe('thrown');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('fireAsyncHead', () => {
  it('calls only the first listener and passes its promise on with its progress', async () => {
    const target = new Target();
    const own = AsyncPromise.submit('mine');
    const second = vi.fn();
    target.on('cmd', () => own).on('cmd', second);
    // The listener's own promise object comes back, not a wrapper around it.
    expect(target.fireAsyncHead('cmd')).toBe(own);
    expect(second).not.toHaveBeenCalled();

    const reports: unknown[] = [];
    const source = new InterruptedAsyncPromise<string>((submit, _cancel, digest) => {
      // The report waits for a later task, so the `progress` handler attached below is in place
      // when it comes.
      setImmediate(() => {
        digest('half');
        submit('done');
      });
    });
    target.bind('job', () => source);
    const followed = target.fireAsyncHead('job').progress((r: unknown) => reports.push(r));
    await expect(followed).resolves.toBe('done');
    expect(reports).toEqual(['half']);
  });
});

describe('fireAsyncRace', () => {
  it('resolves with a later success over an early failure', async () => {
    const target = new Target();
    const later = deferred<string>();
    target.on('e', () => Promise.reject('early')).on('e', () => later.promise);
    const race = target.fireAsyncRace('e');
    // Lets the early rejection be handled while `later` is still pending, so the race must really
    // outlast a failure.
    await flush();
    later.resolve('won');
    await expect(race).resolves.toBe('won');
  });

  it('fails with the failure that came last in time', async () => {
    const target = new Target();
    const first = deferred();
    const second = deferred();
    target.on('e', () => first.promise).on('e', () => second.promise);
    const race = target.fireAsyncRace('e');
    // Settled against listener order, with a flush in between, so position and time point to
    // different failures. The first listener fails last, and its reason is the one expected.
    second.reject('second failed first');
    await flush();
    first.reject('first failed last');
    await expect(race).rejects.toBe('first failed last');
  });

  it('aborts the losers that can be aborted with the finish record', async () => {
    const target = new Target();
    // Nothing in this test settles this promise directly, so its rejection below can come just
    // from the race aborting it.
    const loser = new InterruptedAsyncPromise();
    const inner = { abort: vi.fn() };
    // Places an object with an `abort` method in `controller.current`, to show that aborting the
    // outer promise reaches the work it currently depends on.
    const current = new InterruptedAsyncPromise((_submit, _cancel, _digest, controller) => {
      controller.current = inner;
    });
    target
      .on('e', () => loser)
      .on('e', () => current)
      .on('e', () => 'plain');
    await expect(target.fireAsyncRace('e')).resolves.toBe('plain');
    await expect(loser).rejects.toBe(NgFuncExec.ErrorMessages.finish);
    expect(inner.abort).toHaveBeenCalledWith({ code: 'already.finish', defaultMessage: 'Already finish' });
  });

  it('lets the first plain value in listener order win', async () => {
    const target = new Target().on('e', () => 'first').on('e', () => 'second');
    await expect(target.fireAsyncRace('e')).resolves.toBe('first');
  });

  it('fails with what a listener throws and calls no later listener', async () => {
    const target = new Target();
    const after = vi.fn();
    target
      .on('e', () => new InterruptedAsyncPromise())
      .on('e', () => {
        throw 'thrown';
      })
      .on('e', after);
    // A race turns a throw into a rejection, whereas `fireAsync` and `fireAsyncHead` let it out of
    // the call. The first listener's promise is still pending, so the race does not wait for it.
    await expect(target.fireAsyncRace('e')).rejects.toBe('thrown');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('event groups', () => {
  it('undoes every registration of the group in one step, and only those', () => {
    const target = new Target();
    const log: string[] = [];
    const other = () => log.push('other');
    target.on('e', other);
    // `other` is already on the target, so the group skips it and holds two removals: one for `e`
    // and one for `g`.
    const group = target
      .mounts('e', () => log.push('f'))
      .on('g', () => log.push('g'))
      .on('e', other);
    target.fire('e').fire('g');
    expect(log).toEqual(['other', 'f', 'g']);
    // A group has a `dispose` method, so the disposer factory accepts it. The direct call
    // afterwards repeats the removals without effect, and the second round of firing adds just
    // `other`.
    NgDisposable.toDispose(group)();
    group.dispose();
    target.fire('e').fire('g');
    expect(log).toEqual(['other', 'f', 'g', 'other']);
  });

  it('registers nothing for the no-op', () => {
    const target = new Target();
    // The no-op still yields a group, so a caller can dispose of it without checking for null.
    target.mounts('e', Functions.noop).dispose();
    const head = target.fireAsyncHead('e');
    return expect(head).resolves.toBeNull();
  });

  it('disposes itself the first time its end event fires', () => {
    const target = new Target();
    const f = vi.fn();
    const group = target.mounts('resize', f);
    // `end` gives back its second argument, or undefined without one. The two calls register two
    // separate closures on `removed`, so both run in one firing, and the second disposal changes
    // nothing.
    expect(group.end('removed', 'chained')).toBe('chained');
    expect(group.end('removed')).toBeUndefined();
    target.fire('resize').fire('removed').fire('resize');
    expect(f).toHaveBeenCalledOnce();
    // The end listeners belong to the group and were removed with it, so this firing finds none
    // and must simply not fail.
    target.fire('removed');
  });
});

describe('an event map', () => {
  class Typed extends AbstractEventTarget<{ moved: [x: number, y: number] }> {}

  it('types the listeners and arguments of the events it names and leaves other names free', () => {
    const target = new Typed();
    const seen: number[] = [];
    target.on('moved', (x, y) => {
      // Checked by the compiler alone: `x` takes its type from the map without an annotation on
      // the listener.
      expectTypeOf(x).toEqualTypeOf<number>();
      seen.push(x + y);
    });
    target.fire('moved', [1, 2]);
    // @ts-expect-error the map says what "moved" carries
    expectTypeOf(target.fire<'moved'>).toBeCallableWith('moved', ['1', 2]);
    target.on('other', (...args: unknown[]) => seen.push(args.length));
    target.fire('other', ['free']);
    // The 3 is 1 + 2 from `moved`; the 1 is the number of arguments that `other` received.
    expect(seen).toEqual([3, 1]);
  });
});
