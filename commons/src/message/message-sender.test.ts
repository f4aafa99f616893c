/*
 * Checks the message protocol from both ends over an in-memory channel. In the request tests the
 * sender posts a command and the test plays the peer by delivering feedback for its key; in the
 * receiving tests the test delivers commands and reads the feedback posted in return. Each new
 * sender counts from 0, so keys such as thread-0 can be written out in advance. Delivery is
 * synchronous while promises settle later, so tests await the request or a flush before they look
 * at a settled state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterruptedAsyncPromise } from '../async/interrupted-async-promise';
import { NgMessageSender } from './message-sender';
import type { ChannelMessage, MessageTransform, ReceivedMessage } from './message-types';

// A channel that records what is posted and lets the test deliver what the peer sends.
// Posting copies like the platform does, so values that cannot be copied throw.
function channel() {
  const listeners: Array<(event: ReceivedMessage) => void> = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
  const posted: any[] = [];
  const transform = {
    posted,
    toMessage: (value: unknown) => {
      // A copy also freezes the message as it was at posting time. A throw here leaves nothing in
      // the list, so failed posts are not counted.
      posted.push(structuredClone(value));
    },
    onMessage(listener: (event: ReceivedMessage) => void) {
      listeners.push(listener);
      return transform;
    },
    dispose: vi.fn(),
    deliver(value: unknown) {
      // Listeners run before deliver returns, and the value is wrapped in data as in a platform
      // message event.
      for (const listener of listeners) listener({ data: value });
    },
  };
  return transform satisfies MessageTransform;
}

/**
 * The seq is read from the key, so 'thread-9' gives 9; the sender finds the request by key alone.
 */
const feedback = (key: string, args?: unknown[], version = '2.0') => ({
  type: 'feedback',
  data: { key, seq: Number(key.split('-')[1]), cmd: 'x', args },
  version,
});
const command = (key: string, cmd: string, args?: unknown[], version = '2.0'): ChannelMessage => ({
  type: 'command',
  data: { key, seq: 0, cmd, args },
  version,
});
/**
 * A zero timer fires after the promise callbacks already queued, so settled requests have reported
 * by then. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Watches a promise without awaiting it, so a test can assert that it is still pending. Handling
 * the rejection here also avoids an unhandled rejection.
 */
const settled = (p: PromiseLike<unknown>) => {
  const state: { value?: unknown; reason?: unknown; done: boolean } = { done: false };
  Promise.resolve(p).then(
    (value) => Object.assign(state, { value, done: true }),
    (reason: unknown) => Object.assign(state, { reason, done: true }),
  );
  return state;
};

// Real timers must come back, or a flush in the next test would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NgMessageSender requests', () => {
  it.each([
    [undefined, ['thread-0', 'thread-1', 'thread-2']],
    ['', ['thread-0', 'thread-1', 'thread-2']],
    ['brain', ['brain-0', 'brain-1', 'brain-2']],
  ])('name %j gives the keys %j over exec, send, exec', (name, keys) => {
    const ch = channel();
    const sender = new NgMessageSender({ name });
    sender.exec(ch, 'a', [1]);
    sender.send(ch, 'b');
    sender.exec(ch, 'c');
    // Commands and notices draw on one counter: the notice takes 1, so the second exec gets 2.
    expect(ch.posted.map((m) => [m.type, m.data.seq, m.data.key])).toEqual([
      ['command', 0, keys[0]],
      ['notices', 1, keys[1]],
      ['command', 2, keys[2]],
    ]);
    expect(ch.posted[0]).toEqual({
      type: 'command',
      data: { seq: 0, key: keys[0], cmd: 'a', args: [1] },
      version: '2.0',
    });
    // toEqual treats a missing field and an undefined one alike, so the absence of args is checked
    // separately.
    expect('args' in ch.posted[1].data).toBe(false);
  });

  it('reports digests and resolves with the submitted value', async () => {
    const ch = channel();
    const sender = new NgMessageSender({ name: 'brain' });
    const reports: unknown[] = [];
    const request = sender.exec(ch, 'sum', [1, 2]).progress((r: unknown) => reports.push(r));
    sender.connect(ch);
    // A digest leaves the request pending, so several may arrive before the submit that removes
    // it; items after the second are not read.
    ch.deliver(feedback('brain-0', ['digest', 10]));
    ch.deliver(feedback('brain-0', ['digest', 20]));
    ch.deliver(feedback('brain-0', ['submit', 30, 'ignored']));
    expect(await request).toBe(30);
    expect(reports).toEqual([10, 20]);
  });

  // Feedback without an args array counts as success with undefined. An unknown kind matches no
  // branch, so the request stays pending.
  it.each([
    ['no args', undefined, { done: true, value: undefined }],
    ['cancel', ['cancel', { id: 'e.bad' }], { done: true, reason: { id: 'e.bad' } }],
    ['an unknown kind', ['later', 1], { done: false }],
  ])('a feedback with %s', async (_name, args, expected) => {
    const ch = channel();
    const sender = new NgMessageSender().connect(ch);
    const state = settled(sender.exec(ch, 'x'));
    ch.deliver(feedback('thread-0', args));
    await flush();
    expect(state).toEqual(expected);
  });

  it('warns about a feedback of no pending request and changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ch = channel();
    const sender = new NgMessageSender().connect(ch);
    const state = settled(sender.exec(ch, 'x'));
    // The only pending key is thread-0, so thread-9 finds no entry and thread-0 must remain
    // untouched.
    ch.deliver(feedback('thread-9', ['submit', 1]));
    await flush();
    expect(warn).toHaveBeenCalledWith('feedback unknown request: ', expect.objectContaining({ key: 'thread-9' }));
    expect(state.done).toBe(false);
  });

  it('fails with what the channel throws while posting a command; send throws it', async () => {
    // The throw happens inside exec's promise set-up, where it is caught and becomes a rejection.
    // send has no promise to carry it, so the caller gets the exception directly.
    const broken = {
      toMessage: () => {
        throw new Error('port closed');
      },
      onMessage: () => broken,
      dispose: () => undefined,
    };
    const sender = new NgMessageSender();
    await expect(sender.exec(broken, 'x')).rejects.toThrow('port closed');
    expect(() => sender.send(broken, 'y')).toThrow('port closed');
  });

  it('maps outgoing and incoming messages through format and parser', async () => {
    const ch = channel();
    const sender = new NgMessageSender({
      // format and parser must mirror each other: the envelope added on the way out is the one
      // removed on the way in.
      format: (m) => ({ old: m }),
      parser: (v) => (v as { old: ChannelMessage }).old,
    }).connect(ch);
    const request = sender.exec(ch, 'x');
    expect(ch.posted[0].old.data.key).toBe('thread-0');
    ch.deliver({ old: feedback('thread-0', ['submit', 'ok']) });
    expect(await request).toBe('ok');
  });
});

describe('NgMessageSender time-outs', () => {
  // A time-out of 0 counts as not given and falls back to the sender's option; any other value
  // wins over it, so 100 beats 5000.
  it.each([
    ['the sender time-out when exec gives 0', 5000, 0, 5000],
    ['the exec time-out over the sender one', 5000, 100, 100],
    ['the time-out of 100', undefined, 100, 100],
  ])('fails with "timeout" after %s', async (_name, option, timeout, after) => {
    // Fake timers must be installed before exec, which starts its timer at once.
    vi.useFakeTimers();
    const ch = channel();
    const state = settled(new NgMessageSender({ timeout: option }).exec(ch, 'slow', [], timeout));
    // Tests the exact limit: for 5000 the request is pending at 4999 ms and failed at 5000.
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toEqual({ done: true, reason: 'timeout' });
    // A time-out settles the request locally only; no terminal message tells the peer to stop.
    expect(ch.posted.map((m) => m.type)).toEqual(['command']);
  });

  it('never times out without a time-out anywhere', async () => {
    vi.useFakeTimers();
    // -1 is not 0, so it is taken as the limit, but only limits above 0 start a timer.
    const state = settled(new NgMessageSender().exec(channel(), 'slow', [], -1));
    await vi.advanceTimersByTimeAsync(24 * 3600 * 1000);
    expect(state.done).toBe(false);
  });
});

describe('NgMessageSender abort', () => {
  it('posts a terminal message and fails with the reason', async () => {
    const ch = channel();
    const request = new NgMessageSender({ name: 'brain' }).exec(ch, 'slice', [3]);
    request.abort('closed by user');
    await expect(request).rejects.toBe('closed by user');
    // The terminal message repeats the key of the command, by which the peer finds the execution
    // to end; the reason is its single argument.
    expect(ch.posted[1]).toEqual({
      type: 'terminal',
      data: { key: 'brain-0', args: ['closed by user'], seq: 0, cmd: 'slice' },
      version: '2.0',
    });
  });

  it('still posts the terminal message after the request has settled, without changing it', async () => {
    const ch = channel();
    const sender = new NgMessageSender().connect(ch);
    const request = sender.exec(ch, 'x');
    ch.deliver(feedback('thread-0', ['submit', 'done']));
    expect(await request).toBe('done');
    // The abort callback posts without asking whether the request is still pending, and a settled
    // promise keeps its value.
    request.abort('late');
    await flush();
    expect(await request).toBe('done');
    expect(ch.posted.map((m) => m.type)).toEqual(['command', 'terminal']);
  });

  it('fails the pending requests of a channel that is gone', async () => {
    const gone = channel();
    const other = channel();
    const sender = new NgMessageSender();
    const lost = settled(sender.exec(gone, 'a'));
    const kept = settled(sender.exec(other, 'b'));
    // Entries are chosen by channel identity, so the request over the other channel stays pending
    // although both sit in the same map.
    sender.failPending(gone);
    await flush();
    expect(lost).toEqual({ done: true, reason: 'not connected' });
    expect(kept.done).toBe(false);
  });
});

describe('NgMessageSender receiving', () => {
  it('answers with progress, then success, in the version of the command', async () => {
    const ch = channel();
    new NgMessageSender({ version: '2.0' }).connect(
      ch,
      () =>
        new InterruptedAsyncPromise((submit, _cancel, digest) => {
          setTimeout(() => {
            digest(10);
            submit(30);
          });
        }),
    );
    // The command says 1.0 while the sender is set to 2.0; replies copy the version of the
    // command.
    ch.deliver(command('brain-4', 'sum', [1, 2], '1.0'));
    // The handler answers from a timer of its own, so the first flush lets it run and the second
    // leaves time for the reply to be posted.
    await flush();
    await flush();
    expect(ch.posted).toEqual([
      { type: 'feedback', data: { key: 'brain-4', cmd: 'sum', args: ['digest', 10], seq: 0 }, version: '1.0' },
      { type: 'feedback', data: { key: 'brain-4', cmd: 'sum', args: ['submit', 30], seq: 0 }, version: '1.0' },
    ]);
  });

  it('answers a failed result with its failure value', async () => {
    const ch = channel();
    // A record without a stack or an exception as cause crosses unchanged.
    new NgMessageSender().connect(ch, () => Promise.reject({ id: 'e.denied', defaultMessage: 'Denied' }));
    ch.deliver(command('p-0', 'x'));
    await flush();
    expect(ch.posted[0].data.args).toEqual(['cancel', { id: 'e.denied', defaultMessage: 'Denied' }]);
  });

  it('keeps the stack of a throwing handler local and sends the text only', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ch = channel();
    const thrown = new Error('no such figure');
    new NgMessageSender().connect(ch, () => {
      throw thrown;
    });
    ch.deliver(command('p-0', 'addFigures'));
    // No flush is needed: a handler that throws directly is answered before deliver returns.
    expect(ch.posted[0].data.args).toEqual(['cancel', 'no such figure', '']);
    // Stack trace lines begin with 'at ', so its absence shows that no stack was posted.
    expect(JSON.stringify(ch.posted)).not.toContain('at ');
    expect(error).toHaveBeenCalledWith(expect.any(String), 'addFigures', thrown);
  });

  it.each([
    ['an exception', () => new Error('no such figure'), ['cancel', 'no such figure', '']],
    [
      'an error record made from an exception',
      () => ({ id: 'throws.error', stack: new Error('no such figure').stack, cause: new Error('no such figure') }),
      ['cancel', { id: 'throws.error', cause: 'no such figure' }],
    ],
  ])('keeps the stack local when the handler fails with %s', async (_name, make, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ch = channel();
    // Made once, so the log can be checked against the same value the handler threw.
    const failure = make();
    new NgMessageSender().connect(ch, async () => {
      throw failure;
    });
    ch.deliver(command('p-0', 'addFigures'));
    await flush();
    expect(ch.posted[0].data.args).toEqual(expected);
    expect(JSON.stringify(ch.posted)).not.toContain('at ');
    expect(error).toHaveBeenCalledWith(expect.any(String), 'addFigures', failure);
  });

  it('answers a result that cannot be posted with a failure', async () => {
    const ch = channel();
    // A function cannot be cloned, so posting the result throws and a second reply with the
    // failure text takes its place. Without it the requester would wait until its own time-out, if
    // it has one.
    new NgMessageSender().connect(ch, () => ({ draw: () => undefined }));
    ch.deliver(command('p-0', 'redraw'));
    await flush();
    expect(ch.posted).toHaveLength(1);
    expect(ch.posted[0].data.args[0]).toBe('cancel');
    // The wording of the clone error belongs to the platform, so only its type is checked.
    expect(typeof ch.posted[0].data.args[1]).toBe('string');
  });

  it('calls the handler for a notice and never answers it', async () => {
    const ch = channel();
    const handler = vi.fn(() => 'ignored');
    new NgMessageSender().connect(ch, handler);
    ch.deliver({ type: 'notices', data: { key: 'p-1', seq: 1, cmd: 'redraw' }, version: '2.0' });
    await flush();
    // The handler gets the inner data, not the envelope with type and version.
    expect(handler).toHaveBeenCalledWith({ key: 'p-1', seq: 1, cmd: 'redraw' });
    expect(ch.posted).toEqual([]);
  });

  // These cases fail at different points: no message at all, a message whose data is not a record,
  // and a valid shape whose type no branch handles.
  it.each([
    ['a value the parser maps to nothing', 'plain text'],
    ['a record without data', { type: 'command' }],
    ['a record of a fifth type', { type: 'other', data: { key: 'p-0' } }],
  ])('gives %s to the fallback only', (_name, value) => {
    const warn = vi.spyOn(console, 'warn');
    const fallback = vi.fn();
    const handler = vi.fn();
    const ch = channel();
    new NgMessageSender({
      fallback,
      parser: (v) => (typeof v === 'string' ? undefined : (v as ChannelMessage)),
    }).connect(ch, handler);
    ch.deliver(value);
    // The fallback receives the raw value, not what the parser made of it.
    expect(fallback).toHaveBeenCalledWith(value);
    expect(handler).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('NgMessageSender terminal messages', () => {
  it('ends the execution of that key only, never an own request of the same key', async () => {
    const ch = channel();
    const sender = new NgMessageSender();
    const work = new InterruptedAsyncPromise();
    const abort = vi.spyOn(work, 'abort');
    sender.connect(ch, () => work);
    // This takes the key thread-0, the same one the peer's command uses next. Own requests and
    // running commands are kept in separate maps, so the keys may collide.
    const own = settled(sender.exec(ch, 'mine'));
    ch.deliver(command('thread-0', 'theirs'));
    // The first argument becomes the abort reason, and the execution is marked as terminated so
    // that its later outcome is not posted.
    ch.deliver({ type: 'terminal', data: { key: 'thread-0', seq: 0, cmd: 'theirs', args: ['gone'] }, version: '2.0' });
    await flush();
    expect(abort).toHaveBeenCalledWith('gone');
    expect(own.done).toBe(false);
    // The peer has dropped the request: no answer is posted for it.
    expect(ch.posted.map((m) => m.type)).toEqual(['command']);
  });

  it('warns about a terminal message of no running command', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ch = channel();
    // Without any command received the running map is empty, so the message is only logged.
    new NgMessageSender().connect(ch);
    ch.deliver({ type: 'terminal', data: { key: 'p-3', seq: 3, cmd: 'x', args: ['r'] }, version: '2.0' });
    expect(warn).toHaveBeenCalledWith('terminal unknown request: ', expect.objectContaining({ key: 'p-3' }));
  });
});
