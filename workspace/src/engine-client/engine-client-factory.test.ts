/*
 * Checks how the factory puts its options together and how it keeps its client, with
 * createQuillvane mocked so that no worker starts. Options pass from the config store over the
 * preset, through the options:preset listeners, and end up in the made array the tests read. Each
 * test builds its own factories with factoryWith, so no client or listener carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BrainEngineOptions } from '@quillvane/engine';
import type { EngineClient } from '@quillvane/bridge/page';
import { ANALYSIS_PRESET, BRAIN_OPTIONS_KEY } from './analysis-options';
import { MemoryConfigStore } from './config-store';
import { EngineClientFactory } from './engine-client-factory';

/** A factory whose service hands out stand-in clients and keeps the options each one was made with. */
function factoryWith(stored?: unknown) {
  const config = new MemoryConfigStore();
  // The memory store fills its map before it returns the promise, so the value is there without an
  // await.
  if (stored !== undefined) void config.set(BRAIN_OPTIONS_KEY, stored);
  const factory = new EngineClientFactory(config);
  const made: BrainEngineOptions[] = [];
  const create = vi.spyOn(factory.service, 'createQuillvane').mockImplementation((options) => {
    // A copy keeps the options as they were at the call, whatever is done to the record
    // afterwards.
    made.push(structuredClone(options!));
    // The id counts the clients made here. An attempt rejected through mockRejectedValueOnce skips
    // this function, so the retry after it answers id 1.
    return Promise.resolve({ id: made.length } as unknown as EngineClient);
  });
  return { factory, made, create };
}

describe('EngineClientFactory options', () => {
  it.each([
    ['nothing stored', undefined, ANALYSIS_PRESET],
    [
      'keys beside analyze',
      { debug: true, factors: { rules: [] } },
      { ...ANALYSIS_PRESET, debug: true, factors: { rules: [] } },
    ],
    ['a stored analyze, replaced whole', { analyze: { version: '2.0' } }, { analyze: { version: '2.0' } }],
    ['stored text that is no record', 'garbled', ANALYSIS_PRESET],
  ])('hands the engine the preset with %s', async (_name, stored, expected) => {
    const { factory, made } = factoryWith(stored);
    await factory.newImage();
    expect(made).toEqual([expected]);
  });

  it('never lets a record handed out change the preset', async () => {
    const { factory, made } = factoryWith();
    // The write goes into a nested object, which a shallow copy would share with the preset.
    // Object.freeze holds only the preset's top level, so it would not stop this.
    factory.on('options:preset', (options) => {
      (options.analyze!.options as { pickup: { policy: string } }).pickup.policy = 'dict';
    });
    await factory.newImage();
    await factory.newImage();
    expect(made.map((one) => (one.analyze!.options as { pickup: { policy: string } }).pickup.policy)).toEqual([
      'dict',
      'dict',
    ]);
    expect(ANALYSIS_PRESET.analyze!.options).toMatchObject({ pickup: { policy: 'auto' } });
  });

  it('waits for every listener, which add their keys side by side', async () => {
    const { factory, made } = factoryWith();
    // This listener adds its key after 5 ms, the next one at once. If newImage did not await
    // fireAsync, usersDict would be absent from the recorded copy.
    factory.on('options:preset', async (options) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      options.usersDict = [{ stem: 'a', text: 'a' } as never];
    });
    factory.on('options:preset', (options) => {
      options.dict = { dict: [], size: 1 } as never;
    });
    await factory.newImage();
    expect(Object.keys(made[0]).sort()).toEqual(['analyze', 'dict', 'usersDict']);
  });

  it('fails with a failing listener and starts no worker', async () => {
    const { factory, create } = factoryWith();
    const failure = { id: 'user.dict.read', defaultMessage: 'no dictionary', values: {} };
    factory.on('options:preset', () => Promise.reject(failure));
    await expect(factory.newImage()).rejects.toMatchObject({ id: 'user.dict.read' });
    factory.off('options:preset');
    // A synchronous throw has to come out as the same rejection as a rejected promise does.
    factory.on('options:preset', () => {
      throw failure;
    });
    await expect(factory.newImage()).rejects.toMatchObject({ id: 'user.dict.read' });
    expect(create).not.toHaveBeenCalled();
  });
});

describe('EngineClientFactory.getImage', () => {
  it('makes one client for two calls at once, keeps it, and tries again after a failure', async () => {
    const { factory, create } = factoryWith();
    // Both calls are made before the first creation settles, so they have to share its pending
    // promise.
    const [first, second] = await Promise.all([factory.getImage(), factory.getImage()]);
    expect(first).toBe(second);
    expect(await factory.getImage()).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);

    const failing = factoryWith();
    failing.create.mockRejectedValueOnce({ id: 'worker.rpc.closed' });
    await expect(failing.factory.getImage()).rejects.toMatchObject({ id: 'worker.rpc.closed' });
    await expect(failing.factory.getImage()).resolves.toMatchObject({ id: 1 });
  });

  it('keeps the worker script path of the build', () => {
    expect(EngineClientFactory.worker).toBe('./assets/brain-core/quillvane.worker.js');
  });
});
