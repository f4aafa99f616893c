/*
 * Pins down how NgModuleCenter orders, registers and disposes modules, using probes that journal
 * their disposal. Start order is read through forEach and disposal order through destroy, because
 * both come from the same sort with the comparator reversed. The registration cases cover taken
 * names, repeated adds and callbacks waiting for a name, while the last group covers the timing,
 * the events and the failures of destroy.
 */
import { NgNoneLogger, NgRuntime } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import { NgModuleCenter } from './ng-module-center';
import { deps, ProbeModule } from './test/fixtures/probe-module';

/**
 * Weight and dependencies may be left out; missing dependencies become an empty list.
 */
type Spec = [name: string, weight?: number, dependsOn?: string[]];

/**
 * Registers the specs in turn and records the start order at once as "index:name", so a module
 * name here must not contain a colon. The journal stays empty until a test destroys the center.
 */
function centerOf(specs: Spec[]) {
  const runtime = new NgRuntime();
  const journal: string[] = [];
  const center = new NgModuleCenter<ProbeModule>(NgNoneLogger.instance);
  for (const [name, weight, dependsOn] of specs) {
    center.addModule(new ProbeModule(name, runtime, journal, {}, { weight, deps: deps(...(dependsOn ?? [])) }));
  }
  const order: string[] = [];
  center.forEach((_module, name, index) => order.push(index + ':' + name));
  return { center, journal, order: order.map((entry) => entry.split(':')[1]), indexes: order };
}

describe('NgModuleCenter order', () => {
  // Each row holds the specs, the start order and the disposal order. Reversing the comparator is
  // not reversing the list: x and y compare equal, so they keep x, y both ways. In the long row
  // "late" is passed over until "dep" is taken, then the scan begins again at the front and finds
  // "late" before u6. On disposal "dep" is the one that waits, and as "late" stands before it
  // anyway, the registration order survives.
  it.each<[string, Spec[], string[], string[]]>([
    ['dependencies first, then weight', [['b', 0, ['a']], ['a'], ['c', 5]], ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['equal and unrelated keep registration order both ways', [['x'], ['y']], ['x', 'y'], ['x', 'y']],
    ['an unregistered dependency is ignored', [['p', 1, ['ghost']], ['q']], ['q', 'p'], ['p', 'q']],
    [
      'dependencies through a registered module',
      [
        ['c', 0, ['b']],
        ['b', 0, ['a']],
        ['a', 9],
      ],
      ['a', 'b', 'c'],
      ['c', 'b', 'a'],
    ],
    [
      'a dependant registered long before its dependency, among unrelated modules',
      [['u1'], ['u2'], ['u3'], ['u4'], ['late', 0, ['dep']], ['u5'], ['dep'], ['u6'], ['u7'], ['u8'], ['u9']],
      ['u1', 'u2', 'u3', 'u4', 'u5', 'dep', 'late', 'u6', 'u7', 'u8', 'u9'],
      ['u1', 'u2', 'u3', 'u4', 'late', 'u5', 'dep', 'u6', 'u7', 'u8', 'u9'],
    ],
    [
      'a dependency outweighs weight',
      [
        ['light', 0, ['heavy']],
        ['heavy', 7],
      ],
      ['heavy', 'light'],
      ['light', 'heavy'],
    ],
  ])('%s', async (_name, specs, startOrder, destroyOrder) => {
    const { center, journal, order, indexes } = centerOf(specs);
    expect(order).toEqual(startOrder);
    expect(indexes[0].startsWith('0:')).toBe(true);
    await center.destroy();
    expect(journal).toEqual(destroyOrder.map((name) => 'dispose:' + name));
  });

  // m and n each have to precede the other and o needs both, so no module is free at first. The
  // sort then takes the first remaining one, which breaks the deadlock.
  it('ends for modules that depend on each other', async () => {
    const { center, order } = centerOf([
      ['m', 0, ['n']],
      ['n', 0, ['m']],
      ['o', 0, ['m']],
    ]);
    // Sorted before the comparison: what counts is that each module turns up once, not which
    // member of the cycle goes first.
    expect(order.slice().sort()).toEqual(['m', 'n', 'o']);
    await expect(center.destroy()).resolves.toBeUndefined();
  });
});

describe('NgModuleCenter registration', () => {
  it('refuses a second module of a taken name and keeps the first', () => {
    const runtime = new NgRuntime();
    const center = new NgModuleCenter(NgNoneLogger.instance);
    const first = new ProbeModule('a', runtime, []);
    center.addModule(first);
    // The check comes before the module is stored, so a refused add leaves the first entry
    // untouched.
    expect(() => center.addModule(new ProbeModule('a', runtime, []))).toThrow('Module a already registered');
    expect(center.getModule('a')).toBe(first);
  });

  it('accepts the same module again: one entry, mounted and announced again', () => {
    const runtime = new NgRuntime();
    const center = new NgModuleCenter(NgNoneLogger.instance);
    const seen: string[] = [];
    center.on('module:registered', (_m: unknown, name: string) => seen.push(name));
    const module = new ProbeModule('a', runtime, []);
    center
      .addModule(new ProbeModule('z', runtime, []))
      .addModule(module)
      .addModule(module);
    // The second add of the same object fires the event again, yet the map below still has one
    // entry for it, in its old place.
    expect(seen).toEqual(['z', 'a', 'a']);
    const names: string[] = [];
    center.forEach((_m, name) => names.push(name));
    expect(names).toEqual(['z', 'a']);
  });

  it('calls useModule back at once, inside the later addModule, or never once undone', () => {
    const runtime = new NgRuntime();
    const center = new NgModuleCenter<ProbeModule>(NgNoneLogger.instance);
    const calls: string[] = [];
    center.useModule('late', (m) => calls.push('late:' + m.name));
    const undo = center.useModule('dropped', () => calls.push('dropped'));
    undo();
    center.addModule(new ProbeModule('late', runtime, []));
    expect(calls).toEqual(['late:late']);
    center.addModule(new ProbeModule('dropped', runtime, []));
    // Announces "late" a second time. The waiting callback removed itself before its first call,
    // so it stays silent; the useModule below finds the module present and calls back
    // synchronously.
    center.addModule(center.getModule('late')!);
    center.useModule('late', (m) => calls.push('now:' + m.name));
    expect(calls).toEqual(['late:late', 'now:late']);
  });
});

describe('NgModuleCenter destroy', () => {
  it('disposes each module once, announces it and keeps it registered', async () => {
    const { center, journal } = centerOf([['a'], ['b']]);
    const events: string[] = [];
    center.on('module:dispose', (_m: unknown, name: string) => events.push('dispose:' + name));
    center.on('module:unregister', (_m: unknown, name: string) => events.push('unregister:' + name));
    const pending = center.destroy();
    // destroy begins its work in a promise continuation, so nothing is disposed by the time the
    // call returns.
    expect(journal).toEqual([]);
    await pending;
    expect(journal).toEqual(['dispose:a', 'dispose:b']);
    // Both events of a module are fired in one continuation with no wait between them, so the
    // pairs do not interleave although the disposals run concurrently.
    expect(events).toEqual(['dispose:a', 'unregister:a', 'dispose:b', 'unregister:b']);
    // The module is both disposed and unmounted by destroy, and still its group runs once.
    expect(center.getModule('a')!.groupRuns).toBe(1);
    expect(center.getModule('b')).toBeDefined();
  });

  it('fails with the first failure while the other disposals run on', async () => {
    const runtime = new NgRuntime();
    const journal: string[] = [];
    const center = new NgModuleCenter<ProbeModule>(NgNoneLogger.instance)
      .addModule(new ProbeModule('bad', runtime, journal, { dispose: () => Promise.reject('broken') }))
      .addModule(new ProbeModule('good', runtime, journal));
    await expect(center.destroy()).rejects.toBe('broken');
    // Both disposals had begun when the failure came through. The rejection of "bad" ends just its
    // own chain.
    expect(journal).toEqual(['dispose:bad', 'dispose:good']);
    expect(center.getModule('good')!.groupRuns).toBe(1);
  });
});
