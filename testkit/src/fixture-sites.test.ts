import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureSites } from './fixture-sites';

let sites: FixtureSites;

beforeAll(async () => {
  // The extra host has no fixture folder, so only endpoints registered by a test can answer for
  // it.
  sites = await FixtureSites.start({ hosts: ['chat.example.test'] });
});
// If the start failed, `sites` is still undefined; the optional call keeps that first error from
// being followed by a second one here.
afterAll(() => sites?.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request to the harness's port under a host name, as the browser's host rules would send it. */
function ask(scheme: 'http' | 'https', host: string, path: string, init: { method?: string; body?: string } = {}) {
  const request = scheme === 'https' ? httpsRequest : httpRequest;
  return new Promise<Answer>((resolve, reject) => {
    // The Host header selects the site, while the address and port stay the same for both schemes.
    // The TLS settings have no effect on a plain HTTP request.
    const sent = request(
      {
        host: '127.0.0.1',
        port: sites.port,
        path,
        method: init.method ?? 'GET',
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
        servername: host,
        // Trusted by its key alone, as the test browser trusts it.
        checkServerIdentity: () => undefined,
        rejectUnauthorized: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(init.body);
  });
}

describe('FixtureSites', () => {
  it('serves a host folder over both schemes on one port, and answers 404 beyond it', async () => {
    for (const scheme of ['http', 'https'] as const) {
      const page = await ask(scheme, 'kns.cnki.net', '/kns8s/defaultresult/index?kw=1');
      expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      expect(page.body.toString()).toContain('检索结果');
    }
    expect((await ask('https', 'kns.cnki.net', '/../kns.cnki.net/missing')).status).toBe(404);
    // URL parsing treats "%2e%2e" as a parent step and stops at the root, so this becomes
    // "/package.json", looked up inside the host's own folder.
    expect((await ask('https', 'kns.cnki.net', '/%2e%2e/%2e%2e/package.json')).status).toBe(404);
    // The same path answered 200 for the other host, which shows that files are looked up per
    // host.
    expect((await ask('https', 'chat.example.test', '/kns8s/defaultresult/index')).status).toBe(404);
  });

  // In the events row, "a\nb" must become two data lines of one event, and a blank line ends each
  // event.
  it.each([
    ['JSON', { json: { ok: true } }, 'application/json; charset=utf-8', '{"ok":true}'],
    ['bytes', { bytes: Uint8Array.of(0, 0, 0, 0, 2, 8, 1) }, 'application/octet-stream', '\0\0\0\0\u0002\b\u0001'],
    [
      'events',
      {
        events: [
          { data: 'a\nb', event: 'delta' },
          { data: '[DONE]', id: '2' },
        ],
      },
      'text/event-stream; charset=utf-8',
      'event: delta\ndata: a\ndata: b\n\nid: 2\ndata: [DONE]\n\n',
    ],
  ])('answers a scripted endpoint with %s', async (_kind, reply, type, body) => {
    const undo = sites.endpoint('chat.example.test', '/api/answer', () => reply, 'POST');
    const answer = await ask('https', 'chat.example.test', '/api/answer?stream=1', { method: 'POST', body: 'q=1' });
    // Removed before the assertions, so a failing one cannot leave the endpoint behind; the last
    // request then finds nothing and gets 404.
    undo();
    // Latin-1 turns each byte into one character, so binary and text replies compare alike.
    expect([answer.status, answer.headers['content-type'], answer.body.toString('latin1')]).toEqual([200, type, body]);
    expect((await ask('https', 'chat.example.test', '/api/answer', { method: 'POST' })).status).toBe(404);
  });

  it('answers a download as an attachment and records each request with its body', async () => {
    // Registered without a method, so it answers the POST below.
    sites.endpoint('kns.cnki.net', '/export', (request) => ({
      download: { filename: '导出.txt', bytes: `got ${new URLSearchParams(request.body.toString()).get('ids')}` },
    }));
    const answer = await ask('http', 'kns.cnki.net', '/export', { method: 'POST', body: 'ids=1%2C2' });
    expect(answer.headers['content-disposition']).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('导出.txt')}`,
    );
    expect(answer.body.toString()).toBe('got 1,2');
    // The record keeps the body as sent, "ids=1%2C2", though the endpoint decoded it to "1,2".
    expect(sites.requestsOf('kns.cnki.net', '/export')).toEqual([
      expect.objectContaining({
        scheme: 'http',
        method: 'POST',
        url: 'http://kns.cnki.net/export',
        headers: expect.objectContaining({ host: 'kns.cnki.net' }) as unknown,
        body: Buffer.from('ids=1%2C2'),
      }),
    ]);
  });

  it('gives the browser rules for its hosts only, and the hash of its key', () => {
    const [rules, trust] = sites.browserArgs();
    // The folders' hosts in folder order, then the extra ones.
    const hosts = [
      'attacker.example', 'chat.deepseek.com', 'cn.bing.com', 'frames.example', 'kimi.moonshot.cn', 'kns.cnki.net',
      'messages.attacker.example', 'nest-frames.example', 'nest.example', 'pubmed.ncbi.nlm.nih.gov', 'qikan.cqvip.com',
      's.wanfangdata.com.cn',
      'static.xuexi.cn', 'www.doubao.com', 'www.nature.com', 'www.people.com.cn', 'www.wanfangdata.com.cn',
      'www.wenxiaobai.com', 'www.xuexi.cn',
      'chat.example.test',
    ]; // prettier-ignore
    expect(rules).toBe(
      `--host-resolver-rules=${hosts.map((host) => `MAP ${host} 127.0.0.1:${sites.port}, `).join('')}` +
        'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    );
    // A SHA-256 hash has 32 bytes, which base64 writes as 43 characters and one "=".
    expect(trust).toMatch(/^--ignore-certificate-errors-spki-list=[A-Za-z0-9+/]{43}=$/);
  });
});
