import type { RpcSocket, RpcSocketFactory } from '@quillvane/bridge/page';
import type { BrainCanvasOptions, BrainCanvasSocket } from './brain-canvas-options';
import { launchId } from './brain-window-opener';

/**
 * The injected script's link through the main process's socket broker: a launch opens the knowledge-map page in a
 * new tab of this window (the broker puts this tab in its address as `origin`, the record id as `id`), and a
 * knowledge-map page opened for this tab may connect to it; nothing else is accepted.
 */
export function brainSocketLink(
  sockets: RpcSocketFactory,
  origin: string,
): Required<Pick<BrainCanvasOptions, 'socketFactory' | 'onAcceptSocket'>> {
  const callbacks = new Set<(socket: BrainCanvasSocket) => void>();
  const start = () =>
    sockets.start({
      accept: (context) => {
        // No launch listens: a knowledge-map page has nothing to read here.
        if (callbacks.size === 0) return Promise.reject('Access Denied');
        const socket = context.create();
        const id = context.option?.id;
        if (typeof id === 'string') socket.props.recordId = id;
        for (const callback of callbacks) callback(socket);
        return { origin };
      },
    });
  return {
    socketFactory: async (_window, args) => {
      start();
      const id = args.id ?? launchId();
      const socket: RpcSocket = await sockets.connect({ option: { qs: { id }, id } });
      socket.props.recordId = id;
      return socket;
    },
    onAcceptSocket: (callback) => {
      callbacks.add(callback);
      start();
      return () => callbacks.delete(callback);
    },
  };
}
