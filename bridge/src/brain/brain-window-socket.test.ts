/*
 * Tests the brain socket between two fake windows, together with its message parser and its
 * address builder. A test delivers a message to the page's own window with a chosen source and
 * origin, lets pending promises finish, then looks at what the handler received and what was
 * posted to the peer. Both message forms are covered, the envelope and the older one that carries
 * `exec`.
 */
import { describe, expect, it } from 'vitest';
import { brainWindowAddress, createBrainWindowSocket, parseBrainWindowMessage } from './brain-window-socket';

type Listener = (event: MessageEvent) => void;

/**
 * Records posts with their target origin instead of sending them. `deliver` calls the listeners
 * synchronously, over a copy of the list, so a listener that removes itself does not make the loop
 * skip the next one.
 */
function fakeWindow() {
  const listeners: Listener[] = [];
  const posted: Array<[unknown, string]> = [];
  return {
    posted,
    addEventListener: (_type: 'message', listener: Listener) => listeners.push(listener),
    removeEventListener: (_type: 'message', listener: Listener) => listeners.splice(listeners.indexOf(listener), 1),
    postMessage: (message: unknown, origin: string) => posted.push([message, origin]),
    deliver: (data: unknown, source: unknown, origin: string) => {
      for (const listener of listeners.slice()) listener({ data, source, origin } as MessageEvent);
    },
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a handler's answer has been posted
 * by the time the assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const PEER = 'https://kns.example.org';

/**
 * No version is given, so this socket sends its own commands in the older form.
 */
function setup() {
  const own = fakeWindow();
  const peer = fakeWindow();
  const socket = createBrainWindowSocket({ own, peer, origin: PEER });
  const calls: unknown[] = [];
  socket.on('redraw', (args: unknown) => {
    calls.push(args);
    return 'drawn';
  });
  return { own, peer, socket, calls };
}

const command = (cmd: string, args: unknown[]) => ({
  type: 'command',
  version: '2.0',
  data: { key: 'p-1', cmd, args, seq: 1 },
});

describe('createBrainWindowSocket', () => {
  it('answers a command of the peer window, posting to its origin only', async () => {
    const { own, peer, calls } = setup();
    own.deliver(command('redraw', [{ docs: [] }]), peer, PEER);
    await settle();
    expect(calls).toEqual([{ docs: [] }]);
    expect(peer.posted).toHaveLength(1);
    expect(peer.posted[0]?.[1]).toBe(PEER);
    // The reply is an envelope although the socket defaults to the older form, because a reply
    // takes the version of the request it answers.
    expect(peer.posted[0]?.[0]).toMatchObject({ type: 'feedback', data: { key: 'p-1', args: ['submit', 'drawn'] } });
  });

  // An undefined source means the real peer, which exists only once `setup` has run. Each case
  // therefore gets exactly one thing wrong, the window or the origin.
  it.each([
    ['another window', fakeWindow(), PEER],
    ['another origin', undefined, 'https://evil.example.org'],
  ])('drops a message from %s', async (_name, source, origin) => {
    const { own, peer, calls } = setup();
    own.deliver(command('redraw', [{}]), source ?? peer, origin);
    await settle();
    expect(calls).toEqual([]);
    expect(peer.posted).toEqual([]);
  });

  // Neither message has `_seq` or `data`, so the parser yields nothing and the fallback decides.
  // `dispose` has a listener here but is not a brain command, so it must not fire.
  it('a bare exec message fires only brain command names', async () => {
    const { own, peer, socket, calls } = setup();
    const other: unknown[] = [];
    socket.on('dispose', () => other.push('dispose'));
    own.deliver({ exec: 'dispose', args: [] }, peer, PEER);
    own.deliver({ exec: 'redraw', args: { docs: [1] } }, peer, PEER);
    await settle();
    expect(other).toEqual([]);
    expect(calls).toEqual([{ docs: [1] }]);
  });

  // The older form carries just the first argument, so the list holding one object arrives as the
  // bare object.
  it.each([
    ['2.0', { type: 'command', version: '2.0', data: { cmd: 'redraw', args: [{ id: 'k' }] } }],
    [undefined, { exec: 'redraw', args: { id: 'k' }, type: 'call' }],
  ])('with version %j sends "redraw" as %j', (version, expected) => {
    const own = fakeWindow();
    const peer = fakeWindow();
    void createBrainWindowSocket({ own, peer, origin: PEER, version }).exec('redraw', [{ id: 'k' }]);
    expect(peer.posted[0]?.[0]).toMatchObject(expected);
    expect(peer.posted[0]?.[1]).toBe(PEER);
  });

  it('settles a request with the older reply that names its key, and drops an older reply of no known kind', async () => {
    const { own, peer, socket, calls } = setup();
    const answer = socket.exec('start', []);
    // The request's key travels as `_seq` and comes back in the reply as `_ack`.
    const { _seq: key } = peer.posted[0]?.[0] as { _seq: string };
    // `redraw` is not a reply kind, so this neither settles the request nor runs the mounted
    // `redraw` handler, although the key matches.
    own.deliver({ exec: 'redraw', args: 'x', type: 'resp', _seq: 9, _ack: key }, peer, PEER);
    own.deliver({ exec: 'submit', args: { total: 3 }, type: 'resp', _seq: 10, _ack: key }, peer, PEER);
    await expect(answer).resolves.toEqual({ total: 3 });
    expect(calls).toEqual([]);
  });

  // The address with a path does parse, but its origin differs from the given text; `*` and `null`
  // fail to parse as URLs at all.
  it.each(['*', '', 'https://kns.example.org/page', 'null'])('refuses the peer origin %j', (origin) => {
    expect(() => createBrainWindowSocket({ own: fakeWindow(), peer: fakeWindow(), origin })).toThrow(
      expect.objectContaining({ id: 'brain.window.origin' }) as Error,
    );
  });
});

describe('parseBrainWindowMessage', () => {
  // Calls and notices take their key from `_seq`, replies from `_ack`: the reply with `_seq` 5 and
  // `_ack` 4 gets key '4'. A reply without arguments keeps just its kind.
  it.each([
    [
      { _seq: 4, type: 'call', exec: 'start', args: 1 },
      { type: 'command', data: { key: '4', cmd: 'start', args: [1] } },
    ],
    [
      { _seq: 5, _ack: 4, type: 'resp', exec: 'submit', args: 2 },
      { type: 'feedback', data: { key: '4', args: ['submit', 2] } },
    ],
    [
      { _seq: 6, _ack: 4, type: 'resp', exec: 'cancel' },
      { type: 'feedback', data: { key: '4', args: ['cancel'] } },
    ],
    [
      { _seq: 7, type: 'ack', exec: 'access' },
      { type: 'notices', data: { key: '7', cmd: 'access' } },
    ],
  ])('reads the older form %j', (message, expected) => {
    expect(parseBrainWindowMessage(message)).toMatchObject({ ...expected, version: '1.0' });
  });
});

describe('brainWindowAddress', () => {
  // The second address already has a query, so the new part joins with an ampersand and the
  // fragment stays last.
  it.each([
    ['https://a.test/docs-brain.html', 'https://a.test/docs-brain.html?id=k1&origin=https%3A%2F%2Fb.test'],
    ['https://a.test/x.html?lang=en#/top', 'https://a.test/x.html?lang=en&id=k1&origin=https%3A%2F%2Fb.test#/top'],
  ])('places the query of %s before the fragment', (address, expected) => {
    expect(brainWindowAddress(address, 'k1', 'https://b.test')).toBe(expected);
  });
});
