import type { HttpIntercept } from './page-plugin-context';

type BodyHandler = (body: unknown) => void;

/** Hooks the opening of requests: callbacks see (url, method) and may answer a handler of the response body. */
export class NgHttpInterceptor {
  private _callbacks: HttpIntercept[] = [];

  setIntercept(callback: HttpIntercept): this {
    this._callbacks = [callback];
    return this;
  }

  addIntercept(callback: HttpIntercept): () => void {
    const entry = (url: string, method: string) => callback(url, method);
    this._callbacks.push(entry);
    return () => {
      this._callbacks = this._callbacks.filter((held) => held !== entry);
    };
  }

  /** The handlers of one request being opened, in the order of their callbacks. */
  intercept(url: string, method: string): BodyHandler[] {
    const handlers: BodyHandler[] = [];
    for (const callback of this._callbacks.slice()) {
      const handler = callback(url, method);
      if (typeof handler === 'function') handlers.push(handler);
    }
    return handlers;
  }

  /** Replaces the request class's open step; the answer puts it back while ours is still in place. */
  attachTo(requestClass: { prototype: XMLHttpRequest }): () => void {
    const prototype = requestClass.prototype;
    const original = prototype.open;
    const intercept = (url: string, method: string) => this.intercept(url, method);
    const hooked = function (this: XMLHttpRequest, ...args: unknown[]) {
      const handlers = intercept(String(args[1]), String(args[0]));
      if (handlers.length > 0) {
        this.addEventListener('load', () => {
          for (const handler of handlers) handler(this.response);
        });
      }
      return (original as (...given: unknown[]) => void).apply(this, args);
    };
    prototype.open = hooked as XMLHttpRequest['open'];
    return () => {
      if (prototype.open === hooked) prototype.open = original;
    };
  }
}

let held: NgHttpInterceptor | undefined;
let detach: () => void = () => undefined;

/** The one interceptor of this world's own requests, attached on first use. */
export const NgHttpInterceptors = {
  getInterceptor(): NgHttpInterceptor {
    if (!held) {
      held = new NgHttpInterceptor();
      detach = held.attachTo(XMLHttpRequest);
    }
    return held;
  },
  setInterceptor(interceptor: NgHttpInterceptor) {
    held = interceptor;
    return NgHttpInterceptors;
  },
  setIntercept(callback: HttpIntercept): NgHttpInterceptor {
    return NgHttpInterceptors.getInterceptor().setIntercept(callback);
  },
  addIntercept(callback: HttpIntercept): () => void {
    return NgHttpInterceptors.getInterceptor().addIntercept(callback);
  },
  dispose(): void {
    detach();
    detach = () => undefined;
  },
};
