import { copyFileSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Emitter } from '../emitter';
import type { DownloadItem, DownloadItemEvents } from '../session';

export interface DownloadStart {
  guid: string;
  url: string;
  suggestedFilename: string;
  /** Where Chromium writes the bytes meanwhile. */
  partialPath: string;
  /** The folder for downloads whose path nobody chose. */
  downloads: () => string;
  cancel: () => Promise<void>;
}

/** One download of the Chromium shell: Chromium writes it under its id, and it is moved to the chosen path when done. */
export class ChromiumDownloadItem extends Emitter<DownloadItemEvents> implements DownloadItem {
  private _received = 0;
  private _total = 0;
  private _state = 'progressing';
  private _savePath = '';
  private _paused = false;

  constructor(private readonly _start: DownloadStart) {
    super();
  }

  getURL(): string {
    return this._start.url;
  }

  getFilename(): string {
    return this._start.suggestedFilename;
  }

  getMimeType(): string {
    return '';
  }

  getTotalBytes(): number {
    return this._total;
  }

  getReceivedBytes(): number {
    return this._received;
  }

  getSavePath(): string {
    return this._savePath;
  }

  setSavePath(path: string): void {
    if (this._state === 'progressing') this._savePath = path;
  }

  getState(): string {
    return this._state;
  }

  cancel(): void {
    if (this._state !== 'progressing') return;
    void this._start.cancel().catch(() => undefined);
    this._end('cancelled');
  }

  // Chromium's protocol cannot hold a download back; pausing only stops the reports until it resumes.
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Chromium's report of the download. */
  progress(state: 'inProgress' | 'completed' | 'canceled', received: number, total: number): void {
    if (this._state !== 'progressing') return;
    this._received = received;
    this._total = total;
    if (state === 'inProgress') {
      if (!this._paused) this.emit('updated', 'progressing');
      return;
    }
    if (state === 'canceled') return this._end('cancelled');
    try {
      this._savePath ||= join(this._start.downloads(), this._start.suggestedFilename || this._start.guid);
      mkdirSync(dirname(this._savePath), { recursive: true });
      moveFile(this._start.partialPath, this._savePath);
      this._end('completed');
    } catch {
      this._end('interrupted');
    }
  }

  private _end(state: string): void {
    this._state = state;
    this.emit('done', state);
  }
}

function moveFile(from: string, to: string): void {
  try {
    renameSync(from, to);
  } catch {
    // another file system: copy, then remove
    copyFileSync(from, to);
    rmSync(from, { force: true });
  }
}
