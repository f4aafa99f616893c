import { IndexedCacheFactory, NgReference, type AsyncPromise, type Cache } from '@zembra/core';
import type { AddDocumentsOptions, BrainArticleRecord, BrainOperations } from '@quillvane/engine';
import { replacesReading, type HeldRecordFields, type HeldRecordTarget, type HeldWrite } from '../brain/held-reading';

/**
 * The worker's namespace "readings": the articles of the reading going in, kept as the engine is given them, until
 * the page asks for the reading's record. The page then sends only the record's small fields, and the structured
 * clone of the whole corpus that IndexedDB makes happens here, off the page's thread. One reading at a time: a new
 * one drops the last, and a write drops it too.
 */
export class HeldReadings {
  protected _reading?: string;
  protected _articles: BrainArticleRecord[] = [];
  protected readonly _caches = new Map<string, NgReference<Cache<HeldRecordFields>>>();

  constructor(
    protected readonly _core: Pick<BrainOperations, 'addDocuments'>,
    protected readonly _factory?: IDBFactory | null,
  ) {}

  /** Keeps the part under its reading and passes it on to the engine. */
  addDocuments(
    reading: string,
    records: BrainArticleRecord[],
    options?: AddDocumentsOptions | null,
  ): AsyncPromise<string[]> {
    if (reading !== this._reading) {
      this._reading = reading;
      this._articles = [];
    }
    if (Array.isArray(records)) for (const record of records) this._articles.push(record);
    return this._core.addDocuments(records, options);
  }

  /** Writes the fields with the held articles in their place, by the stored-reading rule of the page. */
  async writeRecord(reading: string, target: HeldRecordTarget, fields: HeldRecordFields): Promise<HeldWrite> {
    const articles = reading === this._reading ? this._articles : undefined;
    this._reading = undefined;
    this._articles = [];
    if (!articles || articles.length !== target.count || !this._factory) return 'missing';
    const cache = await this._cache(target.database).get();
    if (!replacesReading(await cache.getCacheItem(target.key), fields.contentHash)) return 'kept';
    // Set on the page's field, so that the stored record has the page's order of fields.
    fields.articles = articles;
    await cache.addCacheItem(target.key, fields);
    return 'written';
  }

  protected _cache(database: string): NgReference<Cache<HeldRecordFields>> {
    let cache = this._caches.get(database);
    if (!cache) {
      const factory = new IndexedCacheFactory(this._factory!);
      cache = new NgReference(() => factory.createCache<HeldRecordFields>({ name: database }));
      this._caches.set(database, cache);
    }
    return cache;
  }
}
