import { parentPort, workerData } from 'node:worker_threads';
import type { WorkerScopeLike } from '@quillvane/bridge';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message event carries whatever its sender posted; each listener reads the shape it expects
type Listener = (event: any) => void;

export interface NodeWorkerScope extends WorkerScopeLike {
  /** The test's own start data. */
  readonly data: unknown;
}

/** The worker's global scope over `parentPort`, shaped like a dedicated worker's. */
export function nodeWorkerScope(): NodeWorkerScope {
  const port = parentPort!;
  const { href, data } = workerData as { href: string; data?: unknown };
  const at = href.indexOf('?');
  const wrappers = new Map<Listener, (data: unknown) => void>();
  return {
    data,
    location: { href, search: at < 0 ? '' : href.slice(at), origin: '' },
    postMessage(message: unknown, transfer?: Transferable[]): void {
      port.postMessage(message, transfer as never);
    },
    addEventListener(type: string, listener: Listener): void {
      if (type !== 'message' || wrappers.has(listener)) return;
      const wrapper = (message: unknown): void => listener({ data: message, origin: '', ports: [] });
      wrappers.set(listener, wrapper);
      port.on('message', wrapper);
    },
    removeEventListener(type: string, listener: Listener): void {
      const wrapper = wrappers.get(listener);
      if (type !== 'message' || !wrapper) return;
      wrappers.delete(listener);
      port.off('message', wrapper);
    },
  };
}
