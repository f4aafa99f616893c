import { AbstractEventTarget, type Cache } from '@zembra/core';
import type { AiHistoryLike, AiHistoryRecord } from './ai-request';

/** Opens the cache a store works on, at each operation. */
export type CacheStore<T = unknown> = () => PromiseLike<Cache<T>>;

export type AiHistoryEvents = {
  'history:update': [];
};

const timeOf = (record: AiHistoryRecord): number => new Date(record.startTime).getTime() || 0;

/** Every finished answer, one record per history code; the callers do not wait for the writes. */
export class AiHistory extends AbstractEventTarget<AiHistoryEvents> implements AiHistoryLike {
  constructor(protected readonly _store: CacheStore<AiHistoryRecord>) {
    super();
  }

  async appendHistory(record: AiHistoryRecord): Promise<void> {
    await (await this._store()).addCacheItem(record.code, record);
    this.fire('history:update', []);
  }

  async removeHistory(record: Pick<AiHistoryRecord, 'code'>): Promise<void> {
    await (await this._store()).removeKey(record.code);
    this.fire('history:update', []);
  }

  /** All records, newest start first. */
  async selectHistory(): Promise<AiHistoryRecord[]> {
    const records = await (await this._store()).toArray();
    return records.sort((a, b) => timeOf(b) - timeOf(a));
  }

  async findRecord(key: string): Promise<AiHistoryRecord | undefined> {
    return (await this._store()).getCacheItem(key);
  }
}
