import { AbstractEventTarget, type Cache } from '@zembra/core';
import type { TranslateRecord } from './translate-record';

/** Yields the cache the history works on, at each operation. */
export type TranslateCacheOf = () => PromiseLike<Cache<TranslateRecord>>;

export type TranslateHistoryEvents = {
  'history:update': [];
  'history:reload': [];
};

const timeOf = (record: TranslateRecord): number =>
  record.createAt === undefined ? Number.NEGATIVE_INFINITY : new Date(record.createAt).getTime() || 0;

/** The paragraph translations over the translation cache. */
export class TranslateHistory extends AbstractEventTarget<TranslateHistoryEvents> {
  constructor(protected readonly _cacheOf: TranslateCacheOf) {
    super();
  }

  async appendHistory(record: TranslateRecord): Promise<void> {
    await (await this._cacheOf()).addCacheItem(record.source, record);
    this.fire('history:update', []);
  }

  async removeHistory(record: Pick<TranslateRecord, 'source'>): Promise<void> {
    await (await this._cacheOf()).removeKey(record.source);
    this.fire('history:update', []);
  }

  /** Newest first, records without a time last; only paragraphs unless the scope is "all". */
  async selectHistory(options?: { scope?: string }): Promise<TranslateRecord[]> {
    const records = await (await this._cacheOf()).toArray();
    const chosen = options?.scope === 'all' ? records : records.filter((record) => record.type === 'phase');
    return chosen.sort((a, b) => timeOf(b) - timeOf(a) || 0);
  }

  async findOne(key: string): Promise<TranslateRecord | undefined> {
    return (await this._cacheOf()).getCacheItem(key);
  }

  reload(): void {
    this.fire('history:reload', []);
  }
}
