/*
 * Checks the completions relay through relayHarness: who may call it, which requests it takes, how
 * it follows redirects and streams answers, and that the key stays out of the logs. Cases that
 * must send nothing use a recording fetch, while redirects and streaming run against a local chat
 * server. That server is shared by the whole file, so tests set its reply before calling and count
 * requests from a mark taken beforehand.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConsoleLoggers, NgLoggers, type ConsoleSink } from '@zembra/core';
import { recordingLogger } from '@quillvane/testkit';
import { AiClients, type AiHttpResponse } from '@quillvane/assistant';
import { completionEvents, startFakeChatServer, type FakeChatServer } from '../../test/fixtures/fake-chat-server';
import { relayHarness } from '../../test/fixtures/relay-harness';

let fake: FakeChatServer;
beforeAll(async () => (fake = await startFakeChatServer()));
afterAll(() => fake.close());

/**
 * A distinctive text, so that finding it in a log line means the key itself was written there.
 */
const KEY = 'sk-never-logged-7d1f';

/** A fetch that answers 200 with an empty body and keeps the addresses it was asked. */
function emptyFetch() {
  const asked: string[] = [];
  const fetch = vi.fn((url: URL | string) => {
    // The relay passes a URL object; as text it can be compared and printed.
    asked.push(String(url));
    return Promise.resolve(new Response('', { status: 200 }));
  });
  return { asked, fetch: fetch as unknown as typeof globalThis.fetch };
}

describe('AiCompletionsRelay', () => {
  // Each row breaks one of the two conditions set in listen: the first page is top-level but not
  // the application's, the second is a frame.
  it.each([
    ['an outside page', { url: 'https://outside.example/page', topLevel: true }],
    ['a frame inside an application page', { url: 'http://127.0.0.1:4400/docs-brain.html', topLevel: false }],
  ])('refuses %s', async (_case, sender) => {
    const { fetch, asked } = emptyFetch();
    const { http } = relayHarness({ sender, fetch });
    // The request itself is valid, so the refusal can only come from the sender check.
    await expect(http.post({ uri: fake.uri, apiKey: KEY, body: '{}' })).rejects.toMatchObject({
      id: 'rpc.sender.denied',
    });
    expect(asked).toEqual([]);
  });

  // One field is wrong per row, because readRequest stops at the first bad one, in the order uri,
  // apiKey, body. The table is built before beforeAll runs, when fake is still undefined, hence
  // the fallback address in the key row.
  it.each([
    ['a file address', { uri: 'file:///etc/passwd', apiKey: KEY, body: '{}' }, 'uri'],
    ['a script address', { uri: 'javascript:alert(1)', apiKey: KEY, body: '{}' }, 'uri'],
    ['an address with credentials', { uri: 'https://user:pw@api.example/v1', apiKey: KEY, body: '{}' }, 'uri'],
    ['no address', { apiKey: KEY, body: '{}' }, 'uri'],
    [
      'a key that would add a header',
      { uri: fake?.uri ?? 'http://127.0.0.1/', apiKey: 'k\r\nX-Other: 1', body: '{}' },
      'apiKey',
    ],
    ['a body that is no text', { uri: 'https://api.example/v1', apiKey: KEY, body: { model: 'x' } }, 'body'],
  ])('refuses a request with %s', async (_case, request, field) => {
    const { fetch, asked } = emptyFetch();
    const { http } = relayHarness({ fetch });
    await expect(http.post(request as never)).rejects.toMatchObject({
      id: 'ai.relay.request.invalid',
      values: { field },
    });
    expect(asked).toEqual([]);
  });

  it.each([
    ['http://api.example.org/v1/chat/completions?key=abc', true],
    ['http://192.168.1.10:8000/v1/chat/completions', true],
    ['https://api.example.org/v1/chat/completions', false],
    ['http://127.0.0.1:8000/v1/chat/completions', false],
    ['http://localhost:8000/v1/chat/completions', false],
  ])('warns of %s being sent in the clear: %s', async (uri, warned) => {
    const logger = recordingLogger();
    const { http } = relayHarness({ logger, fetch: emptyFetch().fetch });
    await http.post({ uri, apiKey: KEY, body: '{}' });
    expect(logger.warnings.some((line) => line.includes('未加密'))).toBe(warned);
    // Log lines carry only origin and path, so the first row's query must be gone from them.
    expect(logger.lines.some((line) => line.text.includes('key=abc'))).toBe(false);
  });

  it("follows a redirect within the endpoint's origin with the same request", async () => {
    // The relative Location resolves against the endpoint, so the origin stays the same. A 307
    // keeps method and body, where a 302 would turn the POST into a GET without one.
    fake.queued.push({ status: 307, headers: { Location: '/v2/chat/completions' } });
    fake.reply = { blocks: ['data: moved\n\n'] };
    const before = fake.requests.length;
    const response = await relayHarness().http.post({ uri: fake.uri, apiKey: KEY, body: '{"a":1}' });
    expect([response.status, await response.text()]).toEqual([200, 'data: moved\n\n']);
    const [first, second] = fake.requests.slice(before);
    expect([first?.path, second?.path]).toEqual(['/v1/chat/completions', '/v2/chat/completions']);
    expect(second).toMatchObject({ authorization: `Bearer ${KEY}`, body: '{"a":1}' });
  });

  it.each<[string, (other: FakeChatServer) => string]>([
    ['another port', (other) => other.uri],
    ['another host', (other) => other.uri.replace('127.0.0.1', 'localhost')],
    ['another scheme', () => fake.uri.replace('http:', 'https:')],
    ['credentials', () => fake.uri.replace('//', '//user:pw@')],
  ])('refuses a redirect to %s and sends nothing there', async (_case, address) => {
    const other = await startFakeChatServer();
    try {
      fake.queued.push({ status: 307, headers: { Location: address(other) } });
      fake.reply = { blocks: ['data: here\n\n'] };
      const before = fake.requests.length;
      await expect(relayHarness().http.post({ uri: fake.uri, apiKey: KEY, body: '{}' })).rejects.toMatchObject({
        id: 'ai.relay.redirect.refused',
      });
      expect(other.requests).toEqual([]);
      // Only the first POST may arrive. This also catches a followed redirect that leads back to
      // the same server, which other.requests would not show.
      expect(fake.requests.length - before).toBe(1);
    } finally {
      await other.close();
    }
  });

  it('ends an answer past its limit with a failure after the status', async () => {
    // Each block is 6 + 600 + 2 = 608 bytes. The first stays under the limit of 1000; with the
    // second the total is 1216 and the relay throws. The status has been reported by then, so post
    // resolves and the failure surfaces in text().
    fake.reply = { blocks: ['data: ' + 'x'.repeat(600) + '\n\n', 'data: ' + 'y'.repeat(600) + '\n\n'], pause: 10 };
    const response = await relayHarness({ answerLimit: 1000 }).http.post({ uri: fake.uri, apiKey: KEY, body: '{}' });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toMatchObject({ id: 'ai.relay.answer.too.large' });
  });

  it('streams the status first and then the body as it comes', async () => {
    fake.reply = { blocks: ['data: a\n\n', 'data: b\n\n'], pause: 20 };
    const response: AiHttpResponse = await relayHarness().http.post({ uri: fake.uri, apiKey: KEY, body: '{}' });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('data: a\n\ndata: b\n\n');
  });
});

describe('the key of a configured request', () => {
  it('reaches no log line of the pages, the main process or the console', async () => {
    const lines: string[] = [];
    // JSON.stringify gives undefined for undefined or a function, so String steps in.
    const write = (...items: unknown[]) =>
      lines.push(items.map((item) => JSON.stringify(item) ?? String(item)).join(' '));
    const sink: ConsoleSink = { debug: write, info: write, warn: write, error: write, trace: write };
    const restore = NgLoggers.setLoggers(new ConsoleLoggers('trace', 'debug', sink));
    // Catches output that goes straight to the console, past the loggers.
    const consoleSpies = (['log', 'debug', 'info', 'warn', 'error', 'trace'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(write),
    );
    // The relay gets its own logger, so its lines are collected apart from the others and joined
    // below.
    const main = recordingLogger();
    try {
      const registry = new AiClients(relayHarness({ logger: main }).http);
      const client = registry.findClientByVendor('qwen')!;
      client.setOption({ apiUri: fake.uri, apiKey: KEY });
      // An unreadable event before a good one brings out the log line about skipped events; the
      // 401 afterwards covers the path of a refused call.
      fake.reply = { blocks: ['data: not json\n\n', completionEvents(['ok'])] };
      await new Promise((resolve) => client.fetch('p').addEventListener('change:block', resolve));
      fake.reply = { status: 401, blocks: ['{}'] };
      await new Promise((resolve) => client.fetch('p').addEventListener('change:block', resolve));
      // Plain http to a host outside loopback triggers the cleartext warning, and a name under
      // .invalid does not resolve, so the connection failure is logged too.
      client.setOption({ apiUri: 'http://api.example.invalid/v1/chat/completions' });
      await new Promise((resolve) => client.fetch('p').addEventListener('change:block', resolve));
    } finally {
      // Loggers and console come back before the assertions, so that a failing one is reported
      // normally.
      restore();
      consoleSpies.forEach((spy) => spy.mockRestore());
      fake.reply = { blocks: [completionEvents(['ok'])] };
    }
    const all = [...lines, ...main.lines.map((line) => line.text)];
    // These three checks prove that the lines were really captured; with nothing collected, the
    // search for the key would pass without meaning anything.
    expect(all.some((line) => line.includes('修改大模型'))).toBe(true);
    expect(all.some((line) => line.includes('跳过无法读取的流事件'))).toBe(true);
    expect(all.some((line) => line.includes('未加密'))).toBe(true);
    expect(all.filter((line) => line.includes(KEY))).toEqual([]);
  });
});
