import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request the fake backend received. */
export interface BackendRequest {
  method: string;
  path: string;
  /** The query text after "?", empty when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  /** The body as text; parsed JSON in `json` when it is JSON. */
  body: string;
  json: unknown;
}

/** An answer of the fake backend: a JSON body by default. */
export interface BackendAnswer {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: unknown;
  /** Milliseconds before the answer is sent (for time-out tests, with real timers only). */
  delay?: number;
}

export type BackendRoute = BackendAnswer | ((request: BackendRequest) => BackendAnswer);

const PASS_SCHEMA = {
  name: 'pass',
  text: '账号密码登录',
  policy: 'md5',
  fields: [
    { name: 'username', type: 'text', text: '账号', required: true },
    { name: 'password', type: 'text', inputType: 'password', text: '密码', required: true },
  ],
};

/** The paths the main process and the pages call, answered as the real backend does when nothing else is set. */
const DEFAULT_ROUTES: Record<string, BackendRoute> = {
  '/v3/app/config/acquire': { body: { code: 0, data: { updateTime: 1, options: {} } } },
  '/v3/app/user/check': { body: { code: 0, data: {} } },
  '/v3/app/usage/write': { body: { code: 0, data: 1 } },
  '/app/info': { body: { data: { info: { name: 'Quillvane', describe: '文献检索与阅读助手' } } } },
  '/captcha': { headers: { 'content-type': 'image/svg+xml' }, body: undefined },
  '/login/schema': {
    body: {
      strategy: 'open',
      data: [
        { name: '账号登录', method: 'pass', icon: 'fas fa-user' },
        { name: '短信登录', method: 'sms', icon: 'fas fa-mobile-alt' },
      ],
    },
  },
  '/pass/login': (request) =>
    request.method === 'POST'
      ? { body: { data: { key: 7, username: 'reader' }, forward: '/' } }
      : { body: { schema: PASS_SCHEMA } },
  '/sms/login': (request) =>
    request.method === 'POST'
      ? { body: { data: { key: 8, username: 'reader' } } }
      : {
          body: {
            schema: {
              name: 'sms',
              text: '短信登录',
              fields: [
                { name: 'phone', type: 'text', text: '手机号', required: true },
                { name: 'code', type: 'text', text: '验证码', required: true },
              ],
            },
          },
        },
  '/sign/up': { body: { schema: { text: '注册账号', fields: [{ name: 'username', type: 'text', text: '账号' }] } } },
  '/session/status': {
    body: { code: 0, data: { principal: { key: 0, username: 'anonymous' }, token: 't-anonymous' } },
  },
  '/session/renew': { body: { code: 0, data: { principal: { key: 0, username: 'anonymous' }, token: 't-renewed' } } },
  '/logout': { body: { data: true } },
  '/login/retry': { body: { data: { key: 7, username: 'reader' }, forward: '/' } },
};

/**
 * The maker's backend for tests: a node:http server on 127.0.0.1 at a free port. It records every request and
 * answers each path with what the test set (`answer`), falling back to the defaults above and then to 404.
 */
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
        const body = Buffer.concat(chunks).toString('utf8');
        const request: BackendRequest = {
          method: incoming.method ?? 'GET',
          path: (incoming.url ?? '/').split('?')[0],
          query: (incoming.url ?? '').split('?')[1] ?? '',
          headers: incoming.headers,
          body,
          json: parseJson(body),
        };
        // Pages on another test origin call it across origins: preflights are answered, not recorded.
        const cors = corsHeaders(incoming.headers);
        if (request.method === 'OPTIONS') {
          outgoing.writeHead(204, cors).end();
          return;
        }
        this.requests.push(request);
        const route = this._routes.get(request.path);
        const answer: BackendAnswer = route
          ? typeof route === 'function'
            ? route(request)
            : route
          : { status: 404, body: { code: 404 } };
        const send = (): void => {
          outgoing.writeHead(answer.status ?? 200, {
            'content-type': 'application/json',
            ...cors,
            ...(answer.headers ?? {}),
          });
          outgoing.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
        };
        if (answer.delay) setTimeout(send, answer.delay);
        else send();
      });
    });
  }

  /** Starts a fake backend; `close()` it when done. */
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

  /** The requests of one path. */
  requestsOf(path: string): BackendRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  close(): Promise<void> {
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

function corsHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const origin = headers.origin;
  if (typeof origin !== 'string') return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': headers['access-control-request-headers'] ?? 'content-type',
  };
}

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
