/*
 * Runs plug-in runtime modules through a probe that exposes its steps and its group runs, then a
 * plain subclass of AbstractRuntimeModule, and lastly compares the names the package index
 * exports. The contrast between the first two parts is the timing of init: the probe's answers
 * with a promise and works later, the plain one's hands back the result directly.
 */
import { NgNoneLogger, NgRuntime } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import * as surface from '../index';
import { AbstractRuntimeModule } from './abstract-runtime-module';
import { NgModuleCenter } from './ng-module-center';
import { ProbeModule } from './test/fixtures/probe-module';

describe('plug-in runtime modules', () => {
  it('run _init_ in a later turn, then fire "initial"', async () => {
    const journal: string[] = [];
    const module = new ProbeModule('m', new NgRuntime(), journal, { init: () => 'plain value' });
    module.on('initial', () => journal.push('initial'));
    const pending = module.init();
    // The journal is still empty after the call, so a listener added right after init() would
    // still hear "initial".
    expect(journal).toEqual([]);
    await expect(pending).resolves.toBeUndefined();
    expect(journal).toEqual(['init:m', 'initial']);
  });

  it.each([
    [
      'raises',
      () => {
        // A bare string, not an Error: toBe('raised') then shows that the value comes through
        // unwrapped, both from a raise and from a rejection.
        throw 'raised';
      },
    ],
    ['rejects', () => Promise.reject('raised')],
  ])('fail init when _init_ %s, without "initial"', async (_name, init) => {
    const module = new ProbeModule('m', new NgRuntime(), [], { init });
    let initial = false;
    module.on('initial', () => (initial = true));
    await expect(module.init()).rejects.toBe('raised');
    expect(initial).toBe(false);
  });

  it('dispose their group once until started again, however often they are disposed or unmounted', async () => {
    const center = new NgModuleCenter(NgNoneLogger.instance);
    const module = new ProbeModule('m', new NgRuntime(), []);
    let listened = 0;
    module.on('ping', () => listened++);
    // Three clean-up calls before any init add up to one group run. The init below arms the group
    // again, so the next unmount brings the count to 2.
    module.dispose();
    module.dispose();
    module.unmount(center);
    expect(module.groupRuns).toBe(1);
    await module.init();
    module.unmount(center);
    expect(module.groupRuns).toBe(2);
    // Disposal keeps the module's own listeners.
    module.fire('ping');
    expect(listened).toBe(1);
  });
});

describe('runtime modules', () => {
  it('call _init_ at once and start with nothing', async () => {
    const calls: unknown[] = [];
    class Plain extends AbstractRuntimeModule {
      protected _init_(context: NgRuntime): unknown {
        calls.push(context);
        return 'done';
      }
    }
    const runtime = new NgRuntime();
    const module = new Plain({ name: 'plain' }, runtime);
    // The raw return value, with no promise around it.
    expect(module.init()).toBe('done');
    expect(calls).toEqual([runtime]);
    await expect(module.start()).resolves.toBeUndefined();
    expect([module.name, module.weight, module.deps]).toEqual(['plain', 0, []]);
  });
});

describe('package surface', () => {
  it('exports exactly the seven module classes', () => {
    // Types leave no keys at run time, so a newly exported class breaks this list while a newly
    // exported type does not.
    expect(Object.keys(surface).sort()).toEqual([
      'AbstractBootstrap',
      'AbstractModule',
      'AbstractPluginModule',
      'AbstractPluginRuntimeModule',
      'AbstractRuntimeModule',
      'NgBootstrap',
      'NgModuleCenter',
    ]);
  });
});
