/*
 * Checks the channel client against an in-memory messaging endpoint: delivered messages must come
 * out as events, and calls must reach `invoke` with their arguments in order. The endpoint's
 * `invoke` rejects, which also exercises the failure path.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageMessaging } from './ipc-event-target';
import { WindowGroupIpcClient } from './window-group-ipc-client';

function endpoint() {
  const listeners = new Map<string, Array<(event: unknown, ...args: unknown[]) => void>>();
  const messaging: PageMessaging & { deliver(channel: string, ...args: unknown[]): void } = {
    on(channel, listener) {
      // Adding and removing store a new array, so a listener that unsubscribes during a delivery
      // does not disturb the loop over the old one.
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
      return () =>
        listeners.set(
          channel,
          (listeners.get(channel) ?? []).filter((other) => other !== listener),
        );
    },
    invoke: vi.fn(() => Promise.reject({ id: 'desktop.ipc.handler.none' })),
    deliver(channel, ...args) {
      for (const listener of listeners.get(channel) ?? []) listener({ channel }, ...args);
    },
  };
  return messaging;
}

describe('WindowGroupIpcClient', () => {
  it('fires the events of its channel only, to every client, until disposed', () => {
    const messaging = endpoint();
    const first = new WindowGroupIpcClient(messaging);
    const second = new WindowGroupIpcClient(messaging);
    const seen = vi.fn();
    first.on('tab:closed', seen).on('window:update', seen);
    second.on('tab:closed', seen);
    messaging.deliver('bwg:window:group', 'tab:closed', [3]);
    messaging.deliver('bwg:window:group', 'window:update', []);
    messaging.deliver('bwg:window', 'tab:closed', [4]);
    first.dispose();
    messaging.deliver('bwg:window:group', 'tab:closed', [5]);
    // The 3 reaches both clients and the empty update the first alone. The 4 travels on another
    // channel, and the 5 comes after the first client was disposed.
    expect(seen.mock.calls).toEqual([[3], [3], [], [5]]);
  });

  it('invokes with the name, arguments and options; a sent-and-forgotten failure leaves nothing behind', async () => {
    const messaging = endpoint();
    const client = new WindowGroupIpcClient(messaging);
    // `execAwait` swallows this rejection; otherwise the run would report it as unhandled.
    client.execAwait('bwg:minimize');
    await expect(client.execAsync('bwg:get', [], { a: 1 })).rejects.toMatchObject({ id: 'desktop.ipc.handler.none' });
    expect(vi.mocked(messaging.invoke).mock.calls).toEqual([
      ['bwg:window:group', 'bwg:minimize', [], undefined],
      ['bwg:window:group', 'bwg:get', [], { a: 1 }],
    ]);
  });
});
