import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppPathName } from './app';

const RETRIES = 30;
const RETRY_DELAY_MS = 100;

const FOLDERS: Partial<Record<AppPathName, string>> = {
  home: 'home',
  appData: 'app-data',
  userData: 'user-data',
  downloads: 'downloads',
  exe: 'app/quillvane',
};

/**
 * The application's folders: those given, else folders of one temporary root made on first need, so that a shell
 * never writes into the user's real folders unless told to.
 */
export class AppPaths {
  private readonly _given: Partial<Record<AppPathName, string>>;
  private readonly _prefix: string;
  private _root: string | undefined;

  constructor(given: Partial<Record<AppPathName, string>> | undefined, prefix: string) {
    this._given = { ...(given ?? {}) };
    this._prefix = prefix;
  }

  get(name: AppPathName): string {
    const given = this._given[name];
    if (given) return given;
    if (name === 'temp') return tmpdir();
    if (name === 'logs') return join(this.get('userData'), 'logs');
    this._root ??= mkdtempSync(join(tmpdir(), this._prefix));
    return join(this._root, FOLDERS[name] ?? name);
  }

  /** Removes the temporary root, if one was made. */
  dispose(): void {
    if (!this._root) return;
    // A browser that just ended may still be writing its profile's last files as the walk removes others, and a
    // retry of the walk's own only removes the emptied folder again: each try walks the folder anew.
    for (let attempt = 1; ; attempt++) {
      try {
        rmSync(this._root, { recursive: true, force: true });
        return;
      } catch (error) {
        if (attempt === RETRIES) throw error;
        Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, RETRY_DELAY_MS);
      }
    }
  }
}
