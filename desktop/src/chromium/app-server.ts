import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import type { OriginRoutes } from '../origin-routes';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The largest body a page may send to a path the main process answers. */
export const ROUTE_BODY_LIMIT = 64 * 1024 * 1024;

/**
 * The policy of the application's pages: scripts only from their own origin, styles inline as the view kit writes
 * them, outside sites allowed in frames and as the targets of requests (the assistant's and the registries' services),
 * and framed by the application's own documents alone.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self' https: http:",
  "worker-src 'self' blob:",
  "frame-src 'self' https: http:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

// Every answer: no type guessed from a body.
const NOSNIFF = { 'x-content-type-options': 'nosniff' };

/**
 * The pages' own host name, which the browser maps to the page server: a site no outside page shares (pages served
 * from 127.0.0.1 included), so no outside page ever runs in the pages' renderer, and an origin that stays the same
 * whatever the port.
 */
export const APP_HOST = 'quillvane.localhost';

/**
 * Serves the application's pages from one folder, listening on 127.0.0.1 only, to requests that name the pages' own
 * host; nothing outside the folder is reachable. Paths that the main process answers itself (its origin routes) come
 * before the files.
 */
export class AppServer {
  private readonly _server: Server;
  private readonly _root: string;

  private constructor(
    root: string,
    private readonly _routes?: OriginRoutes,
  ) {
    this._root = resolve(root);
    this._server = createServer((request, response) => {
      // A page reached under another name (a rebound DNS name) is not ours to answer.
      if (request.headers.host !== this.host) {
        response.writeHead(403, { ...NOSNIFF, 'content-type': 'text/plain; charset=utf-8' }).end('Forbidden');
        return;
      }
      const handler = this._routes?.find(request.url ?? '/');
      if (handler) {
        void answerRoute(request, response, handler);
        return;
      }
      const path = this._fileOf(request.url ?? '/');
      const stat = path ? statSafe(path) : undefined;
      if (!path || !stat?.isFile() || (request.method !== 'GET' && request.method !== 'HEAD')) {
        response.writeHead(404, { ...NOSNIFF, 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
      response.writeHead(200, {
        ...NOSNIFF,
        ...(type.startsWith('text/html') ? { 'content-security-policy': PAGE_POLICY } : {}),
        'content-type': type,
        'content-length': stat.size,
        'cache-control': 'no-cache',
      });
      if (request.method === 'HEAD') response.end();
      else createReadStream(path).pipe(response);
    });
  }

  /** Listens on 127.0.0.1 at the port (0: any free one). */
  static async start(root: string, port = 0, routes?: OriginRoutes): Promise<AppServer> {
    const server = new AppServer(root, routes);
    await new Promise<void>((done, fail) => {
      server._server.once('error', fail);
      server._server.listen(port, '127.0.0.1', () => done());
    });
    return server;
  }

  /** The origin standing for the application's base address: the pages' host, without a port. */
  get origin(): string {
    return `http://${this.host}`;
  }

  /** The only `Host` its requests may name. */
  get host(): string {
    return APP_HOST;
  }

  /** The loopback port it listens on. */
  get port(): number {
    return (this._server.address() as AddressInfo).port;
  }

  /** The browser's rule that sends the pages' host to this server. */
  get resolverRule(): string {
    return `MAP ${APP_HOST} 127.0.0.1:${this.port}`;
  }

  close(): Promise<void> {
    return new Promise((done) => {
      this._server.close(() => done());
      this._server.closeAllConnections();
    });
  }

  private _fileOf(url: string): string | undefined {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(url, this.origin).pathname);
    } catch {
      return undefined;
    }
    const path = resolve(join(this._root, pathname));
    if (path !== this._root && !path.startsWith(this._root + sep)) return undefined;
    return path.endsWith(sep) || path === this._root ? join(path, 'index.html') : path;
  }
}

function statSafe(path: string) {
  try {
    return statSync(path);
  } catch {
    return undefined;
  }
}

type Handler = NonNullable<ReturnType<OriginRoutes['find']>>;

async function answerRoute(request: IncomingMessage, response: ServerResponse, handler: Handler): Promise<void> {
  try {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of request as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > ROUTE_BODY_LIMIT) {
        response.writeHead(413, { ...NOSNIFF, 'content-type': 'text/plain; charset=utf-8' }).end('Payload too large');
        request.destroy();
        return;
      }
      chunks.push(chunk);
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers))
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    const answer = await handler({
      method: request.method ?? 'GET',
      path: request.url ?? '/',
      headers,
      body: Buffer.concat(chunks),
    });
    response.writeHead(answer.status, { 'cache-control': 'no-store', ...(answer.headers ?? {}), ...NOSNIFF });
    response.end(answer.body === undefined ? undefined : answer.body);
  } catch (failure) {
    // A handler that fails answers 502 rather than leaving the page's request hanging.
    if (!response.headersSent) response.writeHead(502, { ...NOSNIFF, 'content-type': 'text/plain; charset=utf-8' });
    response.end(failure instanceof Error ? failure.message : 'Bad gateway');
  }
}
