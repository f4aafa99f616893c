import { NgUri } from '@zembra/core';
import { checkUri } from './refused-uri';

export type SchemeHandler = (rest: string, base: NgUri) => string;
export type SchemeHandlerSpec = SchemeHandler | string | null | undefined;

/** What the router needs of a dispatcher: the page address for an address. */
export interface Dispatcher {
  forward(address: string): string;
  setScheme?(name: string, handler: SchemeHandlerSpec): unknown;
}

/** Turns addresses into page addresses by their first characters; the steps may be overridden one by one. */
export abstract class AbstractUriDispatcher implements Dispatcher {
  readonly base: NgUri;

  constructor(base?: string | NgUri | null) {
    this.base = base instanceof NgUri ? base : new NgUri(base || './');
  }

  /** Addresses of refused schemes are turned away on the way in and on the way out (a handler may yield one). */
  forward(address: string): string {
    return checkUri(this._dispatch(checkUri(address)));
  }

  protected _dispatch(address: string): string {
    if (!address) return this.dispatchNone(address);
    if (address.startsWith('#')) return this.dispatchStartWithHash(address);
    if (address.startsWith('?')) return this.dispatchStartWithQuery(address);
    if (address.startsWith('//')) return this.dispatchStartWithDoubleSlash(address);
    if (address.startsWith('/')) return this.dispatchStartWithSlash(address);
    const colon = schemeEnd(address);
    if (colon > 0) return this.dispatchWithScheme(address.slice(0, colon), address.slice(colon + 1), address, colon);
    return this.dispatchNoneScheme(address);
  }

  protected dispatchNone(address: string): string {
    return address;
  }

  protected dispatchStartWithHash(address: string): string {
    return address;
  }

  protected dispatchStartWithQuery(address: string): string {
    return address;
  }

  protected dispatchStartWithDoubleSlash(address: string): string {
    return this.base.forward(address);
  }

  protected dispatchStartWithSlash(address: string): string {
    return this.base.resolve(address).getUri();
  }

  protected abstract dispatchWithScheme(scheme: string, rest: string, address: string, colon: number): string;

  protected dispatchNoneScheme(address: string): string {
    return this.base.resolve(address).getUri();
  }
}

// The position of a ":" met before any "/", "#" or "?", else -1.
function schemeEnd(address: string): number {
  for (let i = 0; i < address.length; i++) {
    const c = address[i];
    if (c === ':') return i;
    if (c === '/' || c === '#' || c === '?') return -1;
  }
  return -1;
}

const webSchemes = new Set(['http', 'https', 'ws', 'wss']);

/** The dispatcher with a table of custom scheme handlers. */
export class UriDispatcher extends AbstractUriDispatcher {
  protected readonly _schemes = new Map<string, SchemeHandler>();

  constructor(base?: string | NgUri | null, schemes?: Record<string, SchemeHandlerSpec>) {
    super(base);
    for (const [name, handler] of Object.entries(schemes ?? {})) this.setScheme(name, handler);
  }

  /** A text handler stands for that text followed by the rest; a missing one removes the scheme. */
  setScheme(name: string, handler: SchemeHandlerSpec): this {
    if (handler === undefined || handler === null) this._schemes.delete(name);
    else if (typeof handler === 'string') this._schemes.set(name, (rest) => handler + rest);
    else this._schemes.set(name, handler);
    return this;
  }

  protected dispatchWithScheme(scheme: string, rest: string, address: string): string {
    const handler = this._schemes.get(scheme);
    if (handler) return handler(rest, this.base);
    if (webSchemes.has(scheme)) return this.base.forward(address);
    return this.base.forward(rest);
  }
}
