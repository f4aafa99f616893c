/*
 * Exercises the message channel inside one process: a recording array or a reply callback takes
 * the place of the peer. The ack tests feed acks into a processor that shares its hooks with a
 * client, so what the processor reads settles the calls the client made. The processor tests go
 * the other way and collect the replies that a request produces. The remaining suites check
 * function copying, handler registration with its undo, and the ownership of namespace names.
 */
import { AsyncPromise } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { ACK_PIECE_SIZE } from './ack-payload';
import { RpcAckHooks } from './rpc-ack-hooks';
import { RpcHandlerRegistry } from './rpc-handler-registry';
import { RpcMessageClient } from './rpc-message-client';
import { RpcMessageFactory } from './rpc-message-factory';
import { RpcMessageProcessor } from './rpc-message-processor';
import { RpcNamespaces } from './rpc-namespaces';
import { copyFuncOfRpc, genRpcFunc, getRpcKeys } from './rpc-funcs';
import type { WorkerRpcMessage } from './worker-rpc-message';

/** A client whose requests are recorded, and a processor that takes the acks meant for them. */
function pair() {
  const sent: WorkerRpcMessage[] = [];
  const factory = new RpcMessageFactory({ connId: 'c1', mode: 'worker' });
  // The processor below receives these same hooks: the client files a guard under the message's
  // `msgId`, and the processor finds it by the ack's `refId`. A time-out of 0 arms no timer, so an
  // unanswered call stays pending.
  const client = new RpcMessageClient((message) => sent.push(message), factory, new RpcAckHooks(), 0);
  const logger = recordingLogger();
  const processor = new RpcMessageProcessor({ factory, hooks: client.hooks }, logger);
  // `createAck` sets a `refId` and leaves `await` false, so the processor takes the one-way path
  // and needs no `reply`. The cast lets a test pass the ack type as a plain string.
  const ack = (refId: string, type: string, data: unknown): void => {
    processor.process({ name: 'ack', message: factory.createAck(refId, type as never, data), ports: [], event: null });
  };
  return { sent, client, processor, logger, ack };
}

describe('acks', () => {
  it('settles a request once: the first submit wins, later cancels and digests are ignored', async () => {
    const { sent: requests, client: caller, ack } = pair();
    const reports: unknown[] = [];
    const call = caller.execAwait('apply', [], 0).progress((report) => reports.push(report));
    // Relies on `execAwait` sending before it returns: the request must already be recorded here,
    // because its generated `msgId` is what the acks refer to.
    const msgId = requests[0].msgId;
    expect(requests[0]).toMatchObject({ connId: 'c1', mode: 'worker', type: 'apply', await: true, timeout: 0 });
    // Of these four acks only the first two count. The submit runs the client's `stop`, which
    // takes the guard out of the hooks; the size of 0 checked below shows that it is gone.
    ack(msgId, 'digest', 0.5);
    ack(msgId, 'submit', 'first');
    ack(msgId, 'cancel', 'second');
    ack(msgId, 'digest', 0.9);
    await expect(call).resolves.toBe('first');
    expect(reports).toEqual([0.5]);
    expect(caller.hooks.size()).toBe(0);
  });

  it('settles acks in the order they came while a large answer is read in pieces', async () => {
    const { sent: requests, client: caller, ack } = pair();
    const settled: string[] = [];
    // Each of the four items holds a text of `ACK_PIECE_SIZE` characters, so the whole answer has
    // more than four times that many.
    const big = Array.from({ length: 4 }, (_, at) => ({ at, text: 'z'.repeat(ACK_PIECE_SIZE) }));
    const first = caller.execAwait('apply', [], 0).then((value) => settled.push('big ' + (value as unknown[]).length));
    const second = caller.execAwait('apply', [], 0).then((value) => settled.push(String(value)));
    // The small ack arrives while the big one is still being read. Without the processor's queue
    // it would be applied at once, and 'small' would come first in `settled`.
    ack(requests[0].msgId, 'submit', big);
    ack(requests[1].msgId, 'submit', 'small');
    await Promise.all([first, second]);
    expect(settled).toEqual(['big 4', 'small']);
  });

  it('warns about an ack for an unknown request and changes nothing', () => {
    const { ack, logger, client } = pair();
    ack('gone', 'submit', 1);
    expect(logger.calls.some(([method, text]) => method === 'warn' && String(text).includes("'gone'"))).toBe(true);
    expect(client.hooks.size()).toBe(0);
  });
});

describe('RpcMessageProcessor', () => {
  const factory = new RpcMessageFactory({ connId: 'w', mode: 'worker' });
  // `create` leaves `await` false, which would lead to the one-way path and no replies at all, so
  // it is overridden after the spread.
  const request = (type: string, data: unknown[], origin?: string): WorkerRpcMessage => ({
    ...factory.create(type, data),
    await: true,
    ...(origin ? { origin } : {}),
  });
  // The returned array stays live: replies posted after `process` has returned still land in it,
  // which the progress test depends on.
  const run = (processor: RpcMessageProcessor, message: WorkerRpcMessage): WorkerRpcMessage[] => {
    const replies: WorkerRpcMessage[] = [];
    processor.process({ name: 'm', message, reply: (answer) => replies.push(answer), ports: [], event: null });
    return replies;
  };

  it('answers a progress promise with digests and a submit, and refuses an origin with "origin.reject"', async () => {
    const registry = new RpcHandlerRegistry({
      steps: () =>
        new AsyncPromise((submit, _cancel, digest) => {
          // Puts the report and the result off until `process` has attached its listeners to the
          // returned promise.
          queueMicrotask(() => {
            digest(0.5);
            submit('ok');
          });
        }),
    });
    const processor = new RpcMessageProcessor(
      { factory, registry, acceptOrigin: (origin) => origin === 'good' },
      recordingLogger(),
    );
    const replies = run(processor, request('steps', [], 'good'));
    // A timer callback runs after the queued microtasks have drained, so both replies are recorded
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replies.map((reply) => reply.data[0])).toEqual([
      { type: 'digest', data: 0.5 },
      { type: 'submit', data: 'ok' },
    ]);
    expect(replies[1]).toMatchObject({ type: 'ack', await: false, refId: expect.any(String) });
    // A refused origin is answered before `process` returns, so the cancel can be read straight
    // away.
    expect(run(processor, request('steps', [], 'bad'))[0].data[0]).toEqual({
      type: 'cancel',
      data: { id: 'origin.reject', defaultMessage: "无效的来源地址：'bad'", values: { origin: 'bad' } },
    });
  });

  // Both failures come out of `_handle` synchronously. The missing type throws a record with an
  // `id`, which passes unchanged; the string has none and is wrapped, with its quoted text as the
  // cause.
  it.each([
    ['a missing message type', 'nope', { id: 'unknown.namespace.func', defaultMessage: "方法'nope'不存在" }],
    ['a thrown plain value', 'plain', { id: 'throws.unknown', values: { cause: '"plain"' } }],
  ])('answers %s with a cancel', (_case, type, failure) => {
    const registry = new RpcHandlerRegistry({
      plain: () => {
        throw 'plain';
      },
    });
    const processor = new RpcMessageProcessor({ factory, registry }, recordingLogger());
    expect(run(processor, request(type, []))[0].data[0]).toMatchObject({ type: 'cancel', data: failure });
  });

  it('still settles the caller when the answer cannot be posted', () => {
    const registry = new RpcHandlerRegistry({ uncloneable: () => ({ fn: () => 1 }) });
    const processor = new RpcMessageProcessor({ factory, registry }, recordingLogger());
    const replies: WorkerRpcMessage[] = [];
    const reply = (answer: WorkerRpcMessage): void => {
      // Only the first submit fails, as a value that cannot be cloned would. It is recorded before
      // the throw, so the cancel that replaces it sits at index 1.
      if (!replies.length && (answer.data[0] as { type: string }).type === 'submit') {
        replies.push(answer);
        throw new Error('could not be cloned');
      }
      replies.push(answer);
    };
    processor.process({ name: 'm', message: request('uncloneable', []), reply, ports: [], event: null });
    expect(replies[1].data[0]).toMatchObject({ type: 'cancel', data: { id: 'unknown.exception' } });
  });
});

describe('rpc functions', () => {
  it('lists the callable keys without "_" ones, and copies and sends named functions', async () => {
    const base = { inherited: () => 'i' };
    // `inherited` lives on the prototype, so listing own keys alone would miss it. `_hidden` drops
    // out for its prefix and `value` for not being a function.
    const object = Object.assign(Object.create(base), { own: () => 'o', _hidden: () => 'h', value: 1 });
    expect(getRpcKeys(object).sort()).toEqual(['inherited', 'own']);
    const copied = copyFuncOfRpc(
      {
        name: 'x',
        get(this: { name: string }) {
          return this.name;
        },
      },
      ['get', 'missing'],
    );
    expect(Object.keys(copied)).toEqual(['get']);
    // The copy has no `name` of its own, so 'x' can only come back if `get` still runs with the
    // original object as `this`.
    expect(copied.get()).toBe('x');
    const sent: WorkerRpcMessage[] = [];
    const factory = new RpcMessageFactory({ connId: 'c', mode: 'worker' });
    const client = new RpcMessageClient((message) => sent.push(message), factory, new RpcAckHooks(), 0);
    // Nothing answers this call, so its promise is dropped; only the recorded request matters.
    void genRpcFunc(client, 'apply')('a', 2);
    expect(sent[0]).toMatchObject({ type: 'apply', data: ['a', 2], await: true });
  });
});

describe('RpcHandlerRegistry', () => {
  const first = (): string => 'first';
  const second = (): string => 'second';

  // With no policy `second` overwrites and the undo puts `first` back. Under "merge" nothing is
  // written, so the undo has nothing to do.
  it.each([
    [undefined, 'second'],
    ['merge', 'first'],
  ] as const)('under policy %j keeps %s, and its undo restores the first', (policy, kept) => {
    const registry = new RpcHandlerRegistry({ run: first });
    const undo = registry.setSpecify('run', second, policy);
    expect(registry.get('run')!()).toBe(kept);
    undo();
    expect(registry.get('run')).toBe(first);
  });

  it('refuses a taken name under "block" and registers nothing of the set', () => {
    const registry = new RpcHandlerRegistry({ run: first });
    // `other` is free and stands before the taken `run`. A check made during the writing would
    // already have stored it when `run` is refused.
    expect(() => registry.setPartial({ other: second, run: second }, 'block')).toThrow(
      expect.objectContaining({ id: 'process.already.registered' }) as never,
    );
    expect(registry.get('other')).toBeUndefined();
  });

  it('undoes only what is still in place', () => {
    const registry = new RpcHandlerRegistry();
    const undo = registry.setSpecify('run', first);
    registry.setSpecify('run', second);
    // The name now holds `second`, not the handler this undo recorded, so it is left alone.
    undo();
    expect(registry.get('run')).toBe(second);
  });
});

describe('RpcNamespaces', () => {
  it('refuses a name twice and removes only its own target', () => {
    const namespaces = new RpcNamespaces();
    const remove = namespaces.set('core', {});
    expect(() => namespaces.set('core', {})).toThrow(
      expect.objectContaining({ id: 'namespace.exists', defaultMessage: 'core命名空间已经存在' }) as never,
    );
    remove();
    const other = {};
    namespaces.set('core', other);
    // The name is in use again, but by another object. Targets are compared by identity, so
    // calling the old remover a second time removes nothing.
    remove();
    expect(namespaces.get('core')).toBe(other);
  });
});
