import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { Throws } from '@zembra/core';

/** The browser profile's folder inside the user's data folder. */
export const PROFILE_FOLDER = 'browser-profile';
/** The file that names the process running on the user's data folder. */
export const LOCK_FILE = 'quillvane.lock';

/** The record of a start on a user folder that another running application holds. */
export const PROFILE_BUSY = 'desktop.chromium.profile.busy';

/** The user's data folder, made the user's alone when it is made here. */
export function userFolder(path: string): string {
  mkdirSync(path, { recursive: true, mode: 0o700 });
  return path;
}

/**
 * The browser profile in the user's data folder, ready for the browser: outside pages run as frames of the window's
 * page, so their cookies count as third-party ones, which the profile lets through; and the last run counts as ended
 * well, so that no "restore pages" question comes up.
 */
export function prepareProfile(userData: string): string {
  const profile = join(userFolder(userData), PROFILE_FOLDER);
  const folder = join(profile, 'Default');
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const file = join(folder, 'Preferences');
  let preferences: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) preferences = parsed as Record<string, unknown>;
  } catch {
    // a profile made here for the first time, or one the browser left unreadable: it starts from our settings
  }
  const own = (preferences.profile ?? {}) as Record<string, unknown>;
  preferences.profile = { ...own, cookie_controls_mode: 0, exit_type: 'Normal', exited_cleanly: true };
  writeFileSync(file, JSON.stringify(preferences), { mode: 0o600 });
  return profile;
}

// Which boot of the machine a process id belongs to: after a restart of the machine an old id means nothing.
function bootId(): string {
  try {
    return readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
  } catch {
    return '';
  }
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The running process a lock file names, if that process still runs. */
function holderOf(path: string): number | undefined {
  let held: { pid?: unknown; boot?: unknown };
  try {
    held = JSON.parse(readFileSync(path, 'utf8')) as typeof held;
  } catch {
    return undefined;
  }
  const pid = Number(held.pid);
  if (!Number.isInteger(pid) || pid <= 0 || held.boot !== bootId()) return undefined;
  return running(pid) ? pid : undefined;
}

/**
 * One running application per user folder: the lock names its process; a start on a folder whose lock names a
 * process that still runs is refused, a lock left by one that ended is taken over.
 */
export class ProfileLock {
  private _held = true;
  private readonly _release = () => this.release();

  private constructor(
    readonly path: string,
    private readonly _text: string,
  ) {
    // A process that ends without closing its shell gives the folder back all the same.
    process.once('exit', this._release);
  }

  /** Takes the folder's lock; throws the `PROFILE_BUSY` record when a running application holds it. */
  static take(userData: string): ProfileLock {
    const path = join(userFolder(userData), LOCK_FILE);
    const text = JSON.stringify({ pid: process.pid, boot: bootId() });
    for (let attempt = 0; ; attempt++) {
      try {
        const fd = openSync(path, 'wx', 0o600);
        try {
          writeSync(fd, text);
        } finally {
          closeSync(fd);
        }
        return new ProfileLock(path, text);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 0) throw error;
      }
      const pid = holderOf(path);
      if (pid !== undefined)
        return Throws.throws({
          id: PROFILE_BUSY,
          defaultMessage: `用户文件夹'${userData}'正由进程${pid}中运行的应用使用`,
          values: { userData, pid },
        });
      rmSync(path, { force: true });
    }
  }

  /** Gives the folder back, once; a lock another process took over meanwhile stays. */
  release(): void {
    if (!this._held) return;
    this._held = false;
    process.off('exit', this._release);
    try {
      if (existsSync(this.path) && readFileSync(this.path, 'utf8') === this._text) rmSync(this.path, { force: true });
    } catch {
      // the folder went with its lock
    }
  }
}
