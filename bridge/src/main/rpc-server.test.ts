/*
 * Tests the RPC server without any shell or message channel, by calling it directly. One group
 * uses `apply`, which names a namespace and method and involves no sender, and covers answers,
 * method lookup and the register and remove events. The other uses `applyFrom`, which also takes
 * the sender's address, and covers who is admitted and which calls are malformed. Each test builds
 * its own server, so no registration carries over.
 */
import { AsyncPromise } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { RpcServer } from './rpc-server';
import { audienceByBase } from './rpc-sender';

/**
 * The audience function is what lets the server tell application pages from outside ones; `apply`
 * calls work without consulting a sender.
 */
const newServer = (): RpcServer =>
  new RpcServer(recordingLogger(), { audienceOf: audienceByBase('file:///opt/quillvane/dist/pages') });

/**
 * `add` sits on the prototype and needs `this`, so it works only if the server finds inherited
 * class methods and calls them on the registered object.
 */
class Counter {
  count = 0;
  add(step: number): number {
    this.count += step;
    return this.count;
  }
}

describe('RpcServer', () => {
  it('answers a plain value, a promise with its progress, and rejects a throwing method', async () => {
    const server = newServer().accept('demo', {
      twice: (value: number) => value * 2,
      steps: () =>
        new AsyncPromise<string>((submit, _cancel, digest) => {
          // The microtask runs after the test's current synchronous code, by which time the
          // progress listener below is attached.
          queueMicrotask(() => {
            digest(0.5);
            submit('done');
          });
        }),
      fails: () => {
        throw { id: 'demo.failed', defaultMessage: 'failed', values: {} };
      },
    });
    await expect(server.apply('demo', 'twice', [21])).resolves.toBe(42);
    const reports: unknown[] = [];
    const steps = server.apply('demo', 'steps', []) as AsyncPromise<string>;
    steps.progress((report) => reports.push(report));
    await expect(steps).resolves.toBe('done');
    expect(reports).toEqual([0.5]);
    // The thrown record must arrive unchanged, as a rejection and not as an exception out of
    // `apply`.
    await expect(server.apply('demo', 'fails', [])).rejects.toEqual({
      id: 'demo.failed',
      defaultMessage: 'failed',
      values: {},
    });
  });

  it('calls a method of a class with the methods object as receiver', async () => {
    const counter = new Counter();
    const server = newServer().accept('counter', counter);
    await server.apply('counter', 'add', [2]);
    // 0 + 2 gives 2, then 2 + 3 gives 5: both calls have to work on the same instance, not on a
    // copy.
    await expect(server.apply('counter', 'add', [3])).resolves.toBe(5);
    expect(counter.count).toBe(5);
  });

  it.each([
    [
      'nothing',
      'ghost',
      'x',
      { id: 'rpc.method.namespace.unknown', defaultMessage: "命名空间'ghost'不存在", values: { name: 'ghost' } },
    ],
    [
      'a missing method',
      'envs',
      'ipc:runtime:none',
      {
        id: 'rpc.method.unknown',
        defaultMessage: "'ipc:runtime:none'方法不存在",
        values: { name: 'ipc:runtime:none' },
      },
    ],
    // Members every object has, or plain fields, are no methods of the namespace.
    [
      'an inherited member',
      'envs',
      'toString',
      { id: 'rpc.method.unknown', defaultMessage: "'toString'方法不存在", values: { name: 'toString' } },
    ],
    [
      'the constructor',
      'envs',
      'constructor',
      { id: 'rpc.method.unknown', defaultMessage: "'constructor'方法不存在", values: { name: 'constructor' } },
    ],
    [
      'a field',
      'envs',
      'secret',
      { id: 'rpc.method.unknown', defaultMessage: "'secret'方法不存在", values: { name: 'secret' } },
    ],
  ])('refuses %s', async (_case, namespace, rpcName, record) => {
    // `toString` and `constructor` are reachable on this object through Object.prototype, and
    // `secret` is its own but no function, so a plain property lookup would not be enough to
    // refuse them.
    const server = newServer().accept('envs', { 'ipc:runtime:get': () => ({}), secret: 'k' });
    await expect(server.apply(namespace, rpcName, [])).rejects.toEqual(record);
  });

  it('registers per the state of the namespace', () => {
    const server = newServer();
    const events: string[] = [];
    server.on('accept:methods', (namespace: string) => events.push(`accept ${namespace}`));
    server.on('remove:methods', (namespace: string) => events.push(`remove ${namespace}`));
    const first = {};
    const second = {};
    // Accepting the same object again is allowed and raises no second event; a different object
    // under a taken name throws.
    server.accept('a', first).accept('a', first);
    expect(() => server.accept('a', second)).toThrow(
      expect.objectContaining({ id: 'rpc.server.namespace.registered', values: { namespace: 'a' } }),
    );
    const stale = server.listen('b', first);
    // Forcing replaces the methods and reports another accept, without a remove for the object
    // that was replaced.
    server.accept('b', second, { forceAccept: true });
    // This dispose function belongs to `first`, but `b` now holds `second`, so it must do nothing;
    // otherwise an old owner could remove its successor.
    stale();
    expect(events).toEqual(['accept a', 'accept b', 'accept b']);
    // `second` is already registered, so no accept is reported, yet the returned function does
    // remove it.
    const dispose = server.listen('b', second);
    dispose();
    // `toString` was never accepted as a namespace. Removing it must raise no event, even though
    // every plain object has a member of that name.
    server.accept('c', first).remove('toString');
    server.dispose();
    expect(events).toEqual(['accept a', 'accept b', 'accept b', 'remove b', 'accept c', 'remove a', 'remove c']);
  });

  it('removes every namespace with its event on dispose', async () => {
    const server = newServer().accept('a', {}).accept('b', {});
    const removed: string[] = [];
    server.on('remove:methods', (namespace: string) => removed.push(namespace));
    server.dispose();
    // The events come in the order of registration.
    expect(removed).toEqual(['a', 'b']);
    await expect(server.apply('a', 'x', [])).rejects.toMatchObject({ id: 'rpc.method.namespace.unknown' });
  });
});

describe('RpcServer calls from pages', () => {
  const app = 'file:///opt/quillvane/dist/pages/home.html?token=t#top';
  const outside = 'https://scholar.example.org/search?q=x';
  // Undefined senders mean application pages only. `pages-other` fails because the folder is
  // compared with its closing slash. The climbing address is normalised by URL parsing to
  // `/opt/etc/x.html`, outside the base. It is refused even with both audiences listed, as are the
  // other file page, the blank page and the empty address: being neither under the base nor
  // http(s), they belong to no audience.
  it.each<[string, boolean, string, readonly ('application' | 'outside')[] | undefined]>([
    ['an application page, by default', true, app, undefined],
    ['an outside page, by default', false, outside, undefined],
    ['an outside page where outside pages are admitted', true, outside, ['application', 'outside']],
    ['an application page where only outside pages are admitted', false, app, ['outside']],
    ['a page beside the application folder', false, 'file:///opt/quillvane/dist/pages-other/x.html', ['application']],
    [
      'a page climbing out of the application folder',
      false,
      'file:///opt/quillvane/dist/pages/../../../etc/x.html',
      ['application', 'outside'],
    ],
    ['another file page', false, 'file:///home/user/page.html', ['application', 'outside']],
    ['a blank page', false, 'about:blank', ['application', 'outside']],
    ['a frame without address', false, '', ['application', 'outside']],
  ])('%s: admitted %s', async (_case, admitted, url, senders) => {
    const server = newServer().accept('ns', { hello: () => 'hi' }, { senders });
    const answer = server.applyFrom({ url, contentsId: 1 }, { namespace: 'ns', rpcName: 'hello', rpcArgs: [] });
    if (admitted) {
      await expect(answer).resolves.toBe('hi');
    } else {
      await expect(answer).rejects.toMatchObject({ id: 'rpc.sender.denied', values: { namespace: 'ns' } });
    }
  });

  it('answers without the query of the refused address and refuses every page without a way to tell them', async () => {
    const server = newServer().accept('ns', { hello: () => 'hi' });
    // The exact match matters here: neither the message nor the values may repeat the query, only
    // the address up to the path.
    await expect(
      server.applyFrom({ url: 'https://a.example/p?key=secret' }, { namespace: 'ns', rpcName: 'hello' }),
    ).rejects.toEqual({
      id: 'rpc.sender.denied',
      defaultMessage: "页面'https://a.example/p'无权调用命名空间'ns'",
      values: { namespace: 'ns', page: 'https://a.example/p' },
    });
    // Without an audience function no sender can be classified, so even an application address is
    // refused under the default senders.
    const blind = new RpcServer(recordingLogger()).accept('ns', { hello: () => 'hi' });
    await expect(blind.applyFrom({ url: app }, { namespace: 'ns', rpcName: 'hello' })).rejects.toMatchObject({
      id: 'rpc.sender.denied',
    });
  });

  it.each([
    null,
    'rpc',
    { namespace: 'ns' },
    { namespace: 'ns', rpcName: 'hello', rpcArgs: 'x' },
    { namespace: 1, rpcName: 'hello' },
  ])('refuses the malformed call %j', async (call) => {
    const server = newServer().accept('ns', { hello: () => 'hi' });
    // The sender is an admitted application page, so the shape of the call alone causes the
    // refusal.
    await expect(server.applyFrom({ url: app }, call)).rejects.toMatchObject({ id: 'rpc.call.invalid' });
  });
});
