import type { AcceptContext, RpcSocket, RpcSocketFactory } from '@quillvane/bridge/page';
import { describe, expect, it, vi } from 'vitest';
import { brainSocketLink } from './brain-socket-link';

function fakeSockets() {
  const made = { id: 'c1', props: { local: { id: 4 }, remote: { id: 9 } } } as unknown as RpcSocket;
  let acceptor: ((context: AcceptContext) => unknown) | undefined;
  const sockets = {
    start: vi.fn((options: { accept?: (context: AcceptContext) => unknown }) => {
      acceptor ??= options.accept;
      return sockets;
    }),
    connect: vi.fn(() => Promise.resolve(made)),
  };
  const accept = (option: Record<string, unknown> | undefined) => {
    const socket = { id: 'a1', props: { local: { id: 4 }, remote: { id: 7 } } } as unknown as RpcSocket;
    const context = { origin: { id: 'f', origin: 'file://' }, option, create: () => socket };
    return { socket, answer: Promise.resolve().then(() => acceptor?.(context as AcceptContext)) };
  };
  return { sockets, made, accept };
}

describe('brainSocketLink', () => {
  it('opens the knowledge-map tab with the record id in its query and on the socket', async () => {
    const { sockets, made } = fakeSockets();
    const link = brainSocketLink(sockets as unknown as RpcSocketFactory, 'https://kns.cnki.net');
    await expect(link.socketFactory({} as Window, { id: 'a+b&c', start: 'x' })).resolves.toBe(made);
    expect(sockets.connect).toHaveBeenCalledWith({ option: { qs: { id: 'a+b&c' }, id: 'a+b&c' } });
    expect(made.props.recordId).toBe('a+b&c');
    // Started with its own acceptor before it connects, so that the default one never answers for it.
    expect(sockets.start.mock.invocationCallOrder[0]).toBeLessThan(sockets.connect.mock.invocationCallOrder[0]);
  });

  it('refuses every page while no launch listens, then hands each socket over with the record it names', async () => {
    const { sockets, accept } = fakeSockets();
    const link = brainSocketLink(sockets as unknown as RpcSocketFactory, 'https://kns.cnki.net');
    await link.socketFactory({} as Window, { id: 'k' });
    await expect(accept({ id: 'k' }).answer).rejects.toBe('Access Denied');
    const handed: RpcSocket[] = [];
    const undo = link.onAcceptSocket((socket) => handed.push(socket as RpcSocket));
    const { socket, answer } = accept({ id: 'k' });
    await expect(answer).resolves.toEqual({ origin: 'https://kns.cnki.net' });
    expect(handed).toEqual([socket]);
    expect(socket.props.recordId).toBe('k');
    undo();
    await expect(accept({ id: 'k' }).answer).rejects.toBe('Access Denied');
  });
});
