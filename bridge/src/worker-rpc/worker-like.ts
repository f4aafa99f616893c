/** What the page needs of a started worker: a browser `Worker` or an adapter with its shape. */
export interface WorkerLike {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message event carries whatever its sender posted; each listener reads the shape it expects
  addEventListener(type: string, listener: (event: any) => void): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message event carries whatever its sender posted; each listener reads the shape it expects
  removeEventListener(type: string, listener: (event: any) => void): void;
  terminate(): void;
}

/** What the worker needs of its own global scope. */
export interface WorkerScopeLike {
  location?: { href?: string; search?: string; origin?: string } | null;
  /** The page origin's databases, where the worker has them (a browser's worker, not Node's). */
  indexedDB?: IDBFactory;
  postMessage(message: unknown, transfer?: Transferable[]): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message event carries whatever its sender posted; each listener reads the shape it expects
  addEventListener(type: string, listener: (event: any) => void): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a message event carries whatever its sender posted; each listener reads the shape it expects
  removeEventListener(type: string, listener: (event: any) => void): void;
}

/** Starts the worker of one connection. */
export type WorkerFactory = (target: string | undefined, connId: string) => WorkerLike;

/** The address with "connId=<id>" joined by "?", or by "&" when it already has a query. */
export function appendConnId(address: string, connId: string): string {
  return address + (address.includes('?') ? '&' : '?') + 'connId=' + encodeURIComponent(connId);
}

/** The text after "connId=" at the start of the query or after a "&", up to the next "&"; not decoded. */
export function readConnId(location: WorkerScopeLike['location']): string {
  let query = location?.search ?? '';
  if (!query && location?.href) {
    const at = location.href.indexOf('?');
    query = at < 0 ? '' : location.href.slice(at);
  }
  if (query.startsWith('?')) query = query.slice(1);
  for (const part of query.split('&')) {
    if (part.startsWith('connId=')) return part.slice('connId='.length);
  }
  return '';
}
