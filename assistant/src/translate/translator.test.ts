/*
 * Runs the translator against a fake chat server and checks what is sent, what is cached and how
 * failures come back. Each test builds its own service and cache, and can inspect or prefill that
 * cache. The server is shared, so its request log and reply are reset after each test. The number
 * of logged requests tells a cached answer from one that was asked for.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CommonCache } from '@zembra/core';
import { AiClients } from '../ai/ai-clients';
import type { AiResponse } from '../ai/ai-response';
import { completionEvents, startFakeChatServer, type FakeChatServer } from '../../test/fixtures/fake-chat-server';
import { relayHarness } from '../../test/fixtures/relay-harness';
import type { TranslateRecord } from './translate-record';
import { Translator } from './translator';

/**
 * Waits for the end of an answer, whether it succeeded or failed. One that has already ended
 * resolves at once, since no further event would come for it.
 */
function settled(answer: AiResponse): Promise<AiResponse> {
  return new Promise((resolve) => {
    if (!answer.block) resolve(answer);
    else answer.addEventListener('change:block', () => resolve(answer));
  });
}

let fake: FakeChatServer;
beforeAll(async () => (fake = await startFakeChatServer()));
afterAll(() => fake.close());
afterEach(() => {
  // Empties the log in place, so the server goes on writing to the same array.
  fake.requests.length = 0;
  fake.reply = { blocks: [completionEvents(['ok'])] };
});

/**
 * With configured set to false no client gets its options, which leaves the translator without a
 * current one.
 */
function translator(configured = true) {
  const clients = new AiClients(relayHarness().http);
  if (configured)
    clients.findClientByVendor('deepseek')!.setOption({ apiUri: fake.uri, apiKey: 'sk-test-1', defaultModel: 'm' });
  const cache = new CommonCache<TranslateRecord>();
  return { service: new Translator(clients).setCache(cache), cache, clients };
}

/**
 * The text of the last message in the request with this index, which is the prompt the translator
 * built.
 */
const userPrompt = (index: number): string =>
  (JSON.parse(fake.requests[index]!.body) as { messages: { content: string }[] }).messages.at(-1)!.content;

describe('Translator paragraphs', () => {
  it('sends the paragraph once; the second ask ends at once with the cached text', async () => {
    const { service } = translator();
    // Sent as two pieces, so the expected text also shows that they are joined in order.
    fake.reply = { blocks: [completionEvents(['石墨', '烯很薄'])] };
    const first = await settled(service.translate('Graphene is thin'));
    expect(first.getText()).toBe('石墨烯很薄');
    expect(userPrompt(0)).toBe('请将以下内容中英互译，只需要翻译结果：\nGraphene is thin');
    const body = JSON.parse(fake.requests[0]!.body) as Record<string, unknown>;
    // A key that was not sent reads as undefined after parsing, so this checks that no temperature
    // goes out.
    expect(body.temperature).toBeUndefined();
    expect((body.messages as unknown[]).length).toBe(1);

    const second = await settled(service.translate('Graphene is thin'));
    expect(second.getText()).toBe('石墨烯很薄');
    // Still one request after two asks: the second answer came from the cache.
    expect(fake.requests).toHaveLength(1);
    expect(await service.getTranslateText('Graphene is thin')).toBe('石墨烯很薄');
  });

  it('ends a failed answer with its cause and caches nothing', async () => {
    const { service, cache } = translator();
    fake.reply = { status: 401, blocks: ['{"error":{"message":"bad key"}}'] };
    const answer = await settled(service.translate('hello'));
    expect(answer.block).toBe(false);
    // The id is made of the vendor and the HTTP status.
    expect(answer.cause).toMatchObject({ id: 'deepseek.error.401' });
    expect(await cache.getSize()).toBe(0);
  });

  it('caches no cut translation, of a paragraph or of words, and asks again', async () => {
    const { service, cache } = translator();
    // One piece of text and then nothing that marks the end of the stream, so the answer counts as
    // incomplete.
    const cut = 'data: {"choices":[{"delta":{"content":"石墨"}}]}\n\n';
    fake.reply = { blocks: [cut] };
    expect((await settled(service.translate('Graphene'))).cause).toMatchObject({ id: 'ai.answer.incomplete' });
    // The cut text is a well-formed word line this time. It would be learnt if the failure did not
    // stop translateWords before it parses the answer.
    fake.reply = { blocks: [cut.replace('石墨', 'graphene -- 石墨')] };
    await expect(service.translateWords(['graphene'])).rejects.toMatchObject({ id: 'ai.answer.incomplete' });
    expect(await cache.getSize()).toBe(0);
    fake.reply = { blocks: [completionEvents(['石墨烯'])] };
    expect((await settled(service.translate('Graphene'))).getText()).toBe('石墨烯');
    // Two cut answers and one whole one: neither cut text was served again from the cache.
    expect(fake.requests).toHaveLength(3);
  });

  it('fails at once without a current client', async () => {
    const { service } = translator(false);
    expect(service.isActive()).toBe(false);
    const answer = await settled(service.translate('hello'));
    expect(answer.cause).toMatchObject({ id: 'translate.client.missing' });
    expect(fake.requests).toHaveLength(0);
  });

  it('lists paragraphs newest first, never word records unless asked for all', async () => {
    const { service, cache } = translator();
    await cache.addCacheItem('a', { source: 'a', target: 'A', type: 'phase', createAt: new Date(1000) });
    await cache.addCacheItem('b', { source: 'b', target: 'B', type: 'phase', createAt: new Date(3000) });
    // Without a time the record sorts as the oldest possible, which puts it after "a" at 1000.
    await cache.addCacheItem('c', { source: 'c', target: 'C', type: 'phase' });
    await cache.addCacheItem('w', { source: 'w', target: 'W', type: 'vocab', createAt: new Date(5000) });
    const history = service.getHistory();
    expect((await history.selectHistory()).map((record) => record.source)).toEqual(['b', 'a', 'c']);
    expect((await history.selectHistory({ scope: 'all' })).map((record) => record.source)).toEqual([
      'w',
      'b',
      'a',
      'c',
    ]);
  });
});

describe('Translator words', () => {
  it('stores a capitalised answer under the normalised word and answers it again without a request', async () => {
    const { service, cache } = translator();
    // The blank line between the pairs and the extra spaces around the second translation must not
    // matter.
    fake.reply = { blocks: [completionEvents(['Graphene -- 石墨烯\n\nlattice --   晶格 '])] };
    // The repeated word is asked for once but answered at both of its positions.
    expect(await service.translateWords(['Graphene', 'lattice', 'Graphene'])).toEqual(['石墨烯', '晶格', '石墨烯']);
    // The list in the prompt is already in lower case and free of duplicates.
    expect(userPrompt(0)).toMatch(/大小写：\ngraphene\nlattice$/);
    expect(await cache.getCacheItem('graphene')).toMatchObject({ target: '石墨烯', type: 'vocab' });
    // Case and outer blanks differ from the first call, yet both words normalise to keys that are
    // already known.
    expect(await service.translateWords(['  GRAPHENE ', 'Lattice'])).toEqual(['石墨烯', '晶格']);
    expect(fake.requests).toHaveLength(1);
  });

  // Splitting at the separator gives an empty second part, three parts and one part in turn; a
  // line is learnt only from two parts with a translation in the second.
  it.each([
    ['an empty translation', 'carbon -- '],
    ['two separators', 'carbon -- 碳 -- 元素'],
    ['no separator', 'carbon 碳'],
  ])('leaves the word untranslated for %s', async (_case, line) => {
    const { service } = translator();
    fake.reply = { blocks: [completionEvents([line])] };
    // The fallback is the normalised word, so "Carbon" comes back in lower case.
    expect(await service.translateWords(['Carbon'])).toEqual(['carbon']);
  });

  it('answers words from the cache without a request', async () => {
    const { service, cache } = translator();
    // Stored under the lower-case form, because that is the key "Oxide" is looked up by.
    await cache.addCacheItem('oxide', { source: 'oxide', target: '氧化物', type: 'vocab' });
    expect(await service.translateWords(['Oxide'])).toEqual(['氧化物']);
    expect(fake.requests).toHaveLength(0);
  });

  it('rejects a failed request; known words keep their translations', async () => {
    const { service } = translator();
    fake.reply = { blocks: [completionEvents(['iron -- 铁'])] };
    await service.translateWords(['iron']);
    fake.reply = { status: 500, blocks: ['{}'] };
    // Only "gold" has to be asked for, but its failure rejects the whole call, "iron" included.
    await expect(service.translateWords(['iron', 'gold'])).rejects.toMatchObject({ id: 'deepseek.error.500' });
    // The server would still answer 500, so this translation can only come from what was learnt
    // before.
    expect(await service.translateWords(['iron'])).toEqual(['铁']);
  });
});
