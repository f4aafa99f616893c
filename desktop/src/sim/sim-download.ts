import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Emitter } from '../emitter';
import type { DownloadItem, DownloadItemEvents } from '../session';

export interface SimDownloadSpec {
  url: string;
  filename: string;
  mimeType?: string;
  totalBytes?: number;
  /** A save path the page already chose. */
  savePath?: string;
}

/** A download of the simulated shell, driven by the test: `progress`, `complete`, `interrupt`. */
export class SimDownloadItem extends Emitter<DownloadItemEvents> implements DownloadItem {
  private _state = 'progressing';
  private _ended = false;
  private _received = 0;
  private _savePath: string;

  constructor(
    private readonly _spec: SimDownloadSpec,
    private readonly _downloads: () => string,
  ) {
    super();
    this._savePath = _spec.savePath ?? '';
  }

  getURL(): string {
    return this._spec.url;
  }

  getFilename(): string {
    return this._spec.filename;
  }

  getMimeType(): string {
    return this._spec.mimeType ?? 'application/octet-stream';
  }

  getTotalBytes(): number {
    return this._spec.totalBytes ?? 0;
  }

  getReceivedBytes(): number {
    return this._received;
  }

  getSavePath(): string {
    return this._savePath;
  }

  setSavePath(path: string): void {
    if (this._received === 0 && this._state === 'progressing') this._savePath = path;
  }

  getState(): string {
    return this._state;
  }

  cancel(): void {
    this._end('cancelled');
  }

  pause(): void {}

  resume(): void {}

  /** Bytes received so far; reported as "updated". */
  progress(received: number, state: 'progressing' | 'interrupted' = 'progressing'): this {
    if (this._done()) return this;
    this._received = received;
    this._state = state;
    this.emit('updated', state);
    return this;
  }

  /**
   * Ends the download as completed. Without a save path the shell's own choice is the downloads folder; `savePath`
   * makes the shell save elsewhere; `content` is written to the file.
   */
  complete(options: { content?: string | Buffer; savePath?: string } = {}): this {
    if (this._done()) return this;
    if (options.savePath) this._savePath = options.savePath;
    if (!this._savePath) this._savePath = join(this._downloads(), this._spec.filename);
    if (options.content !== undefined) {
      mkdirSync(dirname(this._savePath), { recursive: true });
      writeFileSync(this._savePath, options.content);
    }
    this._received = this.getTotalBytes() || this._received;
    this._end('completed');
    return this;
  }

  interrupt(): this {
    this._end('interrupted');
    return this;
  }

  private _done(): boolean {
    return this._ended;
  }

  private _end(state: string): void {
    if (this._ended) return;
    this._ended = true;
    this._state = state;
    this.emit('done', state);
  }
}
