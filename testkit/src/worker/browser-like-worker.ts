import { readFileSync } from 'node:fs';
import { webcrypto } from 'node:crypto';
import vm from 'node:vm';
import type { WorkerLike } from '@quillvane/bridge';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message event carries whatever its sender posted; each listener reads the shape it expects
type Listener = (event: any) => void;

/**
 * Runs a built worker script in a context holding only what a browser's dedicated worker scope offers (no
 * `process`, `Buffer`, `require` or Node modules), so that a bundle leaning on Node fails here.
 */
export class BrowserLikeWorker implements WorkerLike {
  terminated = false;
  protected readonly _page = new Set<Listener>();
  protected readonly _inner = new Set<Listener>();

  constructor(script: string, href: string) {
    const url = new URL(href, 'http://127.0.0.1/');
    const scope: Record<string, unknown> = {
      location: { href: url.href, search: url.search, origin: url.origin },
      postMessage: (message: unknown) => this._deliver(this._page, message),
      addEventListener: (type: string, listener: Listener) => type === 'message' && this._inner.add(listener),
      removeEventListener: (type: string, listener: Listener) => type === 'message' && this._inner.delete(listener),
      setTimeout,
      clearTimeout,
      setInterval,
      clearInterval,
      queueMicrotask,
      structuredClone,
      console,
      crypto: webcrypto,
      performance,
      TextEncoder,
      TextDecoder,
      URL,
      URLSearchParams,
      atob,
      btoa,
      fetch,
      Headers,
      Request,
      Response,
      Blob,
      FormData,
      AbortController,
      Event,
      EventTarget,
    };
    scope.self = scope;
    vm.createContext(scope);
    vm.runInContext(readFileSync(script, 'utf8'), scope, { filename: script });
  }

  postMessage(message: unknown): void {
    this._deliver(this._inner, message);
  }

  addEventListener(type: string, listener: Listener): void {
    if (type === 'message') this._page.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    if (type === 'message') this._page.delete(listener);
  }

  terminate(): void {
    this.terminated = true;
    this._inner.clear();
  }

  // Like a message port: cloned, and delivered later, never while the sender runs.
  protected _deliver(listeners: Set<Listener>, message: unknown): void {
    const data = structuredClone(message);
    setImmediate(() => {
      if (this.terminated) return;
      for (const listener of [...listeners]) listener({ data, origin: '', ports: [] });
    });
  }
}
