/*
 * Drives BrainWatcher through a fake socket factory to settle which of two ways to a link wins:
 * the connect it makes itself, or one forwarded to it from the other page. The usual order is to
 * call startup without awaiting it, flush so that the connect request reaches the factory, settle
 * or forward a connect by hand, and only then await the start. Later tests send commands over the
 * linked socket and check the events and the stop index. Timers are faked, so the long wait for a
 * link costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import { BrainWatcher, SOCKET_UNNECESSARY, type BrainAcceptContext, type BrainSocketFactory } from './brain-watcher';
import type { BrainSocketLike } from './brain-socket';

/**
 * The event base class lets a test fire a command on the socket as if the peer had sent it, while
 * sent and execs record what the watcher sends the other way.
 */
class FakeSocket extends AbstractEventTarget implements BrainSocketLike {
  readonly sent: Array<[string, unknown[]]> = [];
  readonly execs: Array<[string, unknown[]]> = [];
  closed = false;
  answer: (cmd: string, args: unknown[]) => unknown = () => undefined;
  constructor(
    readonly id: string,
    readonly remote: { id: number },
  ) {
    super();
  }
  exec<T>(cmd: string, args: unknown[] = []): Promise<T> {
    this.execs.push([cmd, args]);
    // A promise returned by answer is adopted, so a test makes exec fail by letting answer return
    // a rejected promise.
    return Promise.resolve(this.answer(cmd, args) as T);
  }
  send(cmd: string, args: unknown[] = []): this {
    this.sent.push([cmd, args]);
    return this;
  }
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}

class FakeFactory implements BrainSocketFactory<FakeSocket> {
  accept?: (context: BrainAcceptContext<FakeSocket>) => unknown;
  starts = 0;
  /**
   * Each connect stays open until the test resolves or rejects it, which lets a test choose
   * whether the connect or the accept comes first.
   */
  connects: Array<{ request: unknown; resolve: (socket: FakeSocket) => void; reject: (reason: unknown) => void }> = [];
  start(options: { accept?: (context: BrainAcceptContext<FakeSocket>) => unknown }): this {
    this.starts++;
    this.accept = options.accept;
    return this;
  }
  connect(request: unknown): Promise<FakeSocket> {
    return new Promise((resolve, reject) => this.connects.push({ request, resolve, reject }));
  }
  /** The main process forwarding a connect of the page `remote`. */
  forward(remote: number, option: Record<string, unknown> = {}): Promise<unknown> {
    const socket = new FakeSocket('passive-' + remote, { id: remote });
    const context = { origin: { id: 'f', origin: 'http://127.0.0.1' }, option, create: () => socket };
    // Calling accept inside then turns a synchronous throw into a rejection, so both kinds of
    // refusal look alike to the tests.
    return Promise.resolve()
      .then(() => this.accept?.(context))
      .then((answer) => ({ answer, socket }));
  }
}

/**
 * The default also replaces an explicit undefined, so a watcher without a factory has to be built
 * directly.
 */
function makeWatcher(origin: string | undefined, factory: FakeFactory | undefined = new FakeFactory()) {
  // Collects every pane made, so that a test can tell that two competing sockets still led to one
  // pane.
  const panes: unknown[] = [];
  const brainsFactory = {
    vantorel: { newImage: () => Promise.resolve({ client: true }) },
    createBrainPane: (image: unknown) => {
      const pane = { image };
      panes.push(pane);
      return pane;
    },
  };
  const logger = recordingLogger();
  const watcher = new BrainWatcher<FakeSocket>(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stand-in for the brain factories
    { origin, originId: 'rec-1', socketFactory: factory, brainsFactory: brainsFactory as any },
    logger,
  );
  return { watcher, factory, panes, logger };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so it does not
 * use up the timeout.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('BrainWatcher', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without an origin makes no connect and ends with "timeout" after 30000 ms', async () => {
    const { watcher, factory } = makeWatcher(undefined);
    // A timeout of 0 does not mean an immediate end: the wait still lasts 30000 ms.
    const started = watcher.startup({ timeout: 0 });
    // The handler is attached at once, so the rejection is not reported as unhandled when the
    // timer fires.
    const failure = started.catch((reason: unknown) => reason);
    await flush();
    expect(factory.connects).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(29999);
    let settled = false;
    // A flag is used because awaiting the promise here would hang: at 29999 ms it must still be
    // open, and the next millisecond ends it.
    void failure.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBe('timeout');
  });

  // Only a whole number, with or without spaces around it, names a tab. Everything else, '7.5'
  // included, gives undefined.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    [undefined, undefined],
    ['', undefined],
    ['tab-7', undefined],
    ['7.5', undefined],
  ])('names the supplying tab of the origin %j: %j', (origin, tab) => {
    expect(makeWatcher(origin).watcher.originTab).toBe(tab);
  });

  it('without a socket factory fails with its error record', async () => {
    const watcher = new BrainWatcher({
      origin: '7',
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- never reached
      brainsFactory: {} as any,
    });
    await expect(watcher.startup()).rejects.toMatchObject({ id: 'brain.error.socket.none' });
    await expect(watcher.fetchStartArgs()).rejects.toMatchObject({ id: 'brain.error.socket.none' });
  });

  it('keeps exactly one link when the accept comes first and closes the late connect as unnecessary', async () => {
    const { watcher, factory, panes, logger } = makeWatcher('7');
    const started = watcher.startup({ origin: '7', id: 'rec-1' });
    await flush();
    // The origin is the string '7', but the request carries the tab as the number 7.
    expect(factory.connects[0]?.request).toEqual({ target: { id: 7 }, option: { id: 'rec-1' } });
    const { answer, socket } = (await factory.forward(7, { id: 'rec-1' })) as { answer: unknown; socket: FakeSocket };
    expect(answer).toHaveProperty('origin');
    // The accepted socket is told 'access' as the sign that it has been taken.
    expect(socket.sent).toEqual([['access', []]]);
    const late = new FakeSocket('connect-7', { id: 7 });
    // The connect resolves only now, with the link already in place, so its socket is the surplus
    // one and gets closed.
    factory.connects[0]?.resolve(late);
    await started;
    expect(watcher.socket).toBe(socket);
    expect(watcher.passive).toBe(true);
    expect(late.closed).toBe(true);
    expect(logger.lines.filter((line) => line.text.includes('socket.unnecessary')).map((line) => line.text)).toEqual([
      expect.stringContaining('[连接请求][connect-7] - 关闭连接 ' + JSON.stringify(SOCKET_UNNECESSARY)),
    ]);
    // The second socket must not build a second pane.
    expect(panes).toHaveLength(1);
    expect(watcher.entry).toBe(panes[0]);
  });

  it('refuses the late accept with "socket.unnecessary" once the connect has linked, and all after dispose', async () => {
    const { watcher, factory, panes } = makeWatcher('7');
    const started = watcher.startup({ origin: '7', id: 'rec-1' });
    await flush();
    const linked = new FakeSocket('connect-7', { id: 7 });
    factory.connects[0]?.resolve(linked);
    await started;
    expect(watcher.socket).toBe(linked);
    expect(watcher.passive).toBe(false);
    // The reverse order: the link came from the connect, so the forwarded one is refused and
    // neither the socket nor the pane count changes.
    await expect(factory.forward(7, { id: 'rec-1' })).rejects.toMatchObject({ id: 'socket.unnecessary' });
    expect([watcher.socket, panes.length]).toEqual([linked, 1]);
    watcher.dispose();
    // After dispose the reason differs: every connect is refused, whether or not a link exists.
    await expect(factory.forward(7, { id: 'rec-1' })).rejects.toMatchObject({ id: 'reject.all.connect' });
  });

  // The watcher expects tab 7 and record 'rec-1'; each case breaks one of the two. The refusal
  // must not end the startup, which the matching connect then completes.
  it.each([
    ['another tab', 8, { id: 'rec-1' }],
    ['another record', 7, { id: 'rec-2' }],
  ])('refuses a connect from %s and keeps waiting', async (_name, remote, option) => {
    const { watcher, factory } = makeWatcher('7');
    const started = watcher.startup({ origin: '7', id: 'rec-1' });
    await flush();
    await expect(factory.forward(remote, option)).rejects.toMatchObject({ id: 'brain.socket.foreign' });
    expect(watcher.socket).toBeUndefined();
    const good = (await factory.forward(7, { id: 'rec-1' })) as { socket: FakeSocket };
    await started;
    expect(watcher.socket).toBe(good.socket);
  });

  it('refuses every forwarded connect before startup', async () => {
    const { watcher, factory } = makeWatcher('7');
    // An extra socket to the supplying tab starts the server without waiting for a link.
    void watcher.reconnect();
    await flush();
    // No arguments were given, so the tab and the record id come from the watcher's own origin and
    // originId.
    expect(factory.connects[0]?.request).toEqual({ target: { id: 7 }, option: { id: 'rec-1' } });
    await expect(factory.forward(7)).rejects.toMatchObject({ id: 'reject.all.connect' });
  });

  it('a failed connect fails the attempt, and a later startup tries again', async () => {
    const { watcher, factory } = makeWatcher('7');
    const first = watcher.startup({ origin: '7' }).catch((reason: unknown) => reason);
    await flush();
    factory.connects[0]?.reject({ id: 'message.target.not.found' });
    expect(await first).toMatchObject({ id: 'message.target.not.found' });
    const second = watcher.startup({ origin: '7' });
    await flush();
    // The server started by the first attempt is kept; only the connect is made again, as the
    // second entry in connects.
    expect(factory.starts).toBe(1);
    factory.connects[1]?.resolve(new FakeSocket('c', { id: 7 }));
    await second;
    expect(watcher.socket?.id).toBe('c');
  });

  it('"redraw" moves the stop index, and getNext pages on from there', async () => {
    const { watcher, factory } = makeWatcher('7');
    const started = watcher.startup({ origin: '7' });
    await flush();
    const socket = new FakeSocket('c', { id: 7 });
    factory.connects[0]?.resolve(socket);
    await started;
    const order: string[] = [];
    watcher.on('brain:accept:redraw', () => order.push('accept'));
    watcher.on('brain:redraw', () => order.push('redraw'));
    const docs = Array.from({ length: 350 }, (_, i) => ({ title: 't' + i }));
    await socket.fireAsyncHead('redraw', [{ start: 'x', docs }]);
    expect(order).toEqual(['accept', 'redraw']);
    expect(watcher.stopIndex).toBe(350);
    socket.answer = () => Array.from({ length: 120 }, () => ({}));
    await watcher.getNext();
    // The page asked for is 200 documents long, from 350 to 550. Only 120 arrive, so the stop
    // index moves to 350 + 120 = 470 and not to 550.
    expect(socket.execs.at(-1)).toEqual(['slice', [{ fromIndex: 350, stopIndex: 550 }]]);
    expect(watcher.stopIndex).toBe(470);
    socket.answer = () => Promise.reject({ id: 'error.socket.unknown' });
    await expect(watcher.getNext()).rejects.toMatchObject({ id: 'error.socket.unknown' });
    // A failed request leaves the index alone, so the next call asks for the same page again.
    expect(watcher.stopIndex).toBe(470);
  });

  // The sizes lie one above the limits of 20000 documents and 20000000 characters. The first case
  // fails earlier, because its docs are no array.
  it.each([
    ['no documents', { start: 'x' }, 'brain.socket.docs.none'],
    ['too many documents', { docs: Array.from({ length: 20001 }, () => ({})) }, 'brain.socket.payload.large'],
    ['too much text', { docs: [{ abs: 'x'.repeat(20000001) }] }, 'brain.socket.payload.large'],
  ])('a "redraw" with %s is refused', async (_name, args, id) => {
    const { watcher, factory } = makeWatcher('7');
    const started = watcher.startup({ origin: '7' });
    await flush();
    const socket = new FakeSocket('c', { id: 7 });
    factory.connects[0]?.resolve(socket);
    await started;
    const fired = vi.fn();
    watcher.on('brain:accept:redraw', fired);
    await expect(socket.fireAsyncHead('redraw', [args])).rejects.toMatchObject({ id });
    // The check comes before the accept event, so listeners see nothing of a refused payload and
    // the index stays at 0.
    expect(fired).not.toHaveBeenCalled();
    expect(watcher.stopIndex).toBe(0);
  });

  it('getNext without a link fails', async () => {
    // startup was not called, so there is no socket to ask.
    const { watcher } = makeWatcher('7');
    await expect(watcher.getNext()).rejects.toMatchObject({ id: 'brain.socket.unlinked' });
    expect(watcher.stopIndex).toBe(0);
  });

  it('dispose closes the link and clears it', async () => {
    const { watcher, factory } = makeWatcher('7');
    const started = watcher.startup({ origin: '7' });
    await flush();
    const socket = new FakeSocket('c', { id: 7 });
    factory.connects[0]?.resolve(socket);
    await started;
    // Subscribed after the link is made, so the change to undefined seen below comes from dispose.
    const changes = vi.fn();
    watcher.on('change:socket', changes);
    watcher.dispose();
    expect(socket.closed).toBe(true);
    expect(watcher.socket).toBeUndefined();
    expect(changes).toHaveBeenCalledWith(undefined);
  });
});
