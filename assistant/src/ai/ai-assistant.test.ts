// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonCache } from '@zembra/core';
import { AiAssistant } from './ai-assistant';
import { AiChatBox, OUTPUT_LANGUAGE_KEY } from './ai-chat-box';
import { AiClients } from './ai-clients';
import type { AiHttp } from './ai-http';
import { AiHistory } from './ai-history';
import type { AiHistoryRecord } from './ai-request';

// Every call fails at once: these tests are about the gate and the answers on show, not the stream.
const noHttp: AiHttp = { post: () => Promise.reject({ id: 'no.calls' }) };
const SOURCE = { vocabs: ['a', 'b'], phases: ['p'] };

function assistant(pass = true) {
  const clients = new AiClients(noHttp);
  const body = new AiAssistant(clients, { isPass: (lock) => pass && lock === 'ai.assistant' });
  const seen: string[] = [];
  body.on('analyze:start', () => seen.push('start'));
  body.on('change:state', (state: string) => seen.push(state));
  const client = (name: string) => clients.findClientByVendor(name)!;
  return { clients, body, seen, client };
}

beforeEach(() => localStorage.clear());

describe('AiAssistant', () => {
  it('turns every request of a visitor without the lock to "denied", which nothing leaves', () => {
    const { body, seen, client } = assistant(false);
    client('deepseek').setOption({ apiKey: 'k' });
    body.summarize(SOURCE);
    body.setState('default');
    body.settings(true);
    expect([body.state, body.chatBox.response, seen]).toEqual(['denied', undefined, ['start', 'denied']]);
  });

  it('with no usable client shows the settings, announces and sends nothing', () => {
    const { body, seen } = assistant();
    body.summarize(SOURCE);
    expect([body.state, body.getState(), body.chatBox.response, seen]).toEqual([
      'settings',
      'settings',
      undefined,
      ['start', 'settings'],
    ]);
  });

  it('toggles the settings while a client is usable, and settings(true) always opens them', () => {
    const { body, client } = assistant();
    client('kimi').setOption({ apiKey: 'k' });
    const states = [];
    for (const flag of [undefined, undefined, true, true]) {
      body.settings(flag);
      states.push(body.state);
    }
    expect(states).toEqual(['settings', 'default', 'settings', 'settings']);
  });

  it('sends a request with the current client and the stored language, and shows its answer', () => {
    localStorage.setItem(OUTPUT_LANGUAGE_KEY, '2');
    const { body, seen, client } = assistant();
    client('deepseek').setOption({ apiKey: 'k' });
    body.settings(true);
    body.analyzeChain(SOURCE);
    const answer = body.chatBox.response!;
    expect([answer.vendor, answer.parameters?.type, answer.getOutputLanguage(), body.state]).toEqual([
      'deepseek',
      'chain',
      2,
      'default',
    ]);
    expect(seen).toEqual(['settings', 'start', 'default']);
  });
});

describe('AiChatBox', () => {
  it.each([
    ['2', 2],
    ['3', 1],
    ['', 1],
    [null, 1],
  ])('reads the stored language %s as %s', (stored, language) => {
    if (stored !== null) localStorage.setItem(OUTPUT_LANGUAGE_KEY, stored);
    expect(new AiChatBox().outputLanguage).toBe(language);
  });

  it("retries with another vendor in the chat box's language, not the old answer's, making it current", () => {
    const { clients, body, client } = assistant();
    client('deepseek').setOption({ apiKey: 'k' });
    client('kimi').setOption({ apiKey: 'k' });
    const english = body.chatBox.reopen({
      code: 'summary:en',
      type: 'summary',
      prompt: 'P',
      vendor: 'deepseek',
      source: SOURCE,
      options: { outputLanguage: 2 },
      startTime: new Date(),
    });
    const again = body.chatBox.retry(english, client('kimi'))!;
    expect([english.getOutputLanguage(), again.vendor, again.getOutputLanguage(), clients.current?.name]).toEqual([
      2,
      'kimi',
      1,
      'kimi',
    ]);
    const changed = body.chatBox.changeOutputLanguage(again, 2)!;
    expect([changed.vendor, changed.getOutputLanguage(), localStorage.getItem(OUTPUT_LANGUAGE_KEY)]).toEqual([
      'kimi',
      2,
      '2',
    ]);
  });

  it('stores the language of a free-prompt answer without making a new answer', () => {
    const { body, client } = assistant();
    client('deepseek').setOption({ apiKey: 'k' });
    const answer = body.fetch('hello')!;
    expect(body.chatBox.changeOutputLanguage(answer, 2)).toBeUndefined();
    expect([body.chatBox.response, localStorage.getItem(OUTPUT_LANGUAGE_KEY)]).toEqual([answer, '2']);
  });

  it('reopens a record without vendor as DeepSeek, and without options with its prompt as options', () => {
    const box = new AiChatBox(new AiClients(noHttp));
    const record = { code: 'summary:x', type: 'summary', prompt: 'P', result: 'R', source: SOURCE } as AiHistoryRecord;
    const answer = box.reopen(record);
    expect([answer.vendor, answer.getOptions(), answer.id, answer.getText(), answer.block]).toEqual([
      'deepseek',
      { prompt: 'P', system: undefined },
      'summary:x',
      'R',
      false,
    ]);
  });

  it('relays the end of the answer on show only, not of one it replaced', async () => {
    const { body, client } = assistant();
    client('deepseek').setOption({ apiKey: 'k' });
    const ends: boolean[] = [];
    body.chatBox.on('change:block', (block: boolean) => ends.push(block));
    const first = body.summarize(SOURCE);
    body.overview({ articles: [] });
    expect(first).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ends).toEqual([false]);
  });
});

describe('AiHistory', () => {
  it('lists records newest first and fires its update after a removal', async () => {
    const cache = new CommonCache<AiHistoryRecord>();
    const history = new AiHistory(() => Promise.resolve(cache));
    const record = (code: string, time: string) =>
      ({
        code,
        type: 'summary',
        prompt: code,
        vendor: 'kimi',
        source: {},
        startTime: new Date(time),
      }) as AiHistoryRecord;
    await history.appendHistory(record('old', '2026-01-01'));
    await history.appendHistory(record('new', '2026-06-01'));
    const sizes: number[] = [];
    history.addEventListener('history:update', () => void cache.getSize().then((size) => sizes.push(size)));
    expect((await history.selectHistory()).map((each) => each.code)).toEqual(['new', 'old']);
    await history.removeHistory({ code: 'new' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([sizes, await history.findRecord('old')]).toMatchObject([[1], { code: 'old' }]);
  });
});
