import type { Disposer } from './emitter';

/** A request to the application's own origin that the main process answers itself instead of a file. */
export interface OriginRequest {
  method: string;
  /** The path with its query, below the application's origin ("/backend/app/info?x=1"). */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface OriginAnswer {
  status: number;
  headers?: Record<string, string | string[]>;
  body?: string | Uint8Array;
}

export type OriginHandler = (request: OriginRequest) => Promise<OriginAnswer>;

/**
 * Paths of the application's origin answered by the main process: pages reach them as their own origin, so no
 * cross-origin or local-network rule of the browser stands between a page and the main process.
 */
export interface ShellOriginRoutes {
  /** Answers every request whose path starts with the prefix ("/backend/"); the longest prefix wins. */
  handle(prefix: string, handler: OriginHandler): Disposer;
  /** The handler of a path, if any. */
  find(path: string): OriginHandler | undefined;
}

/** The routes as both shells keep them. */
export class OriginRoutes implements ShellOriginRoutes {
  private readonly _handlers = new Map<string, OriginHandler>();

  handle(prefix: string, handler: OriginHandler): Disposer {
    if (!prefix.startsWith('/') || !prefix.endsWith('/'))
      throw { id: 'desktop.route.prefix', defaultMessage: `路径前缀'${prefix}'须以/开始和结束`, values: { prefix } };
    this._handlers.set(prefix, handler);
    return () => {
      if (this._handlers.get(prefix) === handler) this._handlers.delete(prefix);
    };
  }

  find(path: string): OriginHandler | undefined {
    let best: string | undefined;
    for (const prefix of this._handlers.keys())
      if (path.startsWith(prefix) && (!best || prefix.length > best.length)) best = prefix;
    return best === undefined ? undefined : this._handlers.get(best);
  }

  /** Answers a request as the origin would: a handler's answer, else nothing. */
  async request(request: OriginRequest): Promise<OriginAnswer | undefined> {
    return this.find(request.path)?.(request);
  }
}
