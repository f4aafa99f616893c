import type { AppPathName, DownloadItem, PageContents, ShellSession, ShellSystem } from '@quillvane/desktop';
import { AbstractObserveTarget, type DownloadProgress } from '@quillvane/windows';
import { NgLoggers, type Logger, type NgFuncExec } from '@zembra/core';
import { DownloadNames } from './download-names';
import type { DownloadRecord } from './download-record';

// The downloads button lists the latest downloads of the run; the folder holds them all.
const LISTED = 10;

/** What the downloads use of the shell. */
export interface DownloadHost {
  readonly app: { getPath(name: AppPathName): string };
  readonly system: ShellSystem;
}

export interface DownloadObserverOptions {
  host: DownloadHost;
  autoSave?: boolean;
  /** Shared by the observers of one factory, so that two sessions never choose one name either. */
  names?: DownloadNames;
  logger?: Logger;
}

/** Where a download started: the page that asked for it (the service adds its tab as `window`). */
export interface DownloadStartContext {
  contents: PageContents | undefined;
  [field: string]: unknown;
}

/**
 * The downloads of one browsing session: each gets a record, is saved without asking into the downloads folder
 * under a free name, and is followed with a combined progress.
 */
export class DownloadObserver extends AbstractObserveTarget {
  private readonly _session: ShellSession;
  private readonly _host: DownloadHost;
  private readonly _names: DownloadNames;
  private readonly _logger: Logger;
  private readonly _running: DownloadRecord[] = [];
  private readonly _records: DownloadRecord[] = [];
  private _counter = 0;
  private _autoSave: boolean;

  constructor(session: ShellSession, options: DownloadObserverOptions, events?: NgFuncExec) {
    super(events);
    this._session = session;
    this._host = options.host;
    this._names = options.names ?? new DownloadNames();
    this._logger = options.logger ?? NgLoggers.getLogger('ipc.download');
    this._autoSave = options.autoSave !== false;
  }

  /** Anything but false saves without asking. */
  setAutoSave(flag: unknown): this {
    this._autoSave = flag !== false;
    return this;
  }

  open(): void {
    const folder = this._host.app.getPath('downloads');
    this._host.system.openPath(folder).then(
      (failure) => {
        if (failure) this._logger.warn(`打开下载目录失败：${failure}`);
      },
      (failure: unknown) => this._logger.warn('打开下载目录失败', failure),
    );
  }

  get session(): ShellSession {
    return this._session;
  }

  get autoSave(): boolean {
    return this._autoSave;
  }

  /** The downloads of this run, newest first, each with its state. */
  get downloads(): readonly DownloadRecord[] {
    return this._records;
  }

  /** The running downloads, in start order. */
  get running(): readonly DownloadRecord[] {
    return this._running;
  }

  protected _observe_(): () => void {
    return this._session.on('will-download', (_event, item, contents) => this._start_(item, contents));
  }

  private _start_(item: DownloadItem, contents: PageContents | undefined): void {
    const record: DownloadRecord = {
      url: item.getURL(),
      filename: item.getFilename(),
      savePath: item.getSavePath() || '',
      mimeType: item.getMimeType(),
      fileSize: item.getTotalBytes(),
      saveSize: 0,
      id: `${Date.now().toString(36)}_${this._counter++}`,
      state: item.getState(),
    };
    const context: DownloadStartContext = { contents };
    this._running.push(record);
    this._records.unshift(record);
    if (this._records.length > LISTED) this._records.length = LISTED;
    const claimed = this._choose_path_(item, record);
    const filename = record.filename;
    this._logger.debug(`开始下载：${filename}`);
    const offUpdated = item.on('updated', (state: string) => {
      record.state = state;
      this._logger.trace(`更新'${filename}'下载状态：${state}`);
      if (state !== 'progressing') return;
      record.fileSize = item.getTotalBytes();
      record.saveSize = item.getReceivedBytes();
      this._report_();
    });
    item.once('done', (state: string) => {
      offUpdated();
      if (claimed) this._names.release(claimed);
      record.state = state;
      const saved = item.getSavePath();
      if (saved && saved !== record.savePath) record.savePath = saved;
      this._logger.debug(`下载'${filename}'结束状态：${state}`);
      const index = this._running.indexOf(record);
      if (index >= 0) this._running.splice(index, 1);
      this._report_();
      if (state === 'completed') this.fire('ended:download', [record, context]);
    });
    this.fire('start:download', [record, context]);
  }

  // Answers the path it claimed, if it chose one.
  private _choose_path_(item: DownloadItem, record: DownloadRecord): string | undefined {
    if (!this._autoSave) {
      this._logger.debug('自动保存功能已禁用');
      return undefined;
    }
    if (record.savePath) {
      this._logger.debug(`自动下载地址：${record.savePath}`);
      return undefined;
    }
    const path = this._names.claim(this._host.app.getPath('downloads'), record.filename);
    item.setSavePath(path);
    record.savePath = path;
    this._logger.debug(`设置下载地址：${path}`);
    return path;
  }

  private _report_(): void {
    const running = this._running;
    const sum = running.reduce(
      (total, record) => total + (record.fileSize > 0 ? (record.saveSize ?? 0) / record.fileSize : 1),
      0,
    );
    const progress: DownloadProgress = {
      count: running.length,
      progress: running.length > 0 ? sum / running.length : 1,
    };
    this._logger.debug('当前下载进度：', progress);
    this.fire('update:download:progress', [progress]);
  }
}
