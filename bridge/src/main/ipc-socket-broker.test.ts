/*
 * Exercises the socket broker between pages of a simulated shell, together with IsolationExecutor
 * and broadcastToTabs. The startup script of a tab builds a socket factory over that tab's
 * endpoint and files it by page id, so a test connects through the caller's factory and finds the
 * far end through the target's. A connect runs from the calling page through the broker to the
 * target, whose acceptor decides. The script and the broker have to be in place before a test
 * opens its tabs.
 */
import { AsyncPromise } from '@zembra/core';
import { SimShell } from '@quillvane/desktop';
import { FakeWindows, type FakeGroup, type FakeTab } from '@quillvane/testkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { RpcSocketFactory } from '../page/rpc-socket-factory';
import { AbstractIpcMainRegister } from './abstract-ipc-main-register';
import { IpcPortClient } from '../page/ipc-port-client';
import { IpcSocketBroker, acceptQuery } from './ipc-socket-broker';
import { IsolationExecutor } from './isolation-executor';
import { broadcastToTabs } from './window-broadcast';

const BASE = 'file:///opt/quillvane/dist/html';
const BRAIN = `${BASE}/docs-brain.html`;
/**
 * Lies outside BASE, so a tab at this address is not one of the application's own pages.
 */
const OUTSIDE = 'https://kns.cnki.net/kns8s/defaultresult/index';

/**
 * Adds nothing; the base class is abstract and needs a concrete subclass to be built.
 */
class TestRegister extends AbstractIpcMainRegister {}

/**
 * Rebuilt before each test and disposed after it, so tests share no tabs, sockets or channels.
 */
let shell: SimShell;
let windows: FakeWindows;
let broker: IpcSocketBroker;
let executor: IsolationExecutor;
/** The socket factory of every page, by page id; the knowledge-map page accepts everyone. */
let factories: Map<number, RpcSocketFactory>;

beforeEach(() => {
  shell = new SimShell({ appBase: BASE });
  shell.route(`${BASE}/*`, { title: 'Quillvane' });
  shell.route('https://kns.cnki.net/*', { title: 'CNKI' });
  factories = new Map();
  // Tabs opened from now on run this script; a test can define it again under the same name to
  // change what its tabs do.
  shell.defineStartupScript('tab-preload', (world) => {
    const factory = RpcSocketFactory.create(new IpcPortClient(world.endpoint), {
      origin: 'file://',
      logger: recordingLogger(),
    });
    // Filed under the contents id and read back by the tab's window id, so the two have to be the
    // same number.
    factories.set(world.contents.id, factory);
    // Compared by prefix because the broker opens this page with a query such as '?origin=1'.
    // Other pages do not start accepting by themselves; a test starts them where it needs a
    // target.
    if (world.url.startsWith(BRAIN)) factory.accept(() => true).start();
  });
  windows = new FakeWindows(shell, { preload: 'tab-preload' });
  const register = new TestRegister(shell.ipc, recordingLogger());
  broker = new IpcSocketBroker({
    register,
    windows: () => windows,
    acceptUri: BRAIN,
    baseUri: BASE,
    channel: () => shell.createMessageChannel(),
    logger: recordingLogger(),
  }).start();
  // Uses the broker's register, so the channels of both sit on one endpoint.
  executor = new IsolationExecutor(register, recordingLogger()).start();
});

afterEach(() => {
  // Comes first, so that the disposals run on the real clock even after a test that faked it.
  vi.useRealTimers();
  broker.dispose();
  executor.dispose();
  shell.dispose();
});

/** A tab at a path of the application, or (a path beginning with "?" or empty) at the outside page. */
async function tabIn(group: FakeGroup, path = '/index.html'): Promise<{ tab: FakeTab; sockets: RpcSocketFactory }> {
  const tab = await group.open(path === '' || path.startsWith('?') ? OUTSIDE + path : BASE + path);
  // Relies on the startup script having filed the factory by the time open() resolves.
  return { tab, sockets: factories.get(tab.getWindowId())! };
}

describe('IpcSocketBroker', () => {
  it('opens the knowledge-map page in the caller group and connects once that page announced itself', async () => {
    const group = await windows.createGroup();
    const a = await tabIn(group);
    const socket = await a.sockets.connect();
    // The caller's tab is windows[0], and the page that the broker opened follows it.
    const brain = group.windows[1];
    expect(brain.webContents.getURL()).toBe(`${BRAIN}?origin=${a.tab.getWindowId()}`);
    expect(socket.props).toEqual({ local: { id: a.tab.getWindowId() }, remote: { id: brain.getWindowId() } });
    // Both ends carry the same socket id, which is how later tests look up the far end.
    expect(factories.get(brain.getWindowId())!.sockets.has(socket.id)).toBe(true);
  });

  it('runs commands both ways over one socket, with progress before the result and null for no listener', async () => {
    const group = await windows.createGroup();
    const a = await tabIn(group);
    const socket = await a.sockets.connect();
    const remote = factories.get(group.windows[1].getWindowId())!.sockets.get(socket.id)!;
    remote.on('slice', (from: number) => ({ records: [from, from + 1] }));
    remote.on(
      'start',
      () =>
        new AsyncPromise<string>((submit, _cancel, digest) => {
          // Waits a turn so that the promise is returned, and can be listened to, before the first
          // report.
          setImmediate(() => {
            digest(1);
            digest(2);
            submit('begun');
          });
        }),
    );
    socket.on('redraw', (what: string) => `redrawn ${what}`);
    const progress: unknown[] = [];
    const started = await socket.exec('start').progress((report) => progress.push(report));
    expect([started, progress]).toEqual(['begun', [1, 2]]);
    // The array is spread over the listener's parameters: [200] arrives as from = 200 and gives
    // the records 200 and 201.
    expect(await socket.exec('slice', [200])).toEqual({ records: [200, 201] });
    expect(await remote.exec('redraw', ['matrix'])).toBe('redrawn matrix');
    // The caller's end has no listener for 'addFigures', so the command resolves with null instead
    // of failing.
    expect(await remote.exec('addFigures')).toBeNull();
  });

  it('answers a failing command with the unknown-failure record', async () => {
    const group = await windows.createGroup();
    const socket = await (await tabIn(group)).sockets.connect();
    factories
      .get(group.windows[1].getWindowId())!
      .sockets.get(socket.id)!
      .on('slice', () => Promise.reject(new Error('broken')));
    // An Error without an id of its own arrives as the generic record, with the same id repeated
    // inside data.
    await expect(socket.exec('slice')).rejects.toMatchObject({ id: 'throws.unknown', data: { id: 'throws.unknown' } });
  });

  it('after one end closed, the other end is answered "connect.disconnect" and the closed end refuses', async () => {
    const group = await windows.createGroup();
    const socket = await (await tabIn(group)).sockets.connect();
    const remote = factories.get(group.windows[1].getWindowId())!.sockets.get(socket.id)!;
    // With a listener in place, the refusal of 'start' further down comes from the closing and not
    // from a missing listener.
    socket.on('start', () => 'ok');
    await socket.close();
    // Lets the news of the closing reach the other page before that end sends its command.
    await shell.settle();
    await expect(remote.exec('start')).rejects.toMatchObject({
      id: 'connect.disconnect',
      data: { code: 'connect.disconnect', defaultMessage: 'Connect' },
    });
    await expect(socket.exec('start')).rejects.toMatchObject({ id: 'already.close' });
    // Closing is not idempotent: a second close is refused with the same error as a command.
    await expect(socket.close()).rejects.toMatchObject({ id: 'already.close' });
  });

  it('connects to a named page; the default acceptor refuses with "Access Denied"', async () => {
    const group = await windows.createGroup();
    const a = await tabIn(group);
    const b = await tabIn(group);
    // Starting without an acceptor leaves the default one in force, and that one refuses.
    b.sockets.start();
    // The record names both ends, the caller as client and the target as server.
    await expect(a.sockets.connect({ target: { id: b.tab.getWindowId() } })).rejects.toMatchObject({
      id: 'Access Denied',
      data: 'Access Denied',
      client: { id: a.tab.getWindowId() },
      server: { id: b.tab.getWindowId() },
    });
    b.sockets.dispose();
    // The factory can start again after dispose(), now with an acceptor that also reads the
    // caller's option; the connect below has to send id 7 to get in.
    b.sockets.accept((origin, option) => origin.origin === 'file://' && option?.id === 7).start();
    const socket = await a.sockets.connect({ target: { id: b.tab.getWindowId() }, option: { id: 7 } });
    expect(socket.props.remote).toEqual({ id: b.tab.getWindowId() });
  });

  it('answers "404" when an acceptor resolves without making the socket', async () => {
    const group = await windows.createGroup();
    const a = await tabIn(group);
    const b = await tabIn(group);
    b.sockets.start({ accept: () => 'nothing' });
    await expect(a.sockets.connect({ target: { id: b.tab.getWindowId() } })).rejects.toMatchObject({ id: '404' });
  });

  it('a page connecting to itself gets no answer and ends "timeout" after 5000 ms', async () => {
    const group = await windows.createGroup();
    const a = await tabIn(group);
    // Faked only once the tab is open, and limited to the timeout functions, so that other
    // scheduling stays real and shell.settle() can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = a.sockets.connect({ target: { id: a.tab.getWindowId() } });
    // The rejection happens while the timers advance, before the last expect attaches its handler;
    // this empty one keeps it from being reported as unhandled.
    outcome.catch(() => undefined);
    await shell.settle();
    // The wait is still open after 4999 ms and ends with one more, which pins the limit to exactly
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    outcome.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives the two handlers a chance to run, so that false means still pending.
    await shell.settle();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toMatchObject({ id: 'timeout' });
  });

  it('ends a wait for a new tab that never announces itself', async () => {
    // Replaces the shared script with one that starts no factory, so the knowledge-map page opens
    // but never announces itself.
    shell.defineStartupScript('tab-preload', (world) => {
      factories.set(
        world.contents.id,
        RpcSocketFactory.create(new IpcPortClient(world.endpoint), { origin: 'file://', logger: recordingLogger() }),
      );
    });
    const group = await windows.createGroup();
    const a = await tabIn(group);
    // The shared broker was built without a startsTimeout, so a second one is made with a wait of
    // 100 ms.
    const broker2 = new IpcSocketBroker({
      register: new TestRegister(shell.ipc, recordingLogger()),
      windows: () => windows,
      acceptUri: BRAIN,
      baseUri: BASE,
      channel: () => shell.createMessageChannel(),
      startsTimeout: 100,
    });
    // The first broker has to give up its channels before the second starts, because an invoke
    // handler that is taken cannot be registered again.
    broker.dispose();
    broker2.start();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = a.sockets.connect();
    outcome.catch(() => undefined);
    await shell.settle();
    await vi.advanceTimersByTimeAsync(100);
    await expect(outcome).rejects.toMatchObject({ id: 'timeout' });
    // afterEach disposes only the shared broker, so this one is disposed here.
    broker2.dispose();
  });

  it.each([
    ['no target page', { target: { id: 9999 } }, 'message.target.not.found'],
    ['a sender in no group', undefined, 'ipc.socket.origin.unknown'],
  ])('refuses %s', async (_case, request, id) => {
    const group = await windows.createGroup();
    const sockets = request
      ? (await tabIn(group)).sockets
      : (() => {
          // A bare view belongs to no group, so the broker cannot place the sender; this branch
          // serves the row without a request.
          const page = shell.windows.createView().contents.play();
          return RpcSocketFactory.create(new IpcPortClient(page.endpoint), { origin: 'file://' });
        })();
    await expect(sockets.connect(request)).rejects.toMatchObject({ id });
  });

  describe('a socket to an outside tab', () => {
    /** An outside tab that accepts everyone, so that only the broker decides. */
    async function outsideTab(group: FakeGroup) {
      const outside = await tabIn(group, '');
      outside.sockets.accept(() => true).start();
      return outside;
    }

    it('is made for the knowledge-map page opened for that tab, in its group', async () => {
      const group = await windows.createGroup();
      const outside = await outsideTab(group);
      // Meets all three conditions: it is a page of the application, its address names the outside
      // tab as origin, and it sits in that tab's group.
      const brain = await tabIn(group, `/docs-brain.html?origin=${outside.tab.getWindowId()}&id=k`);
      const socket = await brain.sockets.connect({ target: { id: outside.tab.getWindowId() }, option: { id: 'k' } });
      expect(socket.props.remote).toEqual({ id: outside.tab.getWindowId() });
    });

    // Each row breaks one condition and keeps the other two: the first caller is no application
    // page, the second names another tab, the third sits in another group.
    it.each([
      ['an outside page', async (_group: FakeGroup, target: number) => tabIn(_group, `?origin=${target}`)],
      [
        'an application page whose address names another tab',
        async (group: FakeGroup) => tabIn(group, '/docs-brain.html?origin=9999'),
      ],
      [
        'an application page of another window group',
        async (_group: FakeGroup, target: number) =>
          tabIn(await windows.createGroup(), `/docs-brain.html?origin=${target}`),
      ],
    ])('is refused to %s', async (_case, caller) => {
      const group = await windows.createGroup();
      const outside = await outsideTab(group);
      const target = outside.tab.getWindowId();
      const asking = await caller(group, target);
      await expect(asking.sockets.connect({ target: { id: target } })).rejects.toMatchObject({
        id: 'ipc.socket.target.denied',
        values: { id: target },
      });
      // This tab would accept anyone, so its empty socket map shows that the broker itself stopped
      // the request.
      expect(outside.sockets.sockets.size).toBe(0);
    });
  });

  it('answers a message to an unknown page with "消息来源未知"', async () => {
    const group = await windows.createGroup();
    const a = await tabIn(group);
    const socket = await a.sockets.connect();
    // Only the far page goes; the caller's socket was never closed, so the failure is about the
    // missing page and not 'already.close'.
    group.removeWindowById(group.windows[1].getWindowId());
    await expect(socket.exec('start')).rejects.toMatchObject({ id: '消息来源未知' });
  });
});

describe('acceptQuery', () => {
  // The given id leads as origin=4, and an origin key in the query is dropped, in text and object
  // form alike. An encoded '&' or '=' inside a value stays encoded; written out,
  // 'x=%26origin%3D99' would gain a second origin.
  it.each([
    [undefined, 'origin=4'],
    ['', 'origin=4'],
    ['a=1&b=x y', 'origin=4&a=1&b=x+y'],
    ['origin=99&x=1', 'origin=4&x=1'],
    ['x=%26origin%3D99', 'origin=4&x=%26origin%3D99'],
    [{ q: 'a&b=c', origin: '9' }, 'origin=4&q=a%26b%3Dc'],
  ])('builds the query of %j with our origin only', (qs, query) => {
    expect(acceptQuery(4, qs)).toBe(query);
  });
});

describe('IsolationExecutor', () => {
  it('runs the script in the sending page only', async () => {
    const group = await windows.createGroup();
    const a = await tabIn(group);
    const b = await tabIn(group);
    const pages = [a, b].map((tab) => shell.playPage(tab.tab.webContents));
    // The same variable differs between the pages, so the result tells where the script ran.
    pages[0].global.value = 'A';
    pages[1].global.value = 'B';
    const client = new IpcPortClient(pages[0].endpoint);
    expect(await client.exec('isolation:execute', ['value'])).toBe('A');
    // Naming the other tab in the options changes nothing: the answer is still 'A' from the
    // sender.
    expect(await client.exec('isolation:execute', ['value', { id: b.tab.getWindowId() }])).toBe('A');
  });

  it('runs the script of a frame inside a page in that frame, never in its page', async () => {
    const group = await windows.createGroup();
    const { tab } = await tabIn(group, '?q=1');
    shell.playPage(tab.webContents).global.value = 'page';
    // The frame lives in the tab's contents but has a global of its own, so 'frame' and not 'page'
    // shows where the script ran.
    const frame = shell.playPage(tab.webContents, { frameUrl: 'https://ads.example/frame.html' });
    frame.global.value = 'frame';
    expect(await new IpcPortClient(frame.endpoint).exec('isolation:execute', ['value'])).toBe('frame');
  });
});

describe('a frame inside a page', () => {
  it('opens no socket of its page and sends on none', async () => {
    const group = await windows.createGroup();
    const { tab } = await tabIn(group, '?q=1');
    const frame = shell.playPage(tab.webContents, { frameUrl: 'https://ads.example/frame.html' });
    const client = new IpcPortClient(frame.endpoint);
    await expect(client.exec('socket:main:accept', [{}])).rejects.toMatchObject({ id: 'ipc.socket.frame.denied' });
    // Naming the very tab it sits in as server does not help the frame.
    await expect(client.exec('socket:main:sender', [{ server: { id: tab.getWindowId() } }])).rejects.toMatchObject({
      id: 'ipc.socket.frame.denied',
    });
    // The one window is the tab opened above, so the refused accept opened no knowledge-map page.
    expect(group.windows).toHaveLength(1);
  });
});

describe('broadcastToTabs', () => {
  it('sends the message to every tab page of every group', async () => {
    const first = await windows.createGroup();
    const second = await windows.createGroup();
    // Two tabs share a group and the third has its own, so reaching one tab per group or one group
    // would fail.
    const tabs = [await tabIn(first), await tabIn(first), await tabIn(second)].map(({ tab }) => tab);
    broadcastToTabs(windows, { kind: 'update' });
    await shell.settle();
    for (const tab of tabs) {
      // The outer array lists the messages and the inner one a message's arguments, so each tab
      // must have got the broadcast exactly once.
      expect(shell.messagesOf(tab.webContents, 'ipc:window:broadcast').map((message) => message.args)).toEqual([
        [{ kind: 'update' }],
      ]);
    }
  });
});
