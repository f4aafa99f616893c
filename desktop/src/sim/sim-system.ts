/*
 * Records requests to open things instead of carrying them out. A reason armed with `failNext` is
 * used up by the next `openExternal`, which throws it, or `openPath`, which returns it as its
 * error text; a request that fails this way is not recorded.
 */
import type { ShellSystem } from '../system';

export interface SimOpened {
  kind: 'external' | 'path' | 'folder';
  target: string;
}

export class SimSystem implements ShellSystem {
  /** What the system was asked to open, in order. */
  readonly opened: SimOpened[] = [];
  private _failure: string | undefined;

  /** The next open fails with the reason. */
  failNext(reason: string): void {
    this._failure = reason;
  }

  async openExternal(url: string): Promise<void> {
    const failure = this._take();
    if (failure !== undefined) throw new Error(failure);
    this.opened.push({ kind: 'external', target: url });
  }

  async openPath(path: string): Promise<string> {
    const failure = this._take();
    if (failure !== undefined) return failure;
    this.opened.push({ kind: 'path', target: path });
    return '';
  }

  /**
   * Leaves an armed failure untouched, so it still waits for the next `openExternal` or
   * `openPath`.
   */
  showItemInFolder(path: string): void {
    this.opened.push({ kind: 'folder', target: path });
  }

  private _take(): string | undefined {
    const failure = this._failure;
    this._failure = undefined;
    return failure;
  }
}
