import { NgLoggers } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { BridgeAccessor, Bridges } from './bridge-accessor';
import { ResponseErrors, type BackendReply } from './response-errors';
import { SingleFlightTask } from './single-flight-task';
import { WebRuntime } from './web-runtime';

describe('ResponseErrors', () => {
  it.each([
    [{ code: 'ECONNREFUSED' }, 'network.connect.refused'],
    [{ code: 'ETIMEDOUT' }, 'ETIMEDOUT'],
    [{}, undefined],
  ])('maps the code of %j to the id %s', (fields, id) => {
    const error = Object.assign(new Error('failed'), fields);
    const cause = ResponseErrors.throwsException(error);
    expect(cause).toEqual(
      id === undefined ? { cause: error, stack: error.stack } : { id, cause: error, stack: error.stack },
    );
    expect('id' in cause).toBe(id !== undefined);
  });

  const isDenied = (message: { code?: string }): boolean => message.code === 'session.deny.online';
  it.each<[string, BackendReply | null | undefined, boolean]>([
    ['no reply', undefined, false],
    ['a passing reason', { reason: { code: 'session.deny.online' } }, true],
    [
      'a failing reason and a passing second message',
      { reason: { code: 'x' }, msgs: [{ code: 'y' }, { code: 'session.deny.online' }] },
      true,
    ],
    ['no passing message', { reason: { code: 'x' }, msgs: [{ code: 'y' }] }, false],
    ['an empty reply', {}, false],
  ])('isAccept of %s is %s', (_name, reply, accepted) => {
    expect(ResponseErrors.isAccept(reply, isDenied)).toBe(accepted);
  });

  it('visits every message of a reply, and nothing of a missing list', () => {
    const seen: unknown[] = [];
    ResponseErrors.forEachMessages({ msgs: [{ code: 'a' }, { code: 'b' }] }, (message) => seen.push(message.code));
    ResponseErrors.forEachMessages({ msgs: null }, (message) => seen.push(message));
    ResponseErrors.forEachMessages(undefined, (message) => seen.push(message));
    expect(seen).toEqual(['a', 'b']);
  });
});

describe('BridgeAccessor', () => {
  it('reads nothing from a page without a bridge and what was installed otherwise', () => {
    const page = {};
    expect(Bridges.bridge.acquired(page)).toBeUndefined();
    const bridge = { Envs: {} };
    expect(BridgeAccessor.registry(page, bridge)).toBe(bridge);
    expect(BridgeAccessor.acquired(page)).toBe(bridge);
    expect(Object.keys(page)).toEqual(['__Bridge_Context__']);
  });
});

describe('WebRuntime', () => {
  it('defaults its environment and loggers and takes the "system" logger', () => {
    const runtime = new WebRuntime();
    expect(runtime.envs).toEqual({ logLevel: 'info', debug: false });
    expect(runtime.logger).toBe(NgLoggers.getLogger('system'));
    const logger = recordingLogger();
    const named: string[] = [];
    const custom = new WebRuntime(
      { debug: true },
      { Windows: 'w' },
      {
        getLogger: (name) => {
          named.push(name ?? '');
          return logger;
        },
      },
    );
    expect(custom.get('Windows')).toBe('w');
    expect(custom.getLogger('page')).toBe(logger);
    expect(named).toEqual(['system', 'page']);
  });
});

describe('SingleFlightTask', () => {
  it('joins an overlapping call to the pending run and starts afresh once it settled', async () => {
    const flight = new SingleFlightTask<number>();
    let runs = 0;
    let finish!: (value: number) => void;
    const task = (): Promise<number> => {
      runs++;
      return new Promise<number>((resolve) => (finish = resolve));
    };
    const joined: Promise<number>[] = [];
    const first = flight.exec(task, (pending) => joined.push(pending));
    const second = flight.exec(task, (pending) => joined.push(pending));
    expect(second).toBe(first);
    expect(joined).toEqual([first]);
    finish(7);
    expect(await second).toBe(7);
    expect(flight.exec(task)).not.toBe(first);
    expect(runs).toBe(2);
  });

  it('forgets a failed run', async () => {
    const flight = new SingleFlightTask<string>();
    await expect(flight.exec(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await expect(flight.exec(() => Promise.resolve('yes'))).resolves.toBe('yes');
  });
});
