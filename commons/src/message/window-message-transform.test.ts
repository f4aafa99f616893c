// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WindowMessageTransform } from './window-message-transform';

const PEER_ORIGIN = 'https://brain.quillvane.test';

/**
 * Builds a channel between the test's own window and a fake peer, which only records what is
 * posted to it.
 */
function setup() {
  const peer = { postMessage: vi.fn() };
  const channel = new WindowMessageTransform(window, peer, PEER_ORIGIN);
  // Dispatches a message event with a chosen source and origin, the two values that the channel's
  // filter compares.
  const arrive = (data: unknown, source: unknown, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin }));
  return { peer, channel, arrive };
}

describe('WindowMessageTransform', () => {
  it.each([
    ['the peer window from the peer origin', 'peer', PEER_ORIGIN, true],
    ['a third window from the peer origin', 'third', PEER_ORIGIN, false],
    ['the peer window showing another origin', 'peer', 'https://elsewhere.test', false],
  ])('passes on a message of %s: %s', (_name, from, origin, passed) => {
    const { peer, channel, arrive } = setup();
    const listener = vi.fn();
    channel.onMessage(listener);
    // The third window has the same shape as the peer but is another object, so it fails the
    // identity check even with the right origin.
    arrive({ n: 1 }, from === 'peer' ? peer : { postMessage: vi.fn() }, origin);
    expect(listener.mock.calls.length).toBe(passed ? 1 : 0);
    if (passed) expect(listener.mock.calls[0][0].data).toEqual({ n: 1 });
    // The window is shared by the tests of this run, so a listener left on it would also see later
    // messages.
    channel.dispose();
  });

  it('gives every message to all its listeners until one dispose removes them all', () => {
    const { peer, channel, arrive } = setup();
    const first = vi.fn();
    const second = vi.fn();
    channel.onMessage(first).onMessage(second);
    arrive('a', peer, PEER_ORIGIN);
    channel.dispose();
    arrive('b', peer, PEER_ORIGIN);
    // Both counts stay at 1: "a" reached each listener, while "b" came after the dispose.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('posts to the peer addressed to the peer origin, also after dispose', () => {
    const { peer, channel } = setup();
    channel.toMessage({ type: 'command' });
    // Disposal removes listeners only; posting needs none, so "after" still goes out.
    channel.dispose();
    channel.toMessage('after');
    expect(peer.postMessage.mock.calls).toEqual([
      [{ type: 'command' }, PEER_ORIGIN],
      ['after', PEER_ORIGIN],
    ]);
  });
});
