/*
 * Serves the shell tests over real HTTP on the loopback address and exports the disk paths of the
 * fixture pages and scripts. A request is checked against the special paths in turn, each branch
 * ending in a return, and whatever is left is looked up as a file among the fixture pages. The
 * port is known only once the server listens, which is why instances come from `start` alone.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

export const FIXTURE_PAGES = fileURLToPath(new URL('./fixtures/pages/', import.meta.url));
export const BRIDGE_SCRIPT = fileURLToPath(new URL('./fixtures/scripts/bridge.js', import.meta.url));
export const FRAMES_SCRIPT = fileURLToPath(new URL('./fixtures/scripts/frames.js', import.meta.url));
export const PLAIN_SCRIPT = fileURLToPath(new URL('./fixtures/scripts/plain.js', import.meta.url));
export const DOWNLOAD_BYTES = 5 * 1024 * 1024;

/**
 * The outside sites of the shell tests, on 127.0.0.1: the fixture pages (framing refused, as many sites do), a page
 * that never answers, a solid colour page, a page titled with its request's "X-Test" header and a 5 MiB download
 * sent in slices.
 */
export class FixtureServer {
  private constructor(private readonly _server: Server) {}

  static async start(): Promise<FixtureServer> {
    const server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      // The response is never touched, so the request stays open until the client gives up or
      // `close` drops the connection.
      if (url.pathname === '/hang') return;
      if (url.pathname === '/colour') {
        // Only letters, digits and "#" remain, so the value cannot end the style attribute:
        // `%23ff0000` arrives as `#ff0000`, while `rgb(1,2,3)` shrinks to `rgb123`.
        const colour = (url.searchParams.get('c') ?? 'white').replace(/[^#a-z0-9]/gi, '');
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end(`<!doctype html><html style="background:${colour};height:100%"><body></body></html>`);
        return;
      }
      if (url.pathname === '/echo') {
        const value = String(request.headers['x-test'] ?? 'none').replace(/[^a-z0-9 -]/gi, '');
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end(`<!doctype html><title>${value}</title>`);
        return;
      }
      if (url.pathname === '/big.bin') {
        response.writeHead(200, {
          'content-type': 'application/octet-stream',
          'content-length': DOWNLOAD_BYTES,
          'content-disposition': 'attachment; filename="big.bin"',
        });
        // Eight slices of 655,360 bytes add up to exactly the announced content length; a size
        // that does not divide by 8 would break that match.
        const slice = Buffer.alloc(DOWNLOAD_BYTES / 8, 7);
        let sent = 0;
        const next = () => {
          // Slices leave about 60 ms apart, so the ninth call, which ends the response, comes
          // after roughly 480 ms.
          if (sent === 8) return void response.end();
          sent++;
          response.write(slice);
          setTimeout(next, 60);
        };
        next();
        return;
      }
      // Slashes are stripped as well, so `/sub/a.html` looks for `suba.html`, and a failed read
      // becomes a 404.
      readFile(new URL(`./fixtures/pages/${url.pathname.replace(/[^a-z0-9.-]/gi, '')}`, import.meta.url)).then(
        (body) => {
          response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY' });
          response.end(body);
        },
        () => response.writeHead(404).end(),
      );
    });
    // Port 0 lets the system pick a free port.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
    return new FixtureServer(server);
  }

  get port(): number {
    return (this._server.address() as AddressInfo).port;
  }

  /** The outside origin: another host name for the same loopback server. */
  get origin(): string {
    return `http://localhost:${this.port}`;
  }

  async close(): Promise<void> {
    // Connections are cut first because the server's own `close` waits for open ones, and a
    // `/hang` request would hold it up.
    this._server.closeAllConnections();
    await new Promise<void>((done) => this._server.close(() => done()));
  }
}
