import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { WorkerLike } from '@quillvane/bridge';

// Resolved when a worker starts: DOM test environments load this kit too, with page addresses for modules.
const boot = () => fileURLToPath(new URL('./ts-worker-boot.mjs', import.meta.url));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message event carries whatever its sender posted; each listener reads the shape it expects
type Listener = (event: any) => void;

/** A page-side worker over `node:worker_threads`, so that tests use the real message path. */
export class NodeWorker implements WorkerLike {
  readonly thread: Worker;
  readonly exited: Promise<number>;
  terminated = false;
  protected readonly _listeners = new Map<string, Set<Listener>>();

  /** `href` is the address the worker reads its own query from. */
  constructor(entry: string, href: string, data?: unknown) {
    this.thread = new Worker(boot(), { workerData: { entry, href, data } });
    this.thread.on('message', (data: unknown) => this._emit('message', { data, origin: '', ports: [] }));
    this.thread.on('error', (error: Error) => this._emit('error', { message: error.message, error }));
    this.exited = new Promise((resolve) => {
      this.thread.once('exit', (code: number) => {
        // A browser worker has no exit event; one that ends unasked is reported as its error.
        if (!this.terminated) this._emit('error', { message: `worker exited with code ${code}` });
        resolve(code);
      });
    });
  }

  postMessage(message: unknown, transfer?: Transferable[]): void {
    this.thread.postMessage(message, transfer as never);
  }

  addEventListener(type: string, listener: Listener): void {
    let set = this._listeners.get(type);
    if (!set) this._listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this._listeners.get(type)?.delete(listener);
  }

  /** How many listeners of the type are still attached. */
  listenerCount(type: string): number {
    return this._listeners.get(type)?.size ?? 0;
  }

  terminate(): void {
    if (this.terminated) return;
    this.terminated = true;
    void this.thread.terminate();
  }

  protected _emit(type: string, event: unknown): void {
    for (const listener of [...(this._listeners.get(type) ?? [])]) listener(event);
  }
}
