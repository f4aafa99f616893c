/*
 * Runs one real page server over a temporary folder and questions it with raw HTTP requests. The
 * server starts before the first case and is shared by them all, with one route answered by code
 * beside the files. The cases cover its address, the file lookup, the headers and the host check,
 * which comes before both routes and files.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OriginRoutes } from '../origin-routes';
import { AppServer, PAGE_POLICY } from './app-server';

let root: string;
let server: AppServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'quillvane-pages-'));
  mkdirSync(join(root, 'pages'));
  writeFileSync(join(root, 'pages', 'index.html'), '<title>Home</title>');
  writeFileSync(join(root, 'pages', 'app.js'), 'export {};');
  // It lies beside the served folder, so a path that climbed out would find a real file and answer
  // 'secret'.
  writeFileSync(join(root, 'secret.txt'), 'secret');
  const routes = new OriginRoutes();
  routes.handle('/backend/', () => Promise.resolve({ status: 200, body: 'backend' }));
  // Port 0 takes any free port, so the cases have to read `server.port`.
  server = await AppServer.start(join(root, 'pages'), 0, routes);
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  type: string;
  body: string;
  headers: Record<string, unknown>;
}

// A raw request: the path goes out exactly as written, dots and all; `Host` as given, else the server's own.
function get(path: string, host?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address while the header carries the host name, so the
    // name need not resolve.
    request({ host: '127.0.0.1', port: server.port, path, headers: { host: host ?? server.host } }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type'] ?? ''),
          body,
          headers: response.headers,
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('AppServer', () => {
  it('stands for the application under a host name of its own, whatever its port', () => {
    expect(server.origin).toBe('http://quillvane.localhost');
    expect(server.resolverRule).toBe(`MAP quillvane.localhost 127.0.0.1:${server.port}`);
  });

  // URL parsing folds `/../` and its escaped form alike into `/secret.txt`, which is then looked
  // up inside the pages folder and not found.
  it.each([
    ['a page', '/index.html', 200, 'text/html', '<title>Home</title>'],
    ['the folder index', '/', 200, 'text/html', '<title>Home</title>'],
    ['a script with its type', '/app.js?v=1', 200, 'text/javascript', 'export {};'],
    ['a missing file', '/missing.html', 404, 'text/plain', 'Not found'],
    ['a file above the folder', '/../secret.txt', 404, 'text/plain', 'Not found'],
    ['a file above the folder, escaped', '/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
  ])('answers %s', async (_case, path, status, type, body) => {
    const answer = await get(path);
    // The charset is cut off: 'text/html; charset=utf-8' compares as 'text/html'.
    expect([answer.status, answer.type.split(';')[0], answer.body]).toEqual([status, type, body]);
  });

  it('sends its policy with pages, and no type guessing with any answer', async () => {
    const [page, script, missing, route] = await Promise.all(
      ['/index.html', '/app.js', '/missing.html', '/backend/app/info'].map((path) => get(path)),
    );
    expect(page.headers['content-security-policy']).toBe(PAGE_POLICY);
    // The semicolon matters: it proves that no further script source follows 'self'.
    expect(PAGE_POLICY).toContain("script-src 'self';");
    expect(PAGE_POLICY).toContain("frame-ancestors 'self'");
    expect(script.headers['content-security-policy']).toBeUndefined();
    expect([page, script, missing, route].map((answer) => answer.headers['x-content-type-options'])).toEqual(
      Array(4).fill('nosniff'),
    );
    expect(route.body).toBe('backend');
  });

  it.each([
    ['another name', 'attacker.example'],
    ['another name on its port', () => `attacker.example:${server.port}`],
    ['localhost', () => `localhost:${server.port}`],
    ['its loopback address and port', () => `127.0.0.1:${server.port}`],
    ['its own name on a port', () => `quillvane.localhost:${server.port}`],
  ])('refuses a request that names %s as its host', async (_case, host) => {
    // The rows are built before `beforeAll` has started the server, so a host that needs the port
    // is given as a function and called here.
    const name = typeof host === 'function' ? host() : host;
    const [page, route] = await Promise.all([get('/index.html', name), get('/backend/app/info', name)]);
    // The host is compared exactly and without a port, so even the right name is refused once a
    // port is added.
    expect([page.status, page.body, route.status]).toEqual([403, 'Forbidden', 403]);
  });
});
