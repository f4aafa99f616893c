import { NgReference, type Cache, type Logger } from '@zembra/core';
import type { BrainRecord } from './brain-record';
import type { BrainRecorder } from './brain-recorder';

// A stored reading with content is replaced only by the same content; an empty one may be filled.
function replaces(stored: BrainRecord | undefined, record: BrainRecord): boolean {
  return !stored?.contentHash || stored.contentHash === record.contentHash;
}

// Whether the stored reading is the one this keeping last wrote for the record, so the record may grow over it.
function ownedBy(stored: BrainRecord, written: string | undefined): boolean {
  return written !== undefined && stored.contentHash === written;
}

/**
 * Stores every reading a recorder starts under its key, and writes a saved reading again only when one is stored
 * under that key. Another reading under a stored key never replaces it unless it has the same content; a reading that
 * was stored itself replaces its own entry as it grows. The cache is opened at the first write and kept; a cache that
 * fails to open is tried again at the next write. Failures are logged at debug level and the reading goes on.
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
    const start = (record: BrainRecord): void => void this.started(record);
    const saved = (record: BrainRecord): void => void this.saved(record);
    recorder.on('start:record', start);
    recorder.on('saved:record', saved);
    return () => {
      recorder.off('start:record', start);
      recorder.off('saved:record', saved);
    };
  }

  async started(record: BrainRecord): Promise<void> {
    const key = record.refs;
    if (!key) return;
    try {
      const cache = await this._cache.get();
      if (!replaces(await cache.getCacheItem(key), record)) {
        this._logger.warn('脑图记录内容不同，保留原记录：' + key);
        return;
      }
      await this._write(cache, key, record);
      this._logger.debug('添加脑图记录');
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
      if (!replaces(stored, record) && !ownedBy(stored, this._written.get(record))) return;
      await this._write(cache, key, record);
      this._logger.debug('更新脑图记录');
    } catch (failure) {
      this._logger.debug('脑图记录写入失败', failure);
    }
  }

  protected async _write(cache: Cache<BrainRecord>, key: string, record: BrainRecord): Promise<void> {
    const hash = record.contentHash;
    await cache.addCacheItem(key, record);
    if (hash === undefined) this._written.delete(record);
    else this._written.set(record, hash);
  }
}
