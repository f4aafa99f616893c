/*
 * Translates paragraphs and word lists through the current AI client, looking for stored
 * translations first. A paragraph's answer object is returned at once and filled later, either
 * from the cache or by repeating the events of the client's own response. Words are resolved
 * together, from an in-memory map, then the cache, then a single request for the rest. Records are
 * keyed by source: the exact text for a paragraph, the normalised form for a word.
 */
import { AbstractEventTarget, CommonCache, NgLoggers, type Cache, type Logger } from '@zembra/core';
import type { AiClient, AiClientOptions } from '../ai/ai-client';
import type { AiClients } from '../ai/ai-clients';
import { AiResponse } from '../ai/ai-response';
import type { AiFailure } from '../ai/vendor-failures';
import type { AiVendorField } from '../ai/vendor-schema';
import { TranslateHistory } from './translate-history';
import { normalizeWord, type TranslateRecord } from './translate-record';

export type TranslatorEvents = {
  'change:active': [active: boolean, previous: boolean];
};

const PARAGRAPH_PROMPT = '请将以下内容中英互译，只需要翻译结果：';
/**
 * Dictates the line format that _learn takes apart with SEPARATOR, so the two have to change
 * together.
 */
const WORDS_PROMPT =
  '请翻译下列英语单词，英汉对照方式，请以（原单词 -- 译文）的格式回答，回答时不需要括号并且不要修改原单词哪怕是大小写：';
const NO_CLIENT: AiFailure = { id: 'translate.client.missing', defaultMessage: '尚未设置可用的大模型' };
const SEPARATOR = /\s*--\s*/;

/**
 * Paragraphs between Chinese and English and English word lists, through the current AI client, with a cache of
 * earlier translations shared by paragraphs and words.
 */
export class Translator extends AbstractEventTarget<TranslatorEvents> {
  protected readonly _clients: AiClients;
  /**
   * Translations by normalised word. They outlive a change of cache, since setCache leaves this
   * map alone.
   */
  protected readonly _memory = new Map<string, string>();
  protected readonly _history: TranslateHistory;
  protected readonly _logger: Logger;
  protected _cache: Cache<TranslateRecord> = new CommonCache<TranslateRecord>();

  constructor(clients: AiClients, logger?: Logger | null) {
    super();
    this._clients = clients;
    this._logger = logger ?? NgLoggers.getLogger('translate');
    // Reads the field at each operation, so the history follows setCache to the new cache.
    this._history = new TranslateHistory(() => Promise.resolve(this._cache));
    // Only the new value is taken from the clients' event; with two states the former one is its
    // opposite.
    clients.on('change:active', (active: boolean) => this.fire('change:active', [active, !active]));
  }

  get name(): string | undefined {
    return this._current()?.name;
  }

  /** Replaces the memory cache once the page's own cache is open; earlier records stay behind. */
  setCache(cache: Cache<TranslateRecord>): this {
    this._cache = cache;
    return this;
  }

  getHistory(): TranslateHistory {
    return this._history;
  }

  getClients(): AiClients {
    return this._clients;
  }

  isActive(): boolean {
    return this._current()?.isActive() ?? false;
  }

  getFields(): AiVendorField[] {
    return this._current()?.getSchema().fields ?? [];
  }

  getOption(): AiClientOptions | undefined {
    return this._current()?.option;
  }

  setOption(option: Partial<AiClientOptions>): void {
    this._current()?.setOption(option);
  }

  async getTranslateText(text: string): Promise<string | undefined> {
    return (await this._cache.getCacheItem(text))?.target;
  }

  translate(text: string): AiResponse {
    const answer = new AiResponse(text);
    // Not awaited: the cache lookup comes first, which gives the caller time to attach listeners
    // to the answer.
    void this._translate(text, answer);
    return answer;
  }

  async translateWords(words: readonly string[]): Promise<string[]> {
    const normalized = words.map(normalizeWord);
    // Each unknown word once: ['Graphene', 'lattice', 'Graphene'] leaves ['graphene', 'lattice'].
    let missing = [...new Set(normalized.filter((word) => !this._memory.has(word)))];
    if (missing.length > 0) {
      const found = await this._cache.getCacheItems(missing);
      // Matches records to words by index, so the results must stand in the order of the keys
      // asked for.
      found.forEach((record, i) => record && this._memory.set(missing[i], record.target));
      missing = missing.filter((word) => !this._memory.has(word));
    }
    if (missing.length > 0) {
      const client = this._current();
      if (!client) throw NO_CLIENT;
      // A failed request rejects here, before anything is learnt from it.
      const answer = await client.completions(WORDS_PROMPT + '\n' + missing.join('\n'));
      await this._learn(answer);
    }
    // Built from the full list, so order and repeats are those of the input. A word the answer
    // left out stands for itself in normalised form.
    return normalized.map((word) => this._memory.get(word) ?? word);
  }

  protected _current(): AiClient | undefined {
    return this._clients.current;
  }

  protected async _translate(text: string, answer: AiResponse): Promise<void> {
    let cached: TranslateRecord | undefined;
    try {
      cached = await this._cache.getCacheItem(text);
    } catch (failure) {
      // A failed read counts as a miss, and the paragraph is asked for as usual.
      this._logger.warn('读取翻译缓存失败：', failure);
    }
    if (cached) {
      // The stored text comes as one chunk and then ends, so listeners are served as by a streamed
      // answer.
      answer.addChunk(cached.target);
      answer.ended();
      answer.setBlock(false);
      return;
    }
    const client = this._current();
    if (!client) {
      answer.setCause(NO_CLIENT);
      answer.setBlock(false);
      return;
    }
    const inner = client.fetch(PARAGRAPH_PROMPT + '\n' + text);
    // The last listener disposes this whole array, so the client's response must not end before
    // the array is built.
    const mounts = [
      inner.mounts('chunks:update', (chunks) => answer.setChunks(chunks)),
      inner.mounts('chunks:ended', (target) => {
        answer.ended();
        // An empty answer would stand for the paragraph's translation forever.
        if (!target) return;
        // Not awaited, as the reader already has the text; a failed write is only logged.
        this._history
          .appendHistory({ type: 'phase', source: text, target, createAt: new Date() })
          .catch((failure: unknown) => this._logger.warn('保存翻译记录失败：', failure));
      }),
      inner.mounts('change:cause', (cause) => answer.setCause(cause)),
      // Success or failure, the outer answer ends with the client's, so its cursor stops.
      inner.mounts('change:block', (block) => {
        if (block) return;
        answer.setBlock(false);
        for (const mount of mounts) mount.dispose();
      }),
    ];
  }

  protected async _learn(answer: string): Promise<void> {
    const records: TranslateRecord[] = [];
    // A run of line breaks counts as one, so blank lines between the pairs drop out.
    for (const line of answer.split(/[\r\n]+/)) {
      const parts = line.split(SEPARATOR);
      // Skips lines that are not one pair, such as an introduction without a double dash or a line
      // with two of them.
      if (parts.length !== 2) continue;
      const word = parts[0].trim();
      const target = parts[1].trim();
      if (!target) {
        this._logger.warn(`[${word}] - 未找到对应的翻译结果`);
        continue;
      }
      this._logger.debug(`[${word}] - 翻译结果'${target}'`);
      // The answer may change the case: "Graphene" has to be stored as "graphene", the key
      // translateWords looks up.
      const source = normalizeWord(word);
      // Goes into memory before the cache is written, so the words are answered even when that
      // write fails.
      this._memory.set(source, target);
      records.push({ source, target, createAt: new Date(), type: 'vocab' });
    }
    try {
      await Promise.all(records.map((record) => this._cache.addCacheItem(record.source, record)));
    } catch (failure) {
      this._logger.warn('保存单词翻译失败：', failure);
    }
  }
}
