import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeWorker } from '@quillvane/testkit';
import { WorkerConnectFactory } from './worker-connect-factory';
import { appendConnId } from '../worker-rpc/worker-like';
import type { WorkerRpcConnect } from './worker-rpc-connect';

const ENTRY = fileURLToPath(new URL('../../test/fixtures/rpc-test-worker.ts', import.meta.url));

const started: NodeWorker[] = [];
const factories: WorkerConnectFactory[] = [];

function newFactory(options: { origin?: string; accept?: string; address?: string } = {}): WorkerConnectFactory {
  const factory = new WorkerConnectFactory({
    origin: options.origin ?? 'app://quillvane',
    factory: (_target, connId) => {
      const worker = new NodeWorker(ENTRY, appendConnId(options.address ?? 'worker.js', connId), {
        accept: options.accept,
      });
      started.push(worker);
      return worker;
    },
  });
  factories.push(factory);
  return factory;
}

const connect = (options?: Parameters<typeof newFactory>[0]): Promise<WorkerRpcConnect> =>
  newFactory(options).createConnect();

/** Settles the microtasks and message events queued so far. */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(factories.splice(0).map((factory) => factory.close()));
  for (const worker of started.splice(0)) worker.terminate();
});

// Starting a real worker compiles its entry first, which takes seconds on a busy machine.
describe('worker RPC over a real worker', { timeout: 30_000 }, () => {
  it('connects through the handshake and answers calls with their progress', async () => {
    const factory = newFactory();
    const announced: unknown[] = [];
    factory.on('create:connect', (connection: unknown) => announced.push(connection));
    const connection = await factory.createConnect();
    expect(announced).toEqual([connection]);
    expect(factory.pool.get(connection.getId())).toBe(connection);
    expect(connection.props).toMatchObject({
      mode: 'worker',
      isServerSide: false,
      client: { origin: 'app://quillvane' },
    });
    expect(connection.props.server).toMatchObject({ origin: '' });
    expect(connection.getConnectInfo()).toContain('[Client][worker]');

    const test = connection.createNamespace('test');
    await expect(test.execAwait('echo', [1, 'a', { b: 2 }])).resolves.toEqual([1, 'a', { b: 2 }]);
    await expect(test.execAwait('connId')).resolves.toBe(connection.getId());

    const reports: unknown[] = [];
    const slow = test.execAwait('slow').progress((report) => reports.push(report));
    await test.execAwait('tick', [0.25]);
    await test.execAwait('tick', [0.5]);
    await test.execAwait('finish', ['done']);
    await expect(slow).resolves.toBe('done');
    expect(reports).toEqual([0.25, 0.5]);

    const funcs = test.copyAwait(['echo']);
    await expect(funcs.echo('x')).resolves.toEqual(['x']);
  });

  it.each([
    ['ab?', 'abc', true],
    ['ab?', 'abcd', false],
    ['a*', 'a', true],
    ['*', 'anything', true],
    ['app://quillvane', 'app://other', false],
  ])('with the accept pattern %j admits the page %j: %s', async (accept, origin, admitted) => {
    const pending = connect({ accept, origin });
    if (admitted) {
      await expect(pending).resolves.toBeTruthy();
      return;
    }
    await expect(pending).rejects.toMatchObject({
      id: 'connect.origin.denied',
      defaultMessage: `非法的来源地址：${origin}`,
    });
    expect(started[0].terminated).toBe(true);
    expect([started[0].listenerCount('message'), started[0].listenerCount('error')]).toEqual([0, 0]);
    await started[0].exited;
  });

  it('still hands over the connection when a "create:connect" listener throws', async () => {
    const factory = newFactory();
    factory.on('create:connect', () => {
      throw new Error('listener failed');
    });
    const connection = await factory.createConnect();
    await expect(connection.createNamespace('test').execAwait('echo', [1])).resolves.toEqual([1]);
  });

  it('starts no second handshake on a second check', async () => {
    const factory = newFactory();
    const connection = await factory.createConnect();
    const test = connection.createNamespace('test');
    await test.execAwait('recheck');
    await test.execAwait('echo');
    await expect(test.execAwait('issues')).resolves.toBe(1);
    expect(factory.pool.size()).toBe(1);
  });

  it('fails the pending calls of a worker that dies, and leaves the pool', async () => {
    const factory = newFactory();
    const connection = await factory.createConnect();
    const test = connection.createNamespace('test');
    const closed = new Promise((resolve) => connection.once('connect:close', resolve));
    const pending = test.execAwait('silent', [], 0);
    // One-way: the worker's death may overtake its answer.
    test.execAsync('dies');
    await expect(pending).rejects.toMatchObject({ id: 'connect.closed' });
    await closed;
    expect(connection.isClosed()).toBe(true);
    expect(factory.pool.size()).toBe(0);
    expect([started[0].listenerCount('message'), started[0].listenerCount('error')]).toEqual([0, 0]);
    await expect(test.execAwait('echo')).rejects.toMatchObject({ id: 'connect.closed' });
  });

  it('fails the pending calls when closed, terminates the worker, leaves nothing behind and closes once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const factory = newFactory();
    const connection = await factory.createConnect();
    // Under the default time-out: its timer must go with the call.
    const pending = connection.createNamespace('test').execAwait('silent');
    expect(vi.getTimerCount()).toBe(1);
    const reasons: unknown[] = [];
    connection.on('connect:close', (reason: unknown) => reasons.push(reason));
    await connection.close('bye');
    await expect(pending).rejects.toMatchObject({ id: 'connect.closed' });
    expect(started[0].terminated).toBe(true);
    expect(factory.pool.size()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect([started[0].listenerCount('message'), started[0].listenerCount('error')]).toEqual([0, 0]);
    await connection.close('again');
    expect(reasons).toEqual(['bye']);
  });

  it('gives up a handshake that never completes and terminates the worker', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const factory = new WorkerConnectFactory({
      timeout: 5000,
      factory: () => {
        // A worker that never sends its check.
        const worker = new NodeWorker(ENTRY, 'worker.js', { accept: 'x' });
        worker.postMessage = () => undefined;
        started.push(worker);
        return Object.assign(worker, { addEventListener: () => undefined });
      },
    });
    factories.push(factory);
    const pending = factory.createConnect();
    const failed = expect(pending).rejects.toEqual({ id: 'timeout', defaultMessage: '请求超时', values: {} });
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    expect(started[0].terminated).toBe(true);
  });
});

describe('calls over one connection', { timeout: 30_000 }, () => {
  let factory: WorkerConnectFactory;
  let shared: WorkerRpcConnect;
  beforeAll(async () => {
    factory = new WorkerConnectFactory({
      factory: (_target, connId) => new NodeWorker(ENTRY, appendConnId('worker.js', connId)),
    });
    shared = await factory.createConnect();
  });
  afterAll(() => factory.close());
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['an unknown namespace', 'nope', 'echo', { id: 'unknown.namespace', defaultMessage: '命名空间不存在' }],
    [
      'a missing method',
      'test',
      'missing',
      { id: 'unknown.namespace.func', defaultMessage: "test命名空间不方法'missing'不存在" },
    ],
    ['a private member', 'test', '_x', { id: 'unknown.namespace.func' }],
    ['a thrown error record', 'test', 'fails', { id: 'test.failed', defaultMessage: 'failed', values: {} }],
    [
      'a thrown runtime error',
      'test',
      'crashes',
      { id: 'unknown.exception', defaultMessage: expect.stringContaining('boom') },
    ],
    ['a rejection, passed unchanged', 'test', 'rejects', { code: 'unknown.vocab', arguments: ['x'] }],
  ])('fails %s', async (_case, namespace, funcName, failure) => {
    await expect(shared.createNamespace(namespace).execAwait(funcName)).rejects.toMatchObject(failure);
  });

  it('times a silent call out after the default 30 s, restarting the time-out on every progress report', async () => {
    const test = shared.createNamespace('test');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    let silentFailure: unknown;
    const silent = test.execAwait('silent').then(undefined, (reason: unknown) => (silentFailure = reason));
    const slow = test.execAwait('slow');
    await vi.advanceTimersByTimeAsync(20000);
    await test.execAwait('tick', [0.5], 0);
    await vi.advanceTimersByTimeAsync(9999);
    await flush();
    expect(silentFailure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await silent;
    expect(silentFailure).toEqual({ id: 'timeout', defaultMessage: '请求超时', values: {} });

    // 40 s after it was sent, but only 20 s after its last report.
    await vi.advanceTimersByTimeAsync(10000);
    await test.execAwait('finish', ['done'], 0);
    await expect(slow).resolves.toBe('done');
  });

  it('answers a late ack nothing and keeps serving', async () => {
    const test = shared.createNamespace('test');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = test.execAwait('slow', [], 1000);
    const failed = expect(slow).rejects.toMatchObject({ id: 'timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    await test.execAwait('finish', ['late'], 0);
    await expect(test.execAwait('echo', ['still'], 0)).resolves.toEqual(['still']);
  });
});

describe('worker addresses', { timeout: 30_000 }, () => {
  it.each([
    ['./worker/quillvane.js', 'a b', './worker/quillvane.js?connId=a%20b'],
    ['./w.js?v=1', 'k', './w.js?v=1&connId=k'],
  ])('%s gets its connId', (address, connId, expected) => {
    expect(appendConnId(address, connId)).toBe(expected);
  });
});
