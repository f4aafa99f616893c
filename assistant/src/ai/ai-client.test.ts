/*
 * Runs the vendor clients against a local fake chat server and checks the sent body, the history,
 * the stream reading and the failures. `clients()` builds a registry whose `configure` points a
 * vendor at the server, `fake.reply` sets what the server answers, and `settled` waits until an
 * answer is unblocked. After that the tests read the text, cause and id of the answer, or what the
 * server and the history recorded. The server is shared by all tests, so its requests and reply
 * are reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { md5 } from '@zembra/core';
import { closedLoopbackPort } from '@quillvane/testkit';
import { AiClients } from './ai-clients';
import type { AiClient } from './ai-client';
import type { AiHistoryLike, AiHistoryRecord } from './ai-request';
import type { AiResponse } from './ai-response';
import { PromptFormatter } from './prompt-formatter';
import {
  completionEvents,
  cutBytes,
  startFakeChatServer,
  type FakeChatServer,
} from '../../test/fixtures/fake-chat-server';
import { relayHarness } from '../../test/fixtures/relay-harness';

/**
 * Keys records by their `code`, which is the vendor's record key by the time the client stores
 * them. Appending is synchronous, so a test can count records as soon as the answer has settled.
 */
class MemoryHistory implements AiHistoryLike {
  readonly records = new Map<string, AiHistoryRecord>();
  findRecord(key: string) {
    return Promise.resolve(this.records.get(key));
  }
  appendHistory(record: AiHistoryRecord) {
    this.records.set(record.code, record);
  }
}

/** Settles when the answer is unblocked. */
function settled(answer: AiResponse): Promise<AiResponse> {
  return new Promise((resolve) => {
    // An answer that is already unblocked would fire no further change, so waiting for the event
    // alone could hang.
    if (!answer.block) resolve(answer);
    else answer.addEventListener('change:block', () => resolve(answer));
  });
}

let fake: FakeChatServer;
// Started once for the whole suite, before any test asks for `fake.uri`.
beforeAll(async () => (fake = await startFakeChatServer()));
afterAll(() => fake.close());
afterEach(() => {
  // Emptied in place, because the server holds on to the same array.
  fake.requests.length = 0;
  // The default reply is a whole stream with the one piece "ok", which tests without a reply of
  // their own rely on.
  fake.reply = { blocks: [completionEvents(['ok'])] };
});

/**
 * The default gives each call a fresh history. Passing null is different from passing nothing: it
 * means no history at all.
 */
function clients(history: AiHistoryLike | null = new MemoryHistory()) {
  const registry = new AiClients(relayHarness().http, history);
  const configure = (name: string): AiClient => {
    const client = registry.findClientByVendor(name)!;
    // Sends hosted vendors to the fake server too. `local-model` shows up when a vendor takes its
    // model from the settings; the Kimi and DeepSeek expectations below name fixed models instead.
    client.setOption({ apiUri: fake.uri, apiKey: 'sk-secret-1234', defaultModel: 'local-model' });
    return client;
  };
  return { registry, configure };
}

const papers = { d1: { title: 'Graph attention networks', summary: 'Attention over graphs.' } };
const summarySource = { papers, vocabs: ['graph', 'attention'] };

describe('AiClient request body', () => {
  it('sends a Kimi typed request with the extra keys in order, temperature 0 and the language rule second', async () => {
    const kimi = clients().configure('kimi');
    await settled(kimi.summarize(summarySource, { outputLanguage: 2 }));
    // The expected texts come from the same formatter, so a change of the prompt wording does not
    // break this test.
    const formatted = new PromptFormatter().formatPrompt({ type: 'summary', source: summarySource })!;
    expect(fake.requests[0]!.authorization).toBe('Bearer sk-secret-1234');
    // Compares the raw text, not the parsed object, so the order of the keys is checked as well:
    // `temperature` sits between `max_tokens` and `top_p`.
    expect(fake.requests[0]!.body).toBe(
      JSON.stringify({
        model: 'kimi-k2-0905-preview',
        messages: [
          { role: 'system', content: formatted.system },
          { role: 'system', content: '语言规则：你必须始终使用英文回复，且不能混合其他语言。' },
          { role: 'user', content: formatted.prompt },
        ],
        stream: true,
        max_tokens: 131072,
        temperature: 0,
        top_p: 1,
      }),
    );
  });

  it('sends a Kimi free prompt with its default temperature and no system message', async () => {
    const answer = await settled(clients().configure('kimi').fetch('翻译：hello'));
    expect(answer.getText()).toBe('ok');
    // Only one message is expected: `fetch` skips the language rule, and the 0.3 comes from the
    // vendor because the call itself sets no temperature.
    expect(JSON.parse(fake.requests[0]!.body)).toEqual({
      model: 'kimi-k2-0905-preview',
      messages: [{ role: 'user', content: '翻译：hello' }],
      stream: true,
      max_tokens: 131072,
      temperature: 0.3,
      top_p: 1,
    });
  });

  it('takes the DeepSeek rule, and a custom request its own model and temperature', async () => {
    const deepseek = clients().configure('deepseek');
    // With both `prompt` and `system` given, the client skips the formatter and keeps the whole
    // options, so `m1` and 0.7 reach the body. No language is given, which counts as Chinese.
    await settled(deepseek.summarize(summarySource, { prompt: 'P', system: 'S', model: 'm1', temperature: 0.7 }));
    expect(JSON.parse(fake.requests[0]!.body)).toEqual({
      model: 'm1',
      messages: [
        { role: 'system', content: 'S' },
        { role: 'system', content: '输出语言：你必须始终使用简体中文回复。' },
        { role: 'user', content: 'P' },
      ],
      stream: true,
      temperature: 0.7,
    });
  });

  it('takes the other text from the formatter when a request brings only its prompt, and the defaults', async () => {
    const deepseek = clients().configure('deepseek');
    // Only the prompt is given, so the options are rebuilt from prompt, system and language. `m1`
    // and 0.7 are dropped, and the expected body has the typed model and temperature 0.
    await settled(deepseek.summarize(summarySource, { prompt: 'P', model: 'm1', temperature: 0.7 }));
    const formatted = new PromptFormatter().formatPrompt({ type: 'summary', source: summarySource })!;
    const body = JSON.parse(fake.requests[0]!.body) as { model: string; temperature: number; messages: unknown[] };
    // Message 1 is left out here, as it is the language rule; message 0 is the formatter's system
    // text and message 2 the caller's prompt.
    expect([body.model, body.temperature, body.messages[0], body.messages[2]]).toEqual([
      'deepseek-reasoner',
      0,
      { role: 'system', content: formatted.system },
      { role: 'user', content: 'P' },
    ]);
  });
});

describe('AiClient history', () => {
  it('answers the same request twice with one HTTP request under the code "en:summary:<md5>"', async () => {
    const history = new MemoryHistory();
    const deepseek = clients(history).configure('deepseek');
    const completed: AiHistoryRecord[] = [];
    deepseek.addEventListener('response:complete', (record) => completed.push(record));
    const first = await settled(deepseek.summarize(summarySource, { outputLanguage: 2 }));
    const formatted = new PromptFormatter().formatPrompt({ type: 'summary', source: summarySource })!;
    // Temperature 0 adds no part to the digest, so the text ends with the system prompt. The
    // language shows as the prefix "en:", not inside the digest.
    const code = `en:summary:${md5(`${formatted.prompt}:model:deepseek-reasoner:system:${formatted.system}`)}`;
    expect(first.id).toBe(code);
    expect([...history.records.keys()]).toEqual([code]);
    expect(completed.map((record) => record.result)).toEqual(['ok']);
    // Must repeat source and language exactly, since either one changes the code and would turn
    // the hit into a miss.
    const again = deepseek.summarize(summarySource, { outputLanguage: 2 });
    const events: string[] = [];
    // Attached after the call, yet nothing is missed: even a hit waits for the lookup before it
    // touches the answer.
    again.addEventListener('chunks:ended', () => events.push('ended'));
    again.addEventListener('change:block', () => events.push('block'));
    await settled(again);
    // Still the one request of the first answer, so the second came from the history.
    expect(fake.requests).toHaveLength(1);
    // A replay keeps the order of a live answer, the end of the text first and the unblocking
    // after it.
    expect(events).toEqual(['ended', 'block']);
    // On a replay the id is set just after the unblocking, but in the same synchronous run, so it
    // is there once the awaited promise continues.
    expect([again.getText(), again.id]).toEqual(['ok', code]);
    // A replay is not reported as complete a second time.
    expect(completed).toHaveLength(1);
  });

  it('keys a Qwen record by its vendor and a Chinese request by its kind', async () => {
    const history = new MemoryHistory();
    await settled(clients(history).configure('qwen').summarize(summarySource, { outputLanguage: 1 }));
    // Chinese puts no language in front, so the kind follows the vendor directly, and the md5
    // gives the 32 hex digits.
    expect([...history.records.keys()][0]).toMatch(/^qwen:summary:[0-9a-f]{32}$/);
  });

  it('never stores an empty answer, nor a free prompt', async () => {
    const history = new MemoryHistory();
    const { configure } = clients(history);
    // A whole stream without pieces: it ends properly, so this is an empty success and not a cut
    // answer.
    fake.reply = { blocks: [completionEvents([])] };
    const empty = await settled(configure('deepseek').summarize(summarySource));
    // An empty success has the text '' and no cause, whereas a failed answer has undefined as its
    // text.
    expect([empty.getText(), empty.cause]).toEqual(['', undefined]);
    fake.reply = { blocks: [completionEvents(['free'])] };
    // `fetch` does not pass through the history steps, so even a text that is not empty leaves no
    // record.
    await settled(configure('qwen').fetch('free prompt'));
    expect(history.records.size).toBe(0);
  });

  it('treats a failing lookup as a miss', async () => {
    const history: AiHistoryLike = {
      // Rejects rather than throwing at once; the client awaits the lookup inside its own try,
      // logs the error and sends the request.
      findRecord: () => Promise.reject(new Error('store down')),
      appendHistory: () => undefined,
    };
    const answer = await settled(clients(history).configure('deepseek').summarize(summarySource));
    expect(answer.getText()).toBe('ok');
  });
});

describe('AiClient stream reading', () => {
  // The pieces mix ASCII with characters of three UTF-8 bytes, such as "图" and "✓", so wrong
  // decoding at a block boundary changes the text.
  const pieces = ['图注', '：深度', 'learning ✓'];
  const events = completionEvents(pieces);
  // Three characters into "data:", so the cut leaves "dat" in one block and "a:" in the next.
  const firstData = events.indexOf('data:') + 3;
  // The byte offset inside the first "图" of the first piece.
  const insideCharacter = new TextEncoder().encode(events.slice(0, events.indexOf('图'))).length + 1;
  // The same events with CRLF ends; the case below cuts right after the first CR, where a reader
  // could take the LF for a second, empty line.
  const crlf = events.replace(/\n/g, '\r\n');
  // Splits the first event over two data lines. Event streams join such lines with a line feed,
  // which JSON accepts between tokens, so the event parses as before.
  const multiLine = events.replace('{"choices"', '{\ndata: "choices"');

  // Each row is a name, the blocks as the server writes them and an optional pause; the expected
  // text is the same for all. In the last row the first 40 bytes come one by one and the rest as
  // one block.
  it.each<[string, (string | Uint8Array)[], number?]>([
    ['one block', [events]],
    ['a block boundary inside a UTF-8 character', cutBytes(events, [insideCharacter])],
    ['a block boundary inside a "data:" line', cutBytes(events, [firstData, firstData + 9])],
    ['a block boundary between a line and its line feed', cutBytes(events, [events.indexOf('\n')])],
    ['CRLF line ends split between CR and LF', cutBytes(crlf, [crlf.indexOf('\r') + 1])],
    ['CR line ends', [events.replace(/\n/g, '\r')]],
    [
      'non-JSON and delta-less events among the pieces',
      ['data: not json\n\n', 'data: {"id":1}\n\n: comment\n\n', events],
    ],
    ['data split over two lines of one event', [multiLine]],
    [
      'a slow stream of one byte a block',
      cutBytes(
        events,
        Array.from({ length: 40 }, (_, i) => i + 1),
      ),
      5,
    ],
  ])('joins the same text from %s', async (_case, blocks, pause) => {
    fake.reply = { blocks, pause };
    // Collects the joined text at each update, to check that listeners end with the whole text and
    // not only `getText()`.
    const seen: string[] = [];
    const answer = clients(null).configure('deepseek').fetch('p');
    answer.addEventListener('chunks:update', (chunks) => seen.push(chunks.join('')));
    await settled(answer);
    expect(answer.getText()).toBe(pieces.join(''));
    expect(seen.at(-1)).toBe(pieces.join(''));
  });

  const event = (chunk: object) => `data: ${JSON.stringify(chunk)}\n\n`;
  // An opening event that carries a role but no content; it must add nothing to the text.
  const role = event({ choices: [{ delta: { role: 'assistant' }, finish_reason: null }] });
  const piece = (content: string) => event({ choices: [{ delta: { content }, finish_reason: null }] });
  // The ending event has an empty delta, so only its `finish_reason` matters.
  const finish = event({ choices: [{ delta: {}, finish_reason: 'stop' }] });

  // Either end mark is enough, and both together do no harm. In the second row the piece "c" has
  // no blank line after it, so its event is never complete and the text stays "ab".
  it.each<[string, string[]]>([
    ['a finish_reason and no "[DONE]"', [role, piece('a'), piece('b'), finish]],
    [
      '"[DONE]" and no finish_reason, an event still open at the end dropped',
      [piece('a'), piece('b'), 'data: [DONE]\n\ndata: {"choices":[{"delta":{"content":"c"}}]}'],
    ],
    [
      'a finish_reason, then "[DONE]" and a comment',
      [role, piece('a'), piece('b'), finish, 'data: [DONE]\n\n: bye\n\n'],
    ],
  ])('keeps a whole answer ended by %s', async (_case, blocks) => {
    fake.reply = { blocks };
    const history = new MemoryHistory();
    // `overview` is used instead of `fetch` because only typed requests reach the history, which
    // is checked below.
    const answer = await settled(clients(history).configure('deepseek').overview({ articles: [] }));
    expect(answer.cause).toBeUndefined();
    expect(answer.getText()).toBe('ab');
    expect(history.records.size).toBe(1);
  });

  // In the third row the `finish_reason` stands in an event without its closing blank line. That
  // event does not count, so neither does its end mark.
  it.each<[string, string[]]>([
    [
      'an error event',
      [role, piece('a'), event({ error: { message: 'overloaded', type: 'server_error' } }), piece('b')],
    ],
    ['a body that ends before its end marks', [role, piece('a'), piece('b')]],
    [
      'a body that ends inside an event',
      [role, piece('a'), 'data: {"choices":[{"delta":{"content":"b"},"finish_reason":"stop"}]}'],
    ],
    ['an empty body', []],
  ])('fails a cut answer, %s, keeps nothing of it and sends the request again', async (_case, blocks) => {
    fake.reply = { blocks };
    const history = new MemoryHistory();
    const { configure } = clients(history);
    const deepseek = configure('deepseek');
    const first = await settled(deepseek.overview({ articles: [] }));
    expect(first.cause).toEqual({ id: 'ai.answer.incomplete', defaultMessage: '回答不完整' });
    // The piece "a" may have arrived before the failure, yet no part of it remains as the text.
    expect(first.getText()).toBeUndefined();
    expect(history.records.size).toBe(0);
    fake.reply = { blocks: [completionEvents(['whole'])] };
    const second = await settled(deepseek.overview({ articles: [] }));
    expect(second.getText()).toBe('whole');
    // With nothing stored, the same request misses the history and reaches the server a second
    // time.
    expect(fake.requests).toHaveLength(2);
  });
});

describe('AiClient failures', () => {
  // Each vendor has its own prefix for failure ids; the local one does not contain the vendor's
  // name.
  const vendors: [string, string][] = [
    ['deepseek', 'deepseek.error'],
    ['qwen', 'qwen.error'],
    ['kimi', 'kimi.error'],
    ['local', 'ai.server.error'],
  ];
  // The texts are the same for the four vendors, so one table serves them all.
  const statuses: [number, string][] = [
    [400, '请求格式错误'],
    [401, '认证失败'],
    [402, '账号余额不足'],
    [422, '请求参数错误'],
    [429, '请求速率达到上限'],
    [500, '服务器故障'],
    [503, '服务器繁忙'],
  ];

  // Four vendors times seven statuses give 28 cases; Qwen with 429, for example, must yield the id
  // `qwen.error.429`.
  it.each(
    vendors.flatMap(([vendor, prefix]) =>
      statuses.map(([status, text]) => [vendor, status, `${prefix}.${status}`, text]),
    ),
  )('fails a %s status %i as %s, storing nothing', async (vendor, status, id, text) => {
    const history = new MemoryHistory();
    // The error type "other" is none of the types in the table of special bodies below, so the
    // status decides the failure here.
    fake.reply = { status: status as number, blocks: ['{"error":{"message":"x","type":"other"}}'] };
    const answer = await settled(
      clients(history)
        .configure(vendor as string)
        .overview({ articles: [] }),
    );
    expect(answer.cause).toMatchObject({ id, defaultMessage: text });
    expect(answer.getText()).toBeUndefined();
    expect(history.records.size).toBe(0);
  });

  it.each(vendors)('fails a %s status 404 with its general record, storing nothing', async (vendor, id) => {
    const history = new MemoryHistory();
    // The body is a well-formed answer stream, so the test fails if the client reads it without
    // looking at the status.
    fake.reply = { status: 404, blocks: [completionEvents(['not an answer'])] };
    const answer = await settled(clients(history).configure(vendor).overview({ articles: [] }));
    expect(answer.cause).toEqual({ id, defaultMessage: '服务器繁忙', propose: '请稍后重试您的请求' });
    expect(history.records.size).toBe(0);
  });

  // A known code or type in the body gives a more precise failure than the status, with Kimi's own
  // message as its text. A body that is not JSON falls back to the status, as in `kimi.error.500`.
  it.each<[string, number, string, object]>([
    [
      'qwen',
      400,
      '{"error":{"code":"data_inspection_failed"}}',
      { id: 'qwen.data.inspection.failed', defaultMessage: '请求内容中包含敏感词' },
    ],
    ['qwen', 400, 'not json', { id: 'qwen.error.400' }],
    [
      'kimi',
      400,
      '{"error":{"type":"content_filter","message":"内容不当"}}',
      { id: 'kimi.request.error', defaultMessage: '内容不当' },
    ],
    [
      'kimi',
      429,
      '{"error":{"type":"engine_overloaded_error","message":"忙"}}',
      { id: 'kimi.overloaded.error', defaultMessage: '忙' },
    ],
    ['kimi', 500, 'not json', { id: 'kimi.error.500' }],
  ])('reads the %s error body of status %i', async (vendor, status, body, expected) => {
    fake.reply = { status, blocks: [body] };
    expect((await settled(clients().configure(vendor).fetch('p'))).cause).toMatchObject(expected);
  });

  it('tells a local deployment that cannot be reached, and passes a hosted vendor the relay failure', async () => {
    const { configure } = clients();
    const local = configure('local');
    // Only the address is replaced; the other settings from `configure` stay, because `setOption`
    // merges.
    local.setOption({ apiUri: `http://127.0.0.1:${await closedLoopbackPort()}/v1/chat/completions` });
    expect((await settled(local.fetch('p'))).cause).toEqual({
      id: 'network.error',
      defaultMessage: '连接失败',
      propose: '请查询接口地址配置是否有误',
    });
    const qwen = configure('qwen');
    // The same unreachable address for both vendors, so the different causes come from the vendor
    // alone.
    qwen.setOption({ apiUri: local.option.apiUri });
    expect((await settled(qwen.fetch('p'))).cause).toMatchObject({ id: 'ai.relay.fetch.failed' });
  });

  it('fails a request the formatter cannot write, after the caller could listen', async () => {
    const answer = clients()
      .configure('qwen')
      .topicExplore({} as never);
    const causes: unknown[] = [];
    // The cause is set in a later microtask, so a listener attached after the call still receives
    // it.
    answer.addEventListener('change:cause', (cause) => causes.push(cause));
    await settled(answer);
    expect(causes).toEqual([{ id: 'ai.prompt.missing', defaultMessage: '无法为该请求生成提示词' }]);
    // Without a prompt the client stops before any HTTP call.
    expect(fake.requests).toHaveLength(0);
  });
});
