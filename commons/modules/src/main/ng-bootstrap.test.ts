/*
 * Drives NgBootstrap through start-up, shutdown, failure and restart, using probe modules that
 * write their steps to a journal and a runtime whose log lines are collected. The journal shows
 * the order of the steps, the lines show what was logged, and the status shows where the bootstrap
 * came to rest. Several cases issue commands without awaiting them, because commands are expected
 * to queue and to be judged when their turn comes, not when they are called.
 */
import { NgRuntime } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import { AbstractRuntimeModule } from './abstract-runtime-module';
import type { ModuleFailure } from './abstract-bootstrap';
import { NgBootstrap } from './ng-bootstrap';
import { deps, ProbeModule, recordingRuntime, type ProbeSteps } from './test/fixtures/probe-module';

/**
 * Modules are registered in the order of the specs, which matters because it breaks ties between
 * modules of equal weight. The returned arrays are the live ones that the probes and the runtime
 * write to, so a test must empty the journal in place and not replace it.
 */
function setup(specs: [name: string, steps?: ProbeSteps, extra?: ConstructorParameters<typeof ProbeModule>[4]][] = []) {
  const { runtime, lines } = recordingRuntime();
  const journal: string[] = [];
  const bootstrap = new NgBootstrap(runtime);
  for (const [name, steps, extra] of specs)
    bootstrap.modules.addModule(new ProbeModule(name, runtime, journal, steps, extra));
  return { runtime, lines, journal, bootstrap };
}

// Lets every pending promise continuation run.
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Turns an expected rejection into a plain value that toBe can compare by identity, be it an Error
 * or a bare string. The error for an unexpected success is thrown in the first handler of the same
 * then, so the second handler does not swallow it and the test fails.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => {
      throw new Error('resolved');
    },
    (failure: unknown) => failure,
  );

describe('NgBootstrap start-up and shutdown', () => {
  it('starts in dependency and weight order and disposes in reverse', async () => {
    // b is registered first but waits for a, and c is held back by its weight of 5, which gives a,
    // b, c. Every init comes before the first start, and disposal runs the same chain backwards:
    // c, b, a.
    const { runtime, lines, journal, bootstrap } = setup([
      ['b', {}, { deps: deps('a') }],
      ['a'],
      ['c', {}, { weight: 5 }],
    ]);
    expect(runtime.get('ModuleCenter')).toBe(bootstrap.modules);
    // A different object under a taken name is refused; adding the registered object itself again
    // would be accepted.
    expect(() => bootstrap.modules.addModule(new ProbeModule('a', runtime, journal))).toThrow(
      'Module a already registered',
    );
    let started = 0;
    bootstrap.on('startup', () => started++);
    await bootstrap.startup();
    expect(bootstrap.status).toBe('started');
    expect(started).toBe(1);
    expect(journal).toEqual(['init:a', 'init:b', 'init:c', 'start:a', 'start:b', 'start:c']);
    // Log texts are compared literally. These three say that a was initialised, that all modules
    // were initialised and that c was started.
    expect(lines).toContain('debug Bootstrap - [a]: 初始化成功');
    expect(lines).toContain('debug Bootstrap - 所有模块初始化成功');
    expect(lines).toContain('debug Bootstrap - [c]: 启动成功');
    // Emptied in place, since the probes hold this same array; what follows is then the shutdown
    // alone.
    journal.length = 0;
    await bootstrap.shutdown();
    expect(bootstrap.status).toBe('stopped');
    expect(journal).toEqual(['dispose:c', 'dispose:b', 'dispose:a']);
    expect(lines).toContain("info Bootstrap - dispose module 'a'");
  });

  it('takes the process loggers when the runtime has none, and replaces an earlier center', () => {
    // The slot is already filled, so this would fail if the bootstrap entered its center only when
    // none was there.
    const runtime = new NgRuntime({ ModuleCenter: 'old' });
    const bootstrap = new NgBootstrap(runtime);
    expect(runtime.get('ModuleCenter')).toBe(bootstrap.modules);
    expect(typeof bootstrap.logger.info).toBe('function');
    expect(bootstrap.context).toBe(runtime);
  });

  it('starts with no modules', async () => {
    const { bootstrap } = setup();
    let started = false;
    bootstrap.ready(() => (started = true));
    await bootstrap.startup();
    expect([bootstrap.status, started]).toEqual(['started', true]);
  });

  it.each([
    ['a second start-up', ['startup', 'startup'], 'started', 'started'],
    ['a shutdown before any start-up', ['shutdown'], 'pending', 'pending'],
    ['a second shutdown', ['startup', 'shutdown', 'shutdown'], 'stopped', 'stopped'],
  ])('refuses %s with the status text', async (_name, commands, refusal, status) => {
    const { bootstrap } = setup([['a']]);
    // The commands go out back to back and just the last outcome is checked. In the third row the
    // second shutdown is refused with "stopped", the status left by the first, although neither
    // had run when it was requested.
    const outcomes = commands.map((command) => (command === 'startup' ? bootstrap.startup() : bootstrap.shutdown()));
    expect(await rejection(outcomes[outcomes.length - 1])).toBe(refusal);
    expect(bootstrap.status).toBe(status);
  });

  it('runs a start-up and a shutdown requested back to back one after the other', async () => {
    const { bootstrap, journal } = setup([['a']]);
    // Judged at the time of the call, the shutdown would be refused with "pending", as it is
    // before any start-up. It succeeds because it waits for the start-up to settle.
    const [up, down] = [bootstrap.startup(), bootstrap.shutdown()];
    await expect(up).resolves.toBeUndefined();
    await expect(down).resolves.toBeUndefined();
    expect(bootstrap.status).toBe('stopped');
    expect(journal).toEqual(['init:a', 'start:a', 'dispose:a']);
  });

  it('restarts after a stop and disposes the modules again at the next stop', async () => {
    const { bootstrap, journal } = setup([['a']]);
    await bootstrap.startup();
    await bootstrap.shutdown();
    await bootstrap.startup();
    await bootstrap.shutdown();
    expect(journal).toEqual(['init:a', 'start:a', 'dispose:a', 'init:a', 'start:a', 'dispose:a']);
    // One group run per stop: the start in between has to arm the group again, or the count would
    // stay at 1.
    expect((bootstrap.modules.getModule('a') as ProbeModule).groupRuns).toBe(2);
  });
});

describe('NgBootstrap failures', () => {
  it('an init that rejects leaves "startup-failed", runs no start and fails with the module and the cause', async () => {
    // Assigned inside the init of "slow", which the compiler cannot follow, hence the definite
    // assignment mark. Until it is called, that init stays pending.
    let finishSlow!: () => void;
    const { bootstrap, journal, lines } = setup([
      ['slow', { init: () => new Promise<void>((resolve) => (finishSlow = resolve)) }],
      ['bad', { init: () => Promise.reject('no disk') }],
    ]);
    // Settles while "slow" is still pending, so the start-up fails on the first rejection and does
    // not wait for the remaining inits.
    const failure = (await rejection(bootstrap.startup())) as ModuleFailure;
    expect(failure.cause).toBe('no disk');
    expect(failure.module).toBe(bootstrap.modules.getModule('bad'));
    expect(bootstrap.status).toBe('startup-failed');
    // Fatal lines go to the console's error method; the text cause follows the message.
    expect(lines).toContain('error Bootstrap - [bad]: 初始化失败 no disk');
    expect(lines).toContain('error Bootstrap - [System]: 引导失败');
    // The late init still finishes and logs its success, but it must not set off a start step
    // after the failure.
    finishSlow();
    await flush();
    expect(lines).toContain('debug Bootstrap - [slow]: 初始化成功');
    expect(journal.filter((entry) => entry.startsWith('start:'))).toEqual([]);
    // A failed start-up can still be shut down, which leads to "stopped" and not to a refusal.
    await expect(bootstrap.shutdown()).resolves.toBeUndefined();
    expect(bootstrap.status).toBe('stopped');
  });

  it('a start step that raises fails the start-up with the raised value itself', async () => {
    // Raises synchronously from init, with no promise in between. The start-up then fails with the
    // bare value, whereas a rejected init arrives as a failure that carries the module and the
    // cause.
    class Raising extends AbstractRuntimeModule {
      protected _init_(): unknown {
        throw 'raised';
      }
      /**
       * The center calls mounted when the module is added and unmount after its disposal, so both
       * must exist even when they have nothing to do.
       */
      mounted(): void {}
      unmount(): void {}
    }
    const { runtime, bootstrap } = setup();
    bootstrap.modules.addModule(new Raising({ name: 'r' }, runtime));
    expect(await rejection(bootstrap.startup())).toBe('raised');
    expect(bootstrap.status).toBe('startup-failed');
  });

  it('a failing "startup" listener is logged and leaves a consistent "started"', async () => {
    const { bootstrap, lines } = setup([['a']]);
    bootstrap.on('startup', () => {
      throw new Error('listener broke');
    });
    await expect(bootstrap.startup()).resolves.toBeUndefined();
    expect(bootstrap.status).toBe('started');
    // Matched by its beginning alone, which leaves the wording after the prefix open.
    expect(lines.some((line) => line.startsWith('error Bootstrap - [System]: '))).toBe(true);
  });

  it('a failed disposal leaves "stop-failed" and a new shutdown disposes again', async () => {
    // Read at each disposal, so the same module fails the first shutdown and passes the second.
    let failing = true;
    const { bootstrap, journal } = setup([
      ['a', { dispose: () => (failing ? Promise.reject('busy') : undefined) }],
      ['b'],
    ]);
    await bootstrap.startup();
    journal.length = 0;
    expect(await rejection(bootstrap.shutdown())).toBe('busy');
    expect(bootstrap.status).toBe('stop-failed');
    // After a failed stop a start-up is refused; another shutdown is the way on.
    expect(await rejection(bootstrap.startup())).toBe('stop-failed');
    failing = false;
    await bootstrap.shutdown();
    expect(bootstrap.status).toBe('stopped');
    // Both shutdowns dispose both modules: b is not skipped because a failed, nor on the retry
    // because it had already succeeded. Equal modules go in registration order, also on disposal.
    expect(journal).toEqual(['dispose:a', 'dispose:b', 'dispose:a', 'dispose:b']);
  });
});

describe('NgBootstrap ready and dispose', () => {
  it('ready runs once when a start-up completes, not while start-ups fail, and at once when started', async () => {
    // Makes the first start-up fail and lets the later ones through. The "early" callback has to
    // outlast the failure and run when a start-up completes.
    let failing = true;
    const { bootstrap } = setup([['a', { init: () => (failing ? Promise.reject('x') : undefined) }]]);
    const calls: string[] = [];
    bootstrap.ready(() => calls.push('early'));
    await rejection(bootstrap.startup());
    expect(calls).toEqual([]);
    failing = false;
    await bootstrap.startup();
    bootstrap.ready(() => calls.push('late'));
    // No await separates ready from this check, so "late" must have been called synchronously.
    expect(calls).toEqual(['early', 'late']);
    await bootstrap.shutdown();
    await bootstrap.startup();
    // The restart calls neither callback again: each was used up by its first run.
    expect(calls).toEqual(['early', 'late']);
  });

  it('dispose does nothing while pending and requests a logged shutdown once started', async () => {
    const { bootstrap, lines } = setup([['a']]);
    bootstrap.dispose();
    await Promise.resolve();
    expect(bootstrap.status).toBe('pending');
    await bootstrap.startup();
    bootstrap.dispose();
    // A command queued after the requested shutdown runs once that has settled, and finds it stopped.
    expect(await rejection(bootstrap.shutdown())).toBe('stopped');
    expect(bootstrap.status).toBe('stopped');
    // The text says that all modules were closed successfully.
    expect(lines).toContain('debug Bootstrap - [System]: 所有模块关闭成功');
  });
});
