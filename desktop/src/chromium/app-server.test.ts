import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppServer } from './app-server';

let root: string;
let server: AppServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'quillvane-pages-'));
  mkdirSync(join(root, 'pages'));
  writeFileSync(join(root, 'pages', 'index.html'), '<title>Home</title>');
  writeFileSync(join(root, 'pages', 'app.js'), 'export {};');
  writeFileSync(join(root, 'secret.txt'), 'secret');
  server = await AppServer.start(join(root, 'pages'));
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// A raw request: the path goes out exactly as written, dots and all.
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.origin);
    request({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type'] ?? ''), body }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('AppServer', () => {
  it('stands for the application on 127.0.0.1', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['a page', '/index.html', 200, 'text/html', '<title>Home</title>'],
    ['the folder index', '/', 200, 'text/html', '<title>Home</title>'],
    ['a script with its type', '/app.js?v=1', 200, 'text/javascript', 'export {};'],
    ['a missing file', '/missing.html', 404, 'text/plain', 'Not found'],
    ['a file above the folder', '/../secret.txt', 404, 'text/plain', 'Not found'],
    ['a file above the folder, escaped', '/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
  ])('answers %s', async (_case, path, status, type, body) => {
    const answer = await get(path);
    expect([answer.status, answer.type.split(';')[0], answer.body]).toEqual([status, type, body]);
  });
});
