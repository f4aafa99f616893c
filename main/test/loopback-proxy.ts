import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SimShell, SimSession } from '@quillvane/desktop';

/** What the proxy saw of one authorised request. */
export interface ProxySeen {
  url: string;
  username: string;
  password: string;
}

export interface LoopbackProxy {
  readonly port: number;
  /** The authorised requests, in order. */
  readonly seen: ProxySeen[];
  close(): Promise<void>;
}

/**
 * An HTTP proxy on 127.0.0.1 that wants Basic authentication: without it (or when `accept` refuses) it answers 407,
 * else 200 with the address it was asked for. It stops by itself after `lifetimeMs`.
 */
export async function startLoopbackProxy(
  accept: (username: string, password: string) => boolean = () => true,
  lifetimeMs = 20_000,
): Promise<LoopbackProxy> {
  const seen: ProxySeen[] = [];
  const server: Server = createServer((req, res) => {
    const header = req.headers['proxy-authorization'] ?? '';
    const [scheme, token] = header.split(' ');
    const decoded = scheme === 'Basic' && token ? Buffer.from(token, 'base64').toString('utf8') : '';
    const colon = decoded.indexOf(':');
    const username = colon < 0 ? '' : decoded.slice(0, colon);
    const password = colon < 0 ? '' : decoded.slice(colon + 1);
    if (colon < 0 || !accept(username, password)) {
      res.writeHead(407, { 'Proxy-Authenticate': 'Basic realm="loopback"' }).end();
      return;
    }
    seen.push({ url: req.url ?? '', username, password });
    res.writeHead(200, { 'Content-Type': 'text/plain' }).end(`proxied ${req.url}`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const timer = setTimeout(() => server.close(), lifetimeMs);
  timer.unref();
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function send(port: number, url: string, authorization?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = authorization ? { 'Proxy-Authorization': authorization } : {};
    const req = request({ host: '127.0.0.1', port, path: url, headers, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * What a browser does with a page request over a proxy: it takes the proxy its session resolves for the address
 * (or the one given), and on 407 asks the application's "login" listeners and tries once more with their answer.
 */
export async function requestThroughProxy(
  shell: SimShell,
  session: SimSession,
  url: string,
  viaPort?: number,
): Promise<{ status: number; body: string }> {
  const port = viaPort ?? Number(/^PROXY [^:]+:(\d+)/.exec(await session.resolveProxy(url))?.[1]);
  if (!port) throw new Error(`no proxy for ${url}`);
  const first = await send(port, url);
  if (first.status !== 407) return first;
  const credentials = await shell.app.requestLogin({
    url,
    authInfo: { isProxy: true, scheme: 'basic', host: '127.0.0.1', port, realm: 'loopback' },
  });
  if (!credentials) return first;
  const token = Buffer.from(`${credentials.username}:${credentials.password}`).toString('base64');
  return send(port, url, `Basic ${token}`);
}
