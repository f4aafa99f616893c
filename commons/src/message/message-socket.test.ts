/*
 * Runs message sockets and terminals against each other over a real MessageChannel and checks
 * their results as well as the raw messages they post. Typically one end mounts listeners, the
 * other sends commands, and the test awaits the answers, because delivery between ports is
 * asynchronous. The channel wrapper records what its end posts, and a helper turns rejections into
 * plain values that can be compared. Sockets entered in a shared list are disposed after the test,
 * which closes their ports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncPromise } from '../async/async-promise';
import { NgMessageSocket } from './message-socket';
import { NgMessageTerminal } from './message-terminal';
import type { MessageTransform, ReceivedMessage } from './message-types';

// A channel over one port of a platform MessageChannel; values cross as structured copies.
function portTransform(port: MessagePort) {
  // Holds the values as they were before copying, in the order of posting, so a test can compare
  // whole protocol records.
  const posted: unknown[] = [];
  const transform = {
    posted,
    toMessage(value: unknown) {
      posted.push(value);
      port.postMessage(value);
    },
    onMessage(listener: (event: ReceivedMessage) => void) {
      port.addEventListener('message', listener as (event: MessageEvent) => void);
      // A port listened to through addEventListener stays paused until start is called; without
      // this line its messages would remain queued.
      port.start();
      return transform;
    },
    dispose: vi.fn(() => port.close()),
  };
  return transform satisfies MessageTransform;
}

/**
 * Sockets for afterEach to dispose; a test that builds its own instead of using pair has to push
 * them here.
 */
const opened: NgMessageSocket[] = [];

/**
 * Both ends get the same options, but request keys are made by the sending side: page's first
 * command has the key "brain-0".
 */
function pair(options = { name: 'brain' }) {
  const { port1, port2 } = new MessageChannel();
  const left = portTransform(port1);
  const right = portTransform(port2);
  const page = new NgMessageSocket(options).init(left);
  const brain = new NgMessageSocket(options).init(right);
  opened.push(page, brain);
  return { page, brain, left, right };
}

afterEach(() => {
  // splice(0) empties the list while handing its former content to the loop, so the next test
  // starts with none. A socket that its test has already disposed is disposed again here, which
  // its terminal tolerates.
  for (const socket of opened.splice(0)) socket.dispose();
  vi.restoreAllMocks();
});

/**
 * Settles successfully in either case, so a failure can be compared with toEqual, and a request
 * that is meant to fail has its rejection handled from the moment it is wrapped.
 */
const outcome = (p: PromiseLike<unknown>) =>
  Promise.resolve(p).then(
    (value) => ({ ok: value }),
    (reason: unknown) => ({ failed: reason }),
  );

describe('NgMessageSocket over a MessageChannel', () => {
  it('runs a command with progress and answers with its result', async () => {
    const { page, brain, left } = pair();
    const sum = vi.fn(
      (..._args: number[]) =>
        new AsyncPromise<number>((submit, _cancel, digest) => {
          // Work is put off to a timer, so the progress and the result are produced after the
          // listener has returned its promise.
          setTimeout(() => {
            digest(10);
            digest(20);
            submit(30);
          });
        }),
    );
    brain.on('sum', sum);
    const reports: unknown[] = [];
    // The progress callback is attached before awaiting; both reports are expected by the time the
    // result 30 arrives.
    const result = await page.exec('sum', [1, 2]).progress((r: unknown) => reports.push(r));
    expect(result).toBe(30);
    expect(reports).toEqual([10, 20]);
    expect(sum).toHaveBeenCalledWith(1, 2);
    // The first request counts as seq 0, and its key joins the configured name and that number:
    // "brain" and 0 give "brain-0". Version "2.0" appears although pair sets none.
    expect(left.posted[0]).toEqual({
      type: 'command',
      data: { seq: 0, key: 'brain-0', cmd: 'sum', args: [1, 2] },
      version: '2.0',
    });
  });

  // Apart from "unknown", these names exist as members of the socket or of plain objects, so a
  // lookup by property instead of by mounted listener would find something to run. The answer must
  // be null, not a failure.
  it.each(['unknown', 'dispose', 'constructor', '__proto__', 'toString'])(
    'answers %j, which it has not mounted, with null and runs nothing',
    async (cmd) => {
      const { page, brain } = pair();
      const dispose = vi.spyOn(brain, 'dispose');
      const mounted = vi.fn();
      // One real listener is mounted, so the test also shows that an unmatched name does not fall
      // through to another event's listener.
      brain.on('start', mounted);
      expect(await page.exec(cmd, ['x'])).toBeNull();
      expect(dispose).not.toHaveBeenCalled();
      expect(mounted).not.toHaveBeenCalled();
    },
  );

  it('answers a throwing listener with its text, and a failing one with its failure', async () => {
    // Keeps anything logged through console.error out of the test output; afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, brain } = pair();
    brain.on('start', () => {
      throw new Error('not ready');
    });
    // A rejection reason that is a plain object reaches the caller with its fields, whereas the
    // Error thrown above arrives as its message text alone.
    brain.on('slice', () => Promise.reject({ id: 'slice.empty', defaultMessage: 'Empty' }));
    expect(await outcome(page.exec('start'))).toEqual({ failed: 'not ready' });
    expect(await outcome(page.exec('slice'))).toEqual({ failed: { id: 'slice.empty', defaultMessage: 'Empty' } });
  });

  it('fails a request with "timeout" once its time-out has passed', async () => {
    // The clock is faked before exec is called, so the request's time-out runs on it. Port
    // delivery does not depend on these timers and goes on in real time.
    vi.useFakeTimers();
    try {
      const { page, brain } = pair();
      let arrived!: () => void;
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      // Never settles, so only the time-out can end the request; calling arrived shows that the
      // command has reached the peer.
      brain.on('slow', () => new Promise(() => arrived()));
      const pending = outcome(page.exec('slow', [], 100));
      // Waiting here makes sure that the time-out strikes a command already being handled, not one
      // still under way.
      await reached;
      await vi.advanceTimersByTimeAsync(100);
      expect(await pending).toEqual({ failed: 'timeout' });
    } finally {
      // Runs also when an expectation fails, since later tests rely on real timers.
      vi.useRealTimers();
    }
  });

  it('answers a command of version "1.0" in version "1.0"', async () => {
    const { port1, port2 } = new MessageChannel();
    const old = new NgMessageSocket({ name: 'brain', version: '1.0' }).init(portTransform(port1));
    const right = portTransform(port2);
    // This end has no version set, so the "1.0" expected in its answer has to come from the
    // command received.
    const brain = new NgMessageSocket({ name: 'brain' }).init(right);
    opened.push(old, brain);
    brain.on('redraw', () => 'drawn');
    expect(await old.exec('redraw')).toBe('drawn');
    // The answer repeats the command's key, cmd and seq, and its args hold the kind of outcome
    // followed by the value: "submit", then "drawn".
    expect(right.posted).toEqual([
      { type: 'feedback', data: { key: 'brain-0', cmd: 'redraw', args: ['submit', 'drawn'], seq: 0 }, version: '1.0' },
    ]);
  });

  it('delivers notices to the first listener and connects through "connect"', async () => {
    const { page, brain } = pair();
    // A notice gives its sender no answer, so the listener itself resolves the promise the test
    // waits on. It receives "all", the first item of the args array.
    const redraw = new Promise((resolve) => brain.on('redraw', resolve));
    page.send('redraw', ['all']);
    expect(await redraw).toBe('all');
    // conn wraps its argument in a one-item array, so the listener gets the object itself as first
    // parameter.
    brain.on('connect', (arg: { from: string }) => `hello ${arg.from}`);
    expect(await page.conn({ from: 'page' })).toBe('hello page');
  });

  it('lets an old-form fallback fire mounted names only', async () => {
    const { port1, port2 } = new MessageChannel();
    let started!: (n: unknown) => void;
    const fired = vi.fn((n: unknown) => started(n));
    const done = new Promise((resolve) => (started = resolve));
    // The callback refers to brain before the assignment is complete; that works because it runs
    // only when a message arrives later.
    const brain: NgMessageSocket = new NgMessageSocket({
      name: 'brain',
      fallback: (value) => {
        const { exec, args } = value as { exec: string; args: unknown[] };
        brain.execute.fire(exec, args);
      },
    }).init(portTransform(port2));
    // The listener is mounted on the sender that execute returns, not on the socket, as that is
    // where the fallback fires.
    brain.execute.on('start', fired);
    opened.push(brain);
    // Ports keep the order of messages, so once "start" has fired, "constructor" has been dealt
    // with too, and the single recorded call proves that it ran nothing.
    port1.postMessage({ exec: 'constructor', args: [] });
    port1.postMessage({ exec: 'start', args: [7] });
    expect(await done).toBe(7);
    expect(fired.mock.calls).toEqual([[7]]);
    // This port was never wrapped in a channel, so the test closes it itself.
    port1.close();
  });
});

describe('NgMessageSocket lifecycle', () => {
  // exec and conn report the missing channel through the request they return; send has no request
  // to carry a failure and throws at once.
  it('fails exec and throws on send without a channel', async () => {
    const socket = new NgMessageSocket();
    expect(await outcome(socket.exec('x'))).toEqual({ failed: 'not connected' });
    expect(() => socket.send('x')).toThrow('not connected');
    expect(await outcome(socket.conn())).toEqual({ failed: 'not connected' });
    expect(socket.props).toBeUndefined();
    expect(socket.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(new NgMessageSocket({ id: 'fixed' }).id).toBe('fixed');
  });

  it('dispose fails every pending request with "not connected" and clears the listeners', async () => {
    const { page, brain, left } = pair();
    const listener = vi.fn();
    page.on('x', listener);
    let arrived!: () => void;
    brain.on('slow', () => new Promise(() => arrived()));
    // The executor assigns arrived immediately, so it is set before the command is sent and the
    // peer's listener calls it.
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const pending = outcome(page.exec('slow'));
    await reached;
    page.dispose();
    expect(await pending).toEqual({ failed: 'not connected' });
    expect(left.dispose).toHaveBeenCalledTimes(1);
    // A local fire, without the channel, shows that the listeners were removed and not merely cut
    // off from the peer.
    page.fire('x');
    expect(listener).not.toHaveBeenCalled();
    expect(await outcome(page.exec('x'))).toEqual({ failed: 'not connected' });
  });

  it('close tells the peer, then ends the channel and fails what is still pending', async () => {
    const { page, brain, left } = pair();
    const shutdown = vi.fn(() => 'bye');
    brain.on('shutdown', shutdown);
    // This request stays open on purpose: close must not wait for it, and ending the channel must
    // fail it.
    brain.on('slow', () => new Promise(() => undefined));
    const pending = outcome(page.exec('slow'));
    expect(await page.close()).toBe('bye');
    // close sends no args, so the listener is called without any parameter.
    expect(shutdown).toHaveBeenCalledWith();
    expect(left.dispose).toHaveBeenCalledTimes(1);
    expect(await pending).toEqual({ failed: 'not connected' });
    expect(await outcome(page.exec('x'))).toEqual({ failed: 'not connected' });
  });

  it('close leaves the channel open when "shutdown" fails', async () => {
    const { page, brain, left } = pair();
    brain.on('shutdown', () => Promise.reject('busy'));
    expect(await outcome(page.close())).toEqual({ failed: 'busy' });
    expect(left.dispose).not.toHaveBeenCalled();
    // A further command that gets its answer proves that the channel still works in both
    // directions after the refused shutdown.
    brain.on('ping', () => 'pong');
    expect(await page.exec('ping')).toBe('pong');
  });
});

describe('NgMessageTerminal', () => {
  it('answers through a bound target and connects with a handler of its own', async () => {
    const { port1, port2 } = new MessageChannel();
    // This socket never gets a channel of its own; it only holds the listeners that the worker
    // terminal fires.
    const target = new NgMessageSocket();
    target.on('start', (n: number) => n + 1);
    const worker = new NgMessageTerminal({ name: 'engine' }).bind(portTransform(port2), target);
    const seen: unknown[] = [];
    const page = new NgMessageTerminal({ name: 'engine' });
    const left = portTransform(port1);
    const connected = page.conn(left, { token: 1 }, (request) => seen.push(request.cmd));
    // The target has no "connect" listener, and an unmounted command is answered with null, so
    // connecting still succeeds.
    expect(await connected).toBeNull();
    expect(await page.exec('start', [1])).toBe(2);
    worker.send('progress', []);
    // Nothing signals the delivery of a notice to its sender, so a short wait gives it time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(seen).toEqual(['progress']);
    expect(await page.close()).toBeNull();
    // The page's requests are numbered from 0: connect is 0, start is 1, so shutdown is 2 with the
    // key "engine-2". Its null answer counts as success, hence the channel is disposed below.
    expect((left.posted.at(-1) as { data: { cmd: string; args?: unknown } }).data).toEqual({
      seq: 2,
      key: 'engine-2',
      cmd: 'shutdown',
    });
    expect(left.dispose).toHaveBeenCalledTimes(1);
    worker.dispose();
    expect(await outcome(worker.exec('x'))).toEqual({ failed: 'not connected' });
  });
});
