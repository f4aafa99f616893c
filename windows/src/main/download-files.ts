import { existsSync, readFileSync, rmSync } from 'node:fs';
import type { ShellSystem } from '@quillvane/desktop';
import { Throws, type Logger } from '@zembra/core';
import type { DownloadRecord } from './download-record';

/** Larger files are neither read, shown nor deleted for a page. */
export const MAX_DOWNLOAD_FILE_SIZE = 16_777_216;

/** How long a finished download stays reachable for its page. */
export const DOWNLOAD_KEEP_MS = 10_000;

/** The files a tab's page has just downloaded, reachable by id for a short while. */
export class DownloadFiles {
  private readonly _records = new Map<string, DownloadRecord>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _system: ShellSystem,
    private readonly _logger: Logger,
  ) {}

  keep(record: DownloadRecord): void {
    this._records.set(record.id, record);
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this._records.get(record.id) === record) this._records.delete(record.id);
    }, DOWNLOAD_KEEP_MS);
    this._timers.add(timer);
  }

  read(id: unknown): Uint8Array {
    return new Uint8Array(readFileSync(this._check(id).savePath));
  }

  show(id: unknown): void {
    this._system.showItemInFolder(this._check(id).savePath);
  }

  // The page gets no answer either way: a failure is only logged.
  delete(id: unknown): void {
    try {
      const record = this._check(id);
      if (existsSync(record.savePath)) {
        rmSync(record.savePath, { force: true });
        this._logger.info(`删除下载文件：${record.savePath}`);
      }
      this._records.delete(record.id);
    } catch (failure) {
      this._logger.debug(`删除下载文件失败`, failure);
    }
  }

  dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._records.clear();
  }

  private _check(id: unknown): DownloadRecord {
    const record = typeof id === 'string' ? this._records.get(id) : undefined;
    if (!record) {
      return Throws.throws({ id: 'window.download.unknown', defaultMessage: '下载记录不存在', values: { id } });
    }
    if (!record.savePath || !existsSync(record.savePath)) {
      return Throws.throws({
        id: 'window.download.missing',
        defaultMessage: '文件不存在或者已经被删除',
        values: { id },
      });
    }
    if (record.fileSize > MAX_DOWNLOAD_FILE_SIZE) {
      return Throws.throws({
        id: 'window.download.too.large',
        defaultMessage: '文件太大了',
        values: { id, size: record.fileSize },
      });
    }
    return record;
  }
}
