import { IndexedCache, NgReference, type Cache, type Logger } from '@zembra/core';
import { replacesReading, type HeldWrite } from '@quillvane/bridge';
import type { BrainRecord, HeldRecordWriter } from './brain-record';
import type { BrainRecorder } from './brain-recorder';

// Whether the stored reading is the one this keeping last wrote for the record, so the record may grow over it.
function ownedBy(stored: BrainRecord, written: string | undefined): boolean {
  return written !== undefined && stored.contentHash === written;
}

/**
 * Stores every reading a recorder starts under its key, and writes a saved reading again only when one is stored
 * under that key. Another reading under a stored key never replaces it unless it has the same content; a reading that
 * was stored itself replaces its own entry as it grows. The cache is opened at the first write and kept; a cache that
 * fails to open is tried again at the next write. Failures are logged at debug level and the reading goes on.
 * A reading whose articles the engine worker holds is written there, with the same rule, where the cache is an
 * IndexedDB database the worker can open; else, or when the worker cannot, the page writes it.
 */
export class BrainRecordKeeping {
  protected readonly _cache: NgReference<Cache<BrainRecord>>;
  // The content hash last written for each reading (the recorder changes its record in place).
  protected readonly _written = new WeakMap<BrainRecord, string>();

  constructor(
    open: () => Promise<Cache<BrainRecord>>,
    protected readonly _logger: Logger,
  ) {
    this._cache = new NgReference(open);
  }

  /** Follows the recorder; answers the undo. */
  attach(recorder: BrainRecorder): () => void {
    const start = (record: BrainRecord, held?: HeldRecordWriter): void => void this.started(record, held);
    const saved = (record: BrainRecord): void => void this.saved(record);
    recorder.on('start:record', start);
    recorder.on('saved:record', saved);
    return () => {
      recorder.off('start:record', start);
      recorder.off('saved:record', saved);
    };
  }

  async started(record: BrainRecord, held?: HeldRecordWriter): Promise<void> {
    const key = record.refs;
    if (!key) return;
    try {
      const cache = await this._cache.get();
      const answer = held ? await this._writeHeld(cache, key, record, held) : 'missing';
      if (answer === 'written') this._remember(record);
      if (answer !== 'missing') return this._logged(answer, key);
      if (!replacesReading(await cache.getCacheItem(key), record.contentHash)) return this._logged('kept', key);
      await this._write(cache, key, record);
      this._logged('written', key);
    } catch (failure) {
      this._logger.debug('脑图记录写入失败', failure);
    }
  }

  async saved(record: BrainRecord): Promise<void> {
    const key = record.refs;
    if (!key) return;
    try {
      const cache = await this._cache.get();
      const stored = await cache.getCacheItem(key);
      if (stored === undefined || stored === null) return;
      if (!replacesReading(stored, record.contentHash) && !ownedBy(stored, this._written.get(record))) return;
      await this._write(cache, key, record);
      this._logger.debug('更新脑图记录');
    } catch (failure) {
      this._logger.debug('脑图记录写入失败', failure);
    }
  }

  protected async _write(cache: Cache<BrainRecord>, key: string, record: BrainRecord): Promise<void> {
    await cache.addCacheItem(key, record);
    this._remember(record);
  }

  // The worker gets every field but the articles, which it holds already; a failed call leaves the write to the page.
  protected _writeHeld(
    cache: Cache<BrainRecord>,
    key: string,
    record: BrainRecord,
    held: HeldRecordWriter,
  ): Promise<HeldWrite> {
    if (!(cache instanceof IndexedCache) || !Array.isArray(record.articles)) return Promise.resolve('missing');
    const target = { database: cache.database, key, count: record.articles.length };
    return Promise.resolve(held.writeRecord(target, { ...record, articles: undefined })).catch((failure: unknown) => {
      this._logger.debug('脑图记录未能在分析线程写入', failure);
      return 'missing' as const;
    });
  }

  protected _remember(record: BrainRecord): void {
    const hash = record.contentHash;
    if (hash === undefined) this._written.delete(record);
    else this._written.set(record, hash);
  }

  protected _logged(answer: Exclude<HeldWrite, 'missing'>, key: string): void {
    if (answer === 'kept') this._logger.warn('脑图记录内容不同，保留原记录：' + key);
    else this._logger.debug('添加脑图记录');
  }
}
