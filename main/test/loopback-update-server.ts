/*
 * Runs a small HTTP server for update tests and builds the manifest an updater would read from it.
 * A test starts the server, adds routes through the returned handle, and afterwards reads `hits`
 * to see what was asked for. Routes may be added or replaced while it runs, since they are looked
 * up at each request.
 */
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface UpdateServerRoute {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
}

export interface LoopbackUpdateServer {
  /** http://127.0.0.1:<port> */
  readonly base: string;
  /** Paths asked for, in order. */
  readonly hits: string[];
  route(path: string, route: UpdateServerRoute): this;
  close(): Promise<void>;
}

/** An update server on 127.0.0.1 with routes set by the test; unknown paths answer 404. Stops by itself. */
export async function startUpdateServer(lifetimeMs = 20_000): Promise<LoopbackUpdateServer> {
  const routes = new Map<string, UpdateServerRoute>();
  const hits: string[] = [];
  const server = createServer((req, res) => {
    // Contains the query string too, so `/latest.yml?x=1` does not match a route for
    // `/latest.yml`.
    const path = req.url ?? '';
    // Recorded before the lookup, so requests answered with 404 count as well.
    hits.push(path);
    const route = routes.get(path);
    if (!route) {
      res.writeHead(404).end();
      return;
    }
    const body = route.body ?? '';
    res
      .writeHead(route.status ?? 200, {
        'Content-Type': route.contentType ?? 'application/octet-stream',
        'Content-Length': Buffer.byteLength(body),
      })
      .end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const timer = setTimeout(() => server.close(), lifetimeMs);
  // The timer alone does not keep the test process alive.
  timer.unref();
  const handle: LoopbackUpdateServer = {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    hits,
    route(path, route) {
      routes.set(path, route);
      return handle;
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearTimeout(timer);
        // Open keep-alive connections would delay the callback of `close`. It also runs, with an
        // error that is ignored here, when the timer has already stopped the server.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return handle;
}

export const sha512 = (content: string | Buffer): string => createHash('sha512').update(content).digest('base64');

/** A "latest.yml" of one installer. */
export function latestYml(version: string, url: string, content: string | Buffer, notes = ''): string {
  // Hash and size are taken from `content`, so the route must serve exactly that. The empty last
  // entry ends the text with a newline.
  return [
    `version: ${version}`,
    'files:',
    `  - url: ${url}`,
    `    sha512: ${sha512(content)}`,
    `    size: ${Buffer.byteLength(content)}`,
    `releaseNotes: "${notes}"`,
    `releaseName: "${version}"`,
    '',
  ].join('\n');
}
