/*
 * Checks the order, timing and failure behaviour of the disposer lists, their once-plus-many
 * combinations and the small factories around them. The tests put actions from a recorder into a
 * list, call `dispose()` and compare the logged names with an expected sequence. A log read before
 * an `await` shows what ran synchronously, and one read after it shows what was deferred. Tables
 * of constructors run one body over several kinds, with the expected value varying by kind where
 * the behaviour differs.
 */
import { describe, expect, it } from 'vitest';
import type { AbstractManyDisposes, DisposeAction, DisposeActions } from './abstract-many-disposes';
import { NgAsyncManyDisposes, NgAsyncOnceDisposes } from './async-many-disposes';
import { NgAwaitManyDisposes, NgAwaitOnceDisposes } from './await-many-disposes';
import { NgAsyncComplexDisposes, NgAwaitComplexDisposes, NgComplexDisposes } from './complex-disposes';
import { NgDisposable } from './disposable';
import { NgManyDisposes, NgOnceDisposes } from './many-disposes';

/**
 * Leaves the result type open, so one variable can hold a synchronous list or a promise-returning
 * one. Awaiting the result of `dispose()` works for both, since `await` accepts a plain value.
 */
type List = AbstractManyDisposes<unknown>;
type Make = (...actions: DisposeActions[]) => List;

/**
 * Gives a test its own log, so no names leak between tests. An action appends its name when it
 * runs, not when `act` builds it. The optional result is what the action returns: `act('a', 42)`
 * logs `a` and answers 42, which shows whether a wrapper passes results on.
 */
function recorder() {
  const log: string[] = [];
  const act =
    (name: string, result?: unknown): DisposeAction =>
    () => {
      log.push(name);
      return result;
    };
  return { log, act };
}

/**
 * The boolean marks the once kinds, which drop their actions after a successful disposal. Tests
 * that don't depend on this leave the third value out of their parameters.
 */
const kinds: [string, Make, boolean][] = [
  ['NgManyDisposes', (...a) => new NgManyDisposes(...a), false],
  ['NgOnceDisposes', (...a) => new NgOnceDisposes(...a), true],
  ['NgAsyncManyDisposes', (...a) => new NgAsyncManyDisposes(...a), false],
  ['NgAsyncOnceDisposes', (...a) => new NgAsyncOnceDisposes(...a), true],
  ['NgAwaitManyDisposes', (...a) => new NgAwaitManyDisposes(...a), false],
  ['NgAwaitOnceDisposes', (...a) => new NgAwaitOnceDisposes(...a), true],
];

describe('disposer lists', () => {
  it.each(kinds)(
    '%s runs its nested actions in order, again only when it is a many kind',
    async (_name, make, once) => {
      const { log, act } = recorder();
      // Nested two levels deep, so flattening has to go depth first to give a, b, c.
      const list = make(act('a'), [act('b'), [act('c')]]);
      await list.dispose();
      await list.dispose();
      // By the second call a once list is empty and adds nothing, while a many list repeats its
      // three names and reaches six entries.
      expect(log).toEqual(once ? ['a', 'b', 'c'] : ['a', 'b', 'c', 'a', 'b', 'c']);
    },
  );

  it.each(kinds)('%s disposes an empty list without effect', async (_name, make) => {
    const result = make().dispose();
    // The synchronous kinds return undefined, and `.resolves` rejects a value that is not a
    // promise, so that check is limited to the promise-returning kinds.
    if (result !== undefined) await expect(result).resolves.toBeUndefined();
  });

  it.each(kinds)('%s chains its adding operations and disposes objects late-bound, in order', async (_name, make) => {
    const { log, act } = recorder();
    const obj = (name: string) => ({ dispose: act(name) });
    const list = make()
      .addDispose(act('a'))
      .addDisposes(act('b'), [act('c')])
      .addDisposable(obj('d'))
      .addDisposables(obj('e'), [obj('f')]);
    // Adding must not run anything; the names may appear from the disposal onward.
    expect(log).toEqual([]);
    await list.dispose();
    await Promise.resolve();
    expect(log).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('runs an action added during a synchronous disposal in that same disposal', () => {
    const { log, act } = recorder();
    const list = new NgManyDisposes();
    list.addDispose(() => {
      log.push('first');
      // The list grows while it is being walked, and the synchronous walk still reaches the new
      // entry.
      list.addDispose(act('added'));
    });
    list.dispose();
    expect(log).toEqual(['first', 'added']);
  });

  // The expected logs cover two disposals. The first logs `first` and adds `added`. A many list
  // keeps both, so the second logs `first` and `added`; the further `added` registered in that
  // round would wait for a third. A once list is emptied by its first success, including the
  // action added meanwhile, so its second disposal logs nothing.
  it.each([
    ['NgAsyncManyDisposes', () => new NgAsyncManyDisposes(), ['first', 'first', 'added']],
    ['NgAwaitManyDisposes', () => new NgAwaitManyDisposes(), ['first', 'first', 'added']],
    ['NgAsyncOnceDisposes', () => new NgAsyncOnceDisposes(), ['first']],
    ['NgAwaitOnceDisposes', () => new NgAwaitOnceDisposes(), ['first']],
  ])('%s runs an action added during disposal only in the next one, if it keeps it', async (_name, make, expected) => {
    const { log, act } = recorder();
    const list: List = make();
    list.addDispose(() => {
      log.push('first');
      list.addDispose(act('added'));
    });
    await list.dispose();
    await list.dispose();
    expect(log).toEqual(expected);
  });

  it('calls every concurrent action within dispose() and defers every awaited one', async () => {
    const { log, act } = recorder();
    const pending = new NgAsyncManyDisposes(act('a'), act('b')).dispose();
    expect(log).toEqual(['a', 'b']);
    await pending;
    const deferred = new NgAwaitManyDisposes(act('c'), act('d')).dispose();
    // `toDispose()` gives a function, called right here, so both ways of starting a deferred
    // disposal are covered.
    const toDispose = new NgAwaitOnceDisposes(act('e')).toDispose()();
    expect(log).toEqual(['a', 'b']);
    await Promise.all([deferred, toDispose]);
    expect(log).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('waits for the results of concurrent and deferred actions', async () => {
    for (const make of [() => new NgAsyncManyDisposes(), () => new NgAwaitManyDisposes()]) {
      // Starts as a no-op so that TypeScript sees it assigned. The Promise constructor runs its
      // callback at once, so the real resolver is in place before the list is built.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const list = make().addDispose(() => gate);
      let done = false;
      const promise = list.dispose().then(() => (done = true));
      // `setImmediate` fires after the queued microtasks have drained, so a disposal that did not
      // wait for the gate would have set `done` by now.
      await new Promise((resolve) => setImmediate(resolve));
      expect(done).toBe(false);
      release();
      await promise;
      expect(done).toBe(true);
    }
  });
});

describe('disposer failures', () => {
  // A plain object shared by the tests below, so `toBe(boom)` can prove that the very same
  // reference reaches the caller.
  const boom = { id: 'boom' };
  const throwing = () => {
    throw boom;
  };

  it.each([
    ['NgManyDisposes', () => new NgManyDisposes()],
    ['NgOnceDisposes', () => new NgOnceDisposes()],
    ['NgAsyncManyDisposes', () => new NgAsyncManyDisposes()],
    ['NgAsyncOnceDisposes', () => new NgAsyncOnceDisposes()],
  ])('%s stops at a throwing action and throws to the caller; a once kind keeps its actions', (_name, make) => {
    const { log, act } = recorder();
    const list: List = make().addDisposes(act('a'), throwing, act('c'));
    // The throw leaves `dispose()` itself, for the promise-returning kinds too, so the call sits
    // in a function and `rejects` would not fit.
    expect(() => list.dispose()).toThrow(expect.objectContaining(boom));
    expect(() => list.dispose()).toThrow(expect.objectContaining(boom));
    // The second `a` shows that the failed disposal left the list filled, and the absence of `c`
    // that both runs ended at the throw.
    expect(log).toEqual(['a', 'a']);
  });

  it.each([
    ['NgAsyncManyDisposes', () => new NgAsyncManyDisposes()],
    ['NgAsyncOnceDisposes', () => new NgAsyncOnceDisposes()],
    ['NgAwaitManyDisposes', () => new NgAwaitManyDisposes()],
    ['NgAwaitOnceDisposes', () => new NgAwaitOnceDisposes()],
  ])('%s runs all actions, fails with the first failure and reruns them all after a failure', async (_name, make) => {
    const { log, act } = recorder();
    let calls = 0;
    // Rejects on its first call and returns undefined afterwards. The first disposal therefore
    // fails with `boom`, which hides the `later` rejection behind it; the second has just `later`
    // left to fail with.
    const flaky = () => (++calls === 1 ? Promise.reject(boom) : undefined);
    const list: List = make().addDisposes(act('a'), flaky, () => Promise.reject({ id: 'later' }), act('d'));
    await expect(list.dispose()).rejects.toBe(boom);
    expect(log).toEqual(['a', 'd']);
    await expect(list.dispose()).rejects.toEqual({ id: 'later' });
    expect(log).toEqual(['a', 'd', 'a', 'd']);
  });

  it('counts a throwing deferred action as a failure and still runs the others', async () => {
    const { log, act } = recorder();
    // A throw inside a deferred action becomes a rejection, whereas the concurrent kinds let it
    // out of `dispose()`.
    await expect(new NgAwaitManyDisposes(throwing, act('b')).dispose()).rejects.toBe(boom);
    await expect(NgAwaitManyDisposes.toDispose(act('c'), [throwing])()).rejects.toBe(boom);
    expect(log).toEqual(['b', 'c']);
  });

  it('empties a deferred once list only after success', async () => {
    const { log, act } = recorder();
    let fail = true;
    // The second action reads `fail` when it runs, so flipping the variable between disposals
    // changes the outcome of the same list.
    const list = new NgAwaitOnceDisposes(act('a'), () => {
      if (fail) throw boom;
    });
    await expect(list.dispose()).rejects.toBe(boom);
    fail = false;
    await list.dispose();
    await list.dispose();
    // Three disposals give two entries: the failed one kept the actions, the successful one
    // emptied the list, and the third found nothing.
    expect(log).toEqual(['a', 'a']);
  });
});

describe('complex disposers', () => {
  it.each([
    ['NgComplexDisposes', () => new NgComplexDisposes()],
    ['NgAsyncComplexDisposes', () => new NgAsyncComplexDisposes()],
    ['NgAwaitComplexDisposes', () => new NgAwaitComplexDisposes()],
  ])('%s runs the once actions at the first disposal only and the many actions every time', async (_name, make) => {
    const { log, act } = recorder();
    const complex = make()
      .addOnceDispose(act('o1'))
      .addOnceDisposes(act('o2'))
      .addOnceDisposable({ dispose: act('o3') })
      .addManyDispose(act('m1'))
      .addManyDisposes([act('m2')])
      .addManyDisposable({ dispose: act('m3') });
    await complex.dispose();
    const once = ['o1', 'o2', 'o3'];
    const many = ['m1', 'm2', 'm3'];
    // The deferred complex runs its many actions before its once actions; the other two kinds do
    // it the other way round.
    const first = complex instanceof NgAwaitComplexDisposes ? [...many, ...once] : [...once, ...many];
    expect(log).toEqual(first);
    // The function from `toDispose()` works on the same lists as `dispose()`, so the once actions
    // are already spent and just m1, m2, m3 follow.
    await complex.toDispose()();
    expect(log).toEqual([...first, ...many]);
  });

  it('adds groups of disposables to the list that the operation names', () => {
    const { log, act } = recorder();
    const complex = new NgComplexDisposes()
      .addManyDisposables({ dispose: act('m1') }, [{ dispose: act('m2') }])
      .addOnceDisposables([{ dispose: act('o1') }], { dispose: act('o2') });
    complex.dispose();
    complex.dispose();
    // The once group leads although it was added second, because the order comes from the complex
    // and not from the calls.
    expect(log).toEqual(['o1', 'o2', 'm1', 'm2', 'm1', 'm2']);
  });

  it('calls the many actions of a concurrent complex without waiting for the once results', async () => {
    const { log, act } = recorder();
    // Replaced by the real resolver when the once action runs inside `dispose()`. Calling it
    // before that would do nothing, and the final `await` would hang.
    let release: () => void = () => undefined;
    const complex = new NgAsyncComplexDisposes()
      .addOnceDispose(() => new Promise<void>((resolve) => (release = resolve)))
      .addManyDispose(act('m'));
    const promise = complex.dispose();
    expect(log).toEqual(['m']);
    release();
    await promise;
  });

  it('defers the whole disposal of a deferred complex', async () => {
    const { log, act } = recorder();
    const promise = new NgAwaitComplexDisposes().addOnceDispose(act('o')).addManyDispose(act('m')).dispose();
    expect(log).toEqual([]);
    await promise;
    expect(log).toEqual(['m', 'o']);
  });

  it.each([
    ['NgAsyncComplexDisposes', () => new NgAsyncComplexDisposes()],
    ['NgAwaitComplexDisposes', () => new NgAwaitComplexDisposes()],
  ])('%s reruns its once actions until their disposal succeeds', async (_name, make) => {
    const { log, act } = recorder();
    let fail = true;
    const complex = make()
      .addOnceDispose(act('o'))
      .addOnceDispose(() => (fail ? Promise.reject(new Error('no')) : undefined))
      .addManyDispose(act('m'));
    await expect(complex.dispose()).rejects.toThrow('no');
    fail = false;
    await complex.dispose();
    await complex.dispose();
    // Names are counted separately because the two kinds interleave them differently. `o` runs in
    // the failing disposal and in the one that succeeds, then is dropped. `m` runs in all three,
    // so a failing once action does not hold the many actions back.
    expect(log.filter((name) => name === 'o')).toEqual(['o', 'o']);
    expect(log.filter((name) => name === 'm')).toEqual(['m', 'm', 'm']);
  });
});

describe('disposer factories', () => {
  it('builds actions from disposables and from actions', () => {
    const { log, act } = recorder();
    const x = { dispose: act('x') };
    const y = { dispose: act('y') };
    expect(NgManyDisposes.toDispose(x, [y])()).toBeUndefined();
    expect(NgDisposable.manyToOne(act('f'), [act('g')])()).toBeUndefined();
    // Runs its actions immediately, whereas `toDispose` and `manyToOne` give back a function that
    // still has to be called.
    NgDisposable.doDispose([act('h')]);
    NgDisposable.toDispose(y)();
    expect(log).toEqual(['x', 'y', 'f', 'g', 'h', 'y']);
  });

  it('runs the actions given to NgAwaitManyDisposes.toDispose in later steps', async () => {
    const { log, act } = recorder();
    const promise = NgAwaitManyDisposes.toDispose(act('f'), act('g'))();
    expect(log).toEqual([]);
    await promise;
    expect(log).toEqual(['f', 'g']);
  });

  it('wraps one action and makes fresh lists', () => {
    const { log, act } = recorder();
    const disposable = new NgDisposable(act('a', 42));
    // `dispose()` hands back the action's own result; the function from `toDispose()` discards it
    // and gives undefined.
    expect(disposable.dispose()).toBe(42);
    expect(disposable.toDispose()()).toBeUndefined();
    expect(log).toEqual(['a', 'a']);
    expect(NgDisposable.toComplex()).not.toBe(NgDisposable.toComplex());
    expect(NgDisposable.toComplex()).toBeInstanceOf(NgComplexDisposes);
    const once = NgDisposable.toOnceDisposes(act('o'));
    const many = NgDisposable.toManyDisposes(act('m'));
    expect(once).toBeInstanceOf(NgOnceDisposes);
    // Two rounds over the same pair: `o` appears in the first one, `m` in both, which adds o, m, m
    // to the log.
    [once, many, once, many].forEach((list) => list.dispose());
    expect(log).toEqual(['a', 'a', 'o', 'm', 'm']);
  });
});
