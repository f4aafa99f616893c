import { AbstractEventTarget } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrainCanvasSocket } from './brain-canvas-options';
import { BrainWindowCanvas } from './brain-window-canvas';

/** A socket whose peer's commands are recorded and answered by `answer`. */
class FakeSocket extends AbstractEventTarget implements BrainCanvasSocket {
  readonly id = 's1';
  readonly props: Record<string, unknown> = {};
  readonly executed: Array<[string, unknown[] | undefined]> = [];
  answer: () => Promise<unknown> = () => Promise.resolve(null);

  exec(cmd: string, args?: unknown[]): Promise<unknown> {
    this.executed.push([cmd, args]);
    return this.answer();
  }

  send(): this {
    return this;
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  /** The peer's notice or command, as the socket dispatches it. */
  peer(cmd: string): Promise<unknown> {
    return Promise.resolve(this.fireAsyncHead(cmd, []));
  }
}

type Listener = (event: MessageEvent) => void;

interface FakeWindow {
  location: { href: string; origin: string };
  posted: Array<[unknown, string]>;
  opened: string[];
  /** What `open` answers: a new fake window unless set. */
  popup: FakeWindow | undefined | null;
  addEventListener(type: 'message', listener: Listener): void;
  removeEventListener(type: 'message', listener: Listener): void;
  postMessage(message: unknown, origin: string): void;
  open(address: string): FakeWindow | null;
  deliver(data: unknown, source: unknown, origin: string): void;
}

function fakeWindow(href: string): FakeWindow {
  const listeners: Listener[] = [];
  const posted: Array<[unknown, string]> = [];
  const opened: string[] = [];
  const self: FakeWindow = {
    location: { href, origin: new URL(href).origin },
    posted,
    opened,
    popup: undefined,
    addEventListener: (_type: 'message', listener: Listener) => listeners.push(listener),
    removeEventListener: (_type: 'message', listener: Listener) => listeners.splice(listeners.indexOf(listener), 1),
    postMessage: (message: unknown, origin: string) => posted.push([message, origin]),
    open: (address: string) => {
      opened.push(address);
      if (self.popup === undefined) self.popup = fakeWindow(address);
      return self.popup;
    },
    deliver: (data: unknown, source: unknown, origin: string) => {
      for (const listener of listeners.slice()) listener({ data, source, origin } as MessageEvent);
    },
  };
  return self;
}

const ARGS = { start: 'cd4', docs: [{ title: 'a' }], total: 1234, id: 'k1', origin: { code: 'CnkiAnalyze' } };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.useRealTimers());

describe('BrainWindowCanvas with a socket factory', () => {
  it.each(['access', 'ack'])(
    'sends "redraw" once the peer sends %j, and again on every later "access"',
    async (ready) => {
      const socket = new FakeSocket();
      const logger = recordingLogger();
      const origin = fakeWindow('https://kns.cnki.net/kns8s/search');
      const factory = vi.fn(() => Promise.resolve(socket));
      const canvas = new BrainWindowCanvas(origin as unknown as Window, { socketFactory: factory }, logger);
      const created: unknown[] = [];
      canvas.on('socket:create', (made: unknown) => created.push(made));
      const linked = canvas.startup(ARGS);
      await settle();
      expect([created, socket.executed]).toEqual([[socket], []]);
      await socket.peer(ready);
      await expect(linked).resolves.toBe(socket);
      expect(factory).toHaveBeenCalledWith(origin, ARGS);
      await socket.peer('access');
      await socket.peer('ack');
      expect(socket.executed).toEqual([
        ['redraw', [ARGS]],
        ['redraw', [ARGS]],
      ]);
      expect(logger.texts('info')).toEqual([
        '[数据连接][s1] - 创建数据连接',
        '[数据连接][s1] - 开始重绘',
        '[数据连接][s1] - 开始重绘',
      ]);
    },
  );

  it('still links when "redraw" fails, with a warning', async () => {
    const socket = new FakeSocket();
    socket.answer = () => Promise.reject({ id: 'brain.socket.docs.none' });
    const logger = recordingLogger();
    const canvas = new BrainWindowCanvas({} as Window, { socketFactory: () => Promise.resolve(socket) }, logger);
    const linked = canvas.startup(ARGS);
    await settle();
    await socket.peer('access');
    await expect(linked).resolves.toBe(socket);
    expect(logger.warnings[0]).toMatch(/^\[数据连接\]\[s1\] - 重绘失败/);
  });

  it('rejects when the socket factory does', async () => {
    const canvas = new BrainWindowCanvas({} as Window, { socketFactory: () => Promise.reject({ id: 'timeout' }) });
    await expect(canvas.startup(ARGS)).rejects.toEqual({ id: 'timeout' });
  });

  it('hands over the sockets a knowledge-map page opens to this tab until it is disposed', () => {
    let callback: ((socket: BrainCanvasSocket) => void) | undefined;
    const undo = vi.fn();
    const canvas = new BrainWindowCanvas({} as Window, {
      onAcceptSocket: (fn) => {
        callback = fn;
        return undo;
      },
    });
    const accepted: unknown[] = [];
    canvas.on('socket:accept', (socket: unknown) => accepted.push(socket));
    const socket = new FakeSocket();
    callback?.(socket);
    expect(accepted).toEqual([socket]);
    canvas.dispose();
    expect(undo).toHaveBeenCalledOnce();
  });
});

describe('BrainWindowCanvas with the built-in opener', () => {
  const ORIGIN = 'https://kns.cnki.net';

  it.each([
    [
      'https://brain.test/docs-brain.html#x',
      'k1',
      'https://brain.test/docs-brain.html?id=k1&origin=https%3A%2F%2Fkns.cnki.net#x',
    ],
    [
      'https://brain.test/docs-brain.html?lang=en',
      'k1',
      'https://brain.test/docs-brain.html?lang=en&id=k1&origin=https%3A%2F%2Fkns.cnki.net',
    ],
    [
      '/docs-brain.html',
      'a+b&c#d=e',
      `${ORIGIN}/docs-brain.html?id=a%2Bb%26c%23d%3De&origin=https%3A%2F%2Fkns.cnki.net`,
    ],
  ])('opens %s for the record %j at %s', async (uri, id, address) => {
    const origin = fakeWindow(`${ORIGIN}/kns8s/search?q=1`);
    void new BrainWindowCanvas(origin as unknown as Window, { uri }, recordingLogger()).startup({ ...ARGS, id });
    await settle();
    expect(origin.opened).toEqual([address]);
    expect(new URL(address).searchParams.get('id')).toBe(id);
  });

  it('names a launch without id by the time in base 32', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const origin = fakeWindow(`${ORIGIN}/kns8s/search`);
    void new BrainWindowCanvas(origin as unknown as Window, { uri: '/docs-brain.html' }).startup({ start: 'x' });
    await settle();
    expect(new URL(origin.opened[0]).searchParams.get('id')).toBe((1_700_000_000_000).toString(32));
  });

  it('rejects "window.open.failed" when no window opens', async () => {
    const origin = fakeWindow(`${ORIGIN}/kns8s/search`);
    origin.popup = null;
    await expect(new BrainWindowCanvas(origin as unknown as Window).startup(ARGS)).rejects.toMatchObject({
      id: 'window.open.failed',
    });
  });

  it.each([
    ['2.0', { type: 'command', version: '2.0', data: { cmd: 'redraw', args: [ARGS] } }],
    [undefined, { exec: 'redraw', args: ARGS, type: 'call' }],
  ])(
    'with version %j answers the new window\'s "access" with %j posted to its origin only',
    async (version, redraw) => {
      const origin = fakeWindow(`${ORIGIN}/kns8s/search`);
      const canvas = new BrainWindowCanvas(origin as unknown as Window, {
        uri: 'https://brain.test/docs-brain.html',
        version,
      });
      const linked = canvas.startup(ARGS);
      await settle();
      const popup = origin.popup!;
      // Not the new window, or not its origin: not heard.
      origin.deliver({ exec: 'access' }, fakeWindow('https://brain.test/'), 'https://brain.test');
      origin.deliver({ exec: 'access' }, popup, ORIGIN);
      await settle();
      expect(popup.posted).toEqual([]);
      origin.deliver({ exec: 'access' }, popup, 'https://brain.test');
      await settle();
      expect(popup.posted).toHaveLength(1);
      const [sent, target] = popup.posted[0] as [{ _seq?: string; data?: { key: string } }, string];
      expect([sent, target]).toMatchObject([redraw, 'https://brain.test']);
      const answer = sent.data
        ? {
            type: 'feedback',
            version: '2.0',
            data: { key: sent.data.key, cmd: 'redraw', args: ['submit', null], seq: 0 },
          }
        : { exec: 'submit', args: null, type: 'resp', _seq: 2, _ack: sent._seq };
      origin.deliver(answer, popup, 'https://brain.test');
      await expect(linked).resolves.toBeDefined();
    },
  );
});
