import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request the fake backend received. */
export interface BackendRequest {
  method: string;
  path: string;
  /** The query text after "?", empty when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body read as JSON, when it is JSON. */
  json: unknown;
}

/** An answer: a JSON body with a status, 200 unless given. */
export interface BackendAnswer {
  status?: number;
  body?: unknown;
}

export type BackendRoute = BackendAnswer | ((request: BackendRequest) => BackendAnswer);

/** The paths the main process calls, answered as the backend does when a test sets nothing else. */
const DEFAULT_ROUTES: Record<string, BackendRoute> = {
  '/v3/app/user/check': { body: { code: 0, data: {} } },
  '/v3/app/usage/write': { body: { code: 0, data: 1 } },
};

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The maker's backend for tests: node:http on 127.0.0.1 at a free port, recording every request. */
export class FakeBackend {
  readonly requests: BackendRequest[] = [];
  private readonly _routes = new Map<string, BackendRoute>(Object.entries(DEFAULT_ROUTES));
  private readonly _server: Server;
  private _base = '';

  private constructor() {
    this._server = createServer((incoming, outgoing) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const [path, query = ''] = (incoming.url ?? '/').split('?');
        const body = Buffer.concat(chunks).toString('utf8');
        const request = { method: incoming.method ?? 'GET', path, query, headers: incoming.headers, body };
        const received: BackendRequest = { ...request, json: parseJson(body) };
        this.requests.push(received);
        const route = this._routes.get(path);
        const answer = route ? (typeof route === 'function' ? route(received) : route) : { status: 404, body: {} };
        outgoing.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
        outgoing.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      });
    });
  }

  static async start(): Promise<FakeBackend> {
    const backend = new FakeBackend();
    await new Promise<void>((resolve) => backend._server.listen(0, '127.0.0.1', resolve));
    const { port } = backend._server.address() as AddressInfo;
    backend._base = `http://127.0.0.1:${port}`;
    return backend;
  }

  /** Its base address, e.g. "http://127.0.0.1:40123". */
  get baseUrl(): string {
    return this._base;
  }

  /** Sets how a path is answered from now on; answers the undo. */
  answer(path: string, route: BackendRoute): () => void {
    const before = this._routes.get(path);
    this._routes.set(path, route);
    return () => {
      if (before) this._routes.set(path, before);
      else this._routes.delete(path);
    };
  }

  requestsOf(path: string): BackendRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  close(): Promise<void> {
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}
