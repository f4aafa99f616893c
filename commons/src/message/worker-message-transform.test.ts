/*
 * Checks the worker transform against a fake worker that records posts and terminations. Messages
 * are simulated by calling whatever handler the transform has set on the fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerMessageTransform, type MessageWorker } from './worker-message-transform';

function worker() {
  const fake = {
    onmessage: null as MessageWorker['onmessage'],
    postMessage: vi.fn((_message: unknown) => undefined),
    terminate: vi.fn(() => undefined),
  } satisfies MessageWorker;
  // After dispose the handler is null, and the optional call then delivers nothing, as with a real
  // worker without a handler.
  const arrive = (data: unknown) => fake.onmessage?.(new MessageEvent('message', { data }));
  return { fake, arrive };
}

describe('WorkerMessageTransform', () => {
  it('gives messages to the handler set last only', () => {
    const { fake, arrive } = worker();
    const first = vi.fn();
    const second = vi.fn();
    // The second call overwrites the single onmessage slot, so the first handler is lost.
    new WorkerMessageTransform(fake).onMessage(first).onMessage(second);
    arrive({ seq: 0 });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls[0][0].data).toEqual({ seq: 0 });
  });

  it('posts to the worker until dispose ends it; then nothing is posted or delivered', () => {
    const { fake, arrive } = worker();
    const listener = vi.fn();
    const channel = new WorkerMessageTransform(fake).onMessage(listener);
    channel.toMessage('before');
    channel.dispose();
    channel.toMessage('after');
    arrive('late');
    // Only "before" gets through; the post after dispose is dropped silently instead of throwing.
    expect(fake.postMessage.mock.calls).toEqual([['before']]);
    expect(fake.terminate).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
