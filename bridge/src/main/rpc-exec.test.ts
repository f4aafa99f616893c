/*
 * Drives RPC calls from simulated pages through the main-process server and checks what comes back
 * to the page. Before each test a fresh shell gets its routes, a started server and two
 * namespaces, one for application pages only and one that also admits outside pages; afterwards
 * both server and shell are disposed. Calls go either through the page client, which turns the
 * answer into a promise, or over a raw message port, which shows the exact envelopes. The last
 * group tests the register beneath the server by itself.
 */
import { AsyncPromise } from '@zembra/core';
import { SimShell, type PageEndpoint, type SimPage } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { AbstractIpcMainRegister } from './abstract-ipc-main-register';
import { IpcPortClient } from '../page/ipc-port-client';
import { IpcRpcServer } from './ipc-rpc-server';
import type { PortReply, RpcCall } from '../rpc/rpc-call';
import { RpcClientFactory } from '../page/rpc-client-factory';

/**
 * Has no trailing slash. The page `dist/other.html` used below lies beside this folder, not in it,
 * and must not count as an application page.
 */
const BASE = 'file:///opt/quillvane/dist/pages';
const OUTSIDE = 'https://scholar.example.org';

/**
 * Adds nothing: an abstract class can't be instantiated, and an empty subclass leaves the base
 * class's own behaviour to be tested.
 */
class TestRegister extends AbstractIpcMainRegister {}

/** Posts a call the way the page client does and collects every envelope up to the last one. */
function rawCall(endpoint: PageEndpoint, call: unknown): Promise<PortReply[]> {
  const { port1, port2 } = new MessageChannel();
  const envelopes: PortReply[] = [];
  return new Promise((resolve) => {
    port1.addEventListener('message', (event) => {
      const envelope = (event as MessageEvent<PortReply>).data;
      envelopes.push(envelope);
      // Only a digest keeps the port open; a submit or a cancel is the last envelope. If neither
      // comes, the promise stays pending and the test runs into its timeout.
      if (envelope.type !== 'digest') {
        port1.close();
        resolve(envelopes);
      }
    });
    // A port listened to with addEventListener delivers nothing until it is started; only
    // assigning onmessage starts it implicitly.
    port1.start();
    // The call is wrapped in an array because the register spreads an array argument, which makes
    // the call itself the handler's first argument. port2 is transferred with it and carries the
    // envelopes back.
    endpoint.postMessage('rpc:exec', [call], [port2 as never]);
  });
}

/** A method's answer with three progress values reported after the call returned. */
function threeSteps(): AsyncPromise<string> {
  return new AsyncPromise<string>((submit, _cancel, digest) => {
    // Deferred to a later turn, so the method has already returned its promise when the first
    // report is made.
    setImmediate(() => {
      digest(1);
      digest(2);
      digest(3);
      submit('analysed');
    });
  });
}

let shell: SimShell;
let server: IpcRpcServer;
/**
 * Argument lists `ipc:runtime:get` was called with, one entry per call; an empty list means no
 * call reached the method.
 */
let received: unknown[][];

async function openPage(url: string): Promise<{ page: SimPage; rpc: RpcClientFactory }> {
  const page = await shell.openPage(url);
  return { page, rpc: new RpcClientFactory(new IpcPortClient(page.endpoint), recordingLogger()) };
}

beforeEach(() => {
  shell = new SimShell({ appBase: BASE });
  shell.route(`${BASE}/*`, { title: 'Quillvane' });
  shell.route(`${OUTSIDE}/*`, { title: 'Scholar' });
  received = [];
  server = new IpcRpcServer(new TestRegister(shell.ipc, recordingLogger()), recordingLogger(), { baseUri: BASE });
  server.start();
  server.accept('envs', {
    'ipc:runtime:get': (...args: unknown[]) => {
      // Keeps the whole rest list, so an event or sender handed over before the call's own
      // arguments would show up as an extra element.
      received.push(args);
      return { productName: 'Quillvane' };
    },
    analyse: threeSteps,
    // The failing methods differ in kind: a synchronous throw, a rejection with a ready error
    // record, and a normal return holding a function, which structured clone cannot copy.
    boom: () => {
      throw new Error('boom');
    },
    refuse: () => Promise.reject({ id: 'envs.refused', defaultMessage: 'refused', values: { why: 'test' } }),
    unclonable: () => ({ callback: () => 1 }),
  });
  // `envs` above names no senders and so admits application pages only; this namespace has to list
  // both audiences to be open to outside pages.
  server.accept('embed:clipboard', { read: () => 'copied' }, { senders: ['application', 'outside'] });
});

afterEach(() => {
  server.dispose();
  shell.dispose();
});

describe('rpc:exec from a page', () => {
  it('answers an application page and hands the method only the call arguments', async () => {
    const { rpc } = await openPage(`${BASE}/home.html`);
    await expect(rpc.apply('envs', 'ipc:runtime:get', ['a', 2])).resolves.toEqual({ productName: 'Quillvane' });
    const envs = await rpc.newClient('envs', ['ipc:runtime:get']);
    await expect(envs['ipc:runtime:get']()).resolves.toEqual({ productName: 'Quillvane' });
    // The second entry comes from the generated client's call without arguments: it arrives as an
    // empty list, not as a list holding undefined.
    expect(received).toEqual([['a', 2], []]);
  });

  it.each([
    [
      'namespace',
      'ghost',
      'x',
      { id: 'rpc.method.namespace.unknown', defaultMessage: "命名空间'ghost'不存在", values: { name: 'ghost' } },
    ],
    [
      'method',
      'envs',
      'ipc:runtime:set',
      { id: 'rpc.method.unknown', defaultMessage: "'ipc:runtime:set'方法不存在", values: { name: 'ipc:runtime:set' } },
    ],
  ])('refuses an unknown %s', async (_kind, namespace, rpcName, record) => {
    const { page, rpc } = await openPage(`${BASE}/home.html`);
    await expect(rpc.apply(namespace, rpcName, [])).rejects.toEqual(record);
    // The same refusal seen on the wire: exactly one cancel envelope, carrying the record that the
    // client rejects with.
    expect(await rawCall(page.endpoint, { namespace, rpcName, rpcArgs: [] })).toEqual([
      { type: 'cancel', data: record },
    ]);
  });

  it('gives three digests and then one submit for three progress values', async () => {
    const { page, rpc } = await openPage(`${BASE}/docs-brain.html`);
    const call: RpcCall = { namespace: 'envs', rpcName: 'analyse', rpcArgs: [] };
    expect(await rawCall(page.endpoint, call)).toEqual([
      { type: 'digest', data: 1 },
      { type: 'digest', data: 2 },
      { type: 'digest', data: 3 },
      { type: 'submit', data: 'analysed' },
    ]);
    // The page client must hand on the same reports in the same order, apart from the final value.
    const reports: unknown[] = [];
    await expect(
      (rpc.apply('envs', 'analyse') as AsyncPromise<string>).progress((report) => reports.push(report)),
    ).resolves.toBe('analysed');
    expect(reports).toEqual([1, 2, 3]);
  });

  it.each([
    ['throws', 'boom', { id: 'throws.error' }],
    [
      'rejects with an error record',
      'refuse',
      { id: 'envs.refused', defaultMessage: 'refused', values: { why: 'test' } },
    ],
    ['answers what cannot cross to the page', 'unclonable', { id: 'rpc.reply.uncloneable' }],
  ])('gives one cancel with an error record when the method %s', async (_case, rpcName, record) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await openPage(`${BASE}/home.html`);
    const envelopes = await rawCall(page.endpoint, { namespace: 'envs', rpcName, rpcArgs: [] });
    // Only the reply that cannot be cloned is expected to reach console.warn, once; the other two
    // failures leave the console silent.
    expect(warn).toHaveBeenCalledTimes(rpcName === 'unclonable' ? 1 : 0);
    warn.mockRestore();
    expect(envelopes).toHaveLength(1);
    // A partial match, since two of the rows give only the record's id.
    expect(envelopes[0]).toMatchObject({ type: 'cancel', data: record });
  });

  it.each([
    ['an outside page', `${OUTSIDE}/search?q=vocab`, undefined],
    ['an outside frame inside an application page', `${BASE}/home.html`, `${OUTSIDE}/frame.html`],
    ['a page beside the application folder', 'file:///opt/quillvane/dist/other.html', undefined],
  ])('refuses a call from %s to a namespace that admits only application pages', async (_case, url, frameUrl) => {
    shell.route('file:///opt/quillvane/dist/other.html', { title: 'Other' });
    const page = await shell.openPage(url);
    // With a frame address the call is sent from inside an application page, which shows that the
    // sending frame's address decides, not that of the page around it.
    const endpoint = frameUrl ? shell.playPage(page.contents, { frameUrl }).endpoint : page.endpoint;
    const rpc = new RpcClientFactory(new IpcPortClient(endpoint));
    await expect(rpc.apply('envs', 'ipc:runtime:get', [])).rejects.toMatchObject({
      id: 'rpc.sender.denied',
      values: { namespace: 'envs' },
    });
    // The invoke path has no port and must refuse on its own as well.
    await expect(
      endpoint.invoke('rpc:exec', { namespace: 'envs', rpcName: 'ipc:runtime:get', rpcArgs: [] }),
    ).rejects.toMatchObject({
      id: 'rpc.sender.denied',
    });
    // The refusal has to come before the method runs, not merely replace its answer.
    expect(received).toEqual([]);
  });

  it('answers an outside page on a namespace that admits outside pages', async () => {
    const { page, rpc } = await openPage(`${OUTSIDE}/article/1`);
    await expect(rpc.apply('embed:clipboard', 'read', [])).resolves.toBe('copied');
    await expect(
      page.endpoint.invoke('rpc:exec', { namespace: 'embed:clipboard', rpcName: 'read', rpcArgs: [] }),
    ).resolves.toBe('copied');
  });

  it.each([
    ['an outside page', `${OUTSIDE}/article/1`],
    ['an application page', `${BASE}/home.html`],
  ])('serves a top-level-only namespace to %s, and refuses a frame inside it', async (_case, url) => {
    server.accept(
      'embed:selection',
      { read: () => 'chosen' },
      { senders: ['application', 'outside'], topLevelOnly: true },
    );
    const { page, rpc } = await openPage(url);
    await expect(rpc.apply('embed:selection', 'read', [])).resolves.toBe('chosen');
    // The inner frame has the same address as its page and both audiences are admitted, so being
    // an inner frame is the only ground left for the refusal.
    const inner = shell.playPage(page.contents, { frameUrl: url }).endpoint;
    await expect(
      new RpcClientFactory(new IpcPortClient(inner)).apply('embed:selection', 'read', []),
    ).rejects.toMatchObject({
      id: 'rpc.sender.denied',
      values: { namespace: 'embed:selection' },
    });
  });

  it('stops answering once ended and serves again after a new start', async () => {
    const { rpc } = await openPage(`${BASE}/home.html`);
    server.ended();
    // The channel is served twice over, by a listener for messages with a port and by a handler
    // for invoke; both must go.
    expect(shell.ipc.listenerCount('rpc:exec')).toBe(0);
    expect(shell.ipc.hasHandler('rpc:exec')).toBe(false);
    // The second start must change nothing: a doubled listener would make the count below 2.
    server.start().start();
    expect(shell.ipc.listenerCount('rpc:exec')).toBe(1);
    // No namespace is accepted again here, so the registrations outlive the stop.
    await expect(rpc.apply('envs', 'ipc:runtime:get', [])).resolves.toEqual({ productName: 'Quillvane' });
  });
});

describe('AbstractIpcMainRegister', () => {
  it('spreads an array argument, passes any other value as one, and runs handlers of messages without ports', async () => {
    const seen: unknown[][] = [];
    const register = new TestRegister(shell.ipc, recordingLogger());
    // push returns the new length, which becomes the handler's answer: the invoke below is the
    // third call and resolves to 3.
    const dispose = register.registry({ 'demo:echo': (_event, ...args: unknown[]) => seen.push(args) });
    const { page } = await openPage(`${BASE}/home.html`);
    // Once the first argument is an array, its elements are the arguments and whatever follows is
    // dropped.
    page.endpoint.send('demo:echo', ['a', 'b'], 'ignored');
    page.endpoint.send('demo:echo', 'single');
    await expect(page.endpoint.invoke('demo:echo', 'x', 'y')).resolves.toBe(3);
    expect(seen).toEqual([['a', 'b'], ['single'], ['x', 'y']]);
    dispose();
    expect(shell.ipc.listenerCount('demo:echo')).toBe(0);
    expect(shell.ipc.hasHandler('demo:echo')).toBe(false);
  });

  it('leaves no listener behind when a channel of the record cannot be registered', () => {
    const register = new TestRegister(shell.ipc, recordingLogger());
    const first = register.registry({ 'demo:taken': () => 1 });
    // `demo:fresh` could be registered but `demo:taken` is in use. The whole record must fail
    // together, since the caller gets no dispose function to clean up a half-made registration.
    expect(() => register.registry({ 'demo:fresh': () => 2, 'demo:taken': () => 3 })).toThrow(
      expect.objectContaining({ id: 'desktop.ipc.handler.registered' }),
    );
    expect([shell.ipc.listenerCount('demo:fresh'), shell.ipc.hasHandler('demo:fresh')]).toEqual([0, false]);
    // The failed attempt must leave the earlier owner's listener and handler in place, and that
    // owner's dispose function must still work.
    expect([shell.ipc.listenerCount('demo:taken'), shell.ipc.hasHandler('demo:taken')]).toEqual([1, true]);
    first();
    expect(shell.ipc.listenerCount('demo:taken')).toBe(0);
  });
});
