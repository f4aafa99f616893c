/*
 * Checks the lock that keeps one application per user folder, and the preferences file written for
 * the browser. Each test works in a fresh temporary folder against real files, processes and
 * permission bits. Stale locks are simulated by writing the lock file by hand between two takes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LOCK_FILE, prepareProfile, PROFILE_BUSY, ProfileLock } from './browser-profile';

const folders: string[] = [];
const folder = () => {
  const made = mkdtempSync(join(tmpdir(), 'quillvane-profile-'));
  folders.push(made);
  // The returned path does not exist yet, so the code under test has to create it, and its mode
  // can be checked.
  return join(made, 'user-data');
};
afterEach(() => {
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

// The id of a process that has ended.
const endedPid = () => spawnSync(process.execPath, ['-e', '']).pid!;
/**
 * Reads a Linux-only file and throws elsewhere, where the lock code would fall back to an empty
 * id.
 */
const bootId = () => readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();

describe('the lock of a user folder', () => {
  it('refuses a second start while the first holds it, and lets one in once it is given back', () => {
    const userData = folder();
    const first = ProfileLock.take(userData);
    expect(statSync(userData).mode & 0o777).toBe(0o700);
    expect(statSync(join(userData, LOCK_FILE)).mode & 0o777).toBe(0o600);
    expect(() => ProfileLock.take(userData)).toThrow(
      expect.objectContaining({ id: PROFILE_BUSY, values: { userData, pid: process.pid } }) as Error,
    );
    first.release();
    ProfileLock.take(userData).release();
  });

  it.each([
    ['a process that ended', () => ({ pid: endedPid(), boot: bootId() })],
    ['an earlier boot of the machine', () => ({ pid: process.ppid, boot: 'another-boot' })],
    ['a file that is not ours', () => 'garbage'],
  ])('takes over a lock left by %s', (_case, held) => {
    const userData = folder();
    // Taking and releasing once creates the folder the forged lock is written into.
    ProfileLock.take(userData).release();
    // The parent process does run, so only the foreign boot id makes that row stale; 'garbage'
    // parses as a JSON string without a pid, which names no holder.
    writeFileSync(join(userData, LOCK_FILE), JSON.stringify(held()));
    const lock = ProfileLock.take(userData);
    expect(JSON.parse(readFileSync(lock.path, 'utf8'))).toEqual({ pid: process.pid, boot: bootId() });
    lock.release();
  });

  it('leaves a lock that another process took over meanwhile', () => {
    const userData = folder();
    const lock = ProfileLock.take(userData);
    const other = JSON.stringify({ pid: process.ppid, boot: bootId() });
    writeFileSync(lock.path, other);
    // Release deletes the file only while its text is still what this lock wrote, and the pid now
    // differs.
    lock.release();
    expect(readFileSync(lock.path, 'utf8')).toBe(other);
  });
});

describe('the browser profile', () => {
  it('lets third-party cookies through and keeps the preferences the browser wrote', () => {
    const userData = folder();
    const profile = prepareProfile(userData);
    const file = join(profile, 'Default', 'Preferences');
    writeFileSync(file, JSON.stringify({ profile: { name: 'Own', cookie_controls_mode: 1 }, intl: { a: 1 } }));
    // The second call must merge: cookie_controls_mode goes from 1 to 0, while name and intl
    // survive.
    prepareProfile(userData);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({
      profile: { name: 'Own', cookie_controls_mode: 0, exit_type: 'Normal', exited_cleanly: true },
      intl: { a: 1 },
    });
    expect(statSync(profile).mode & 0o777).toBe(0o700);
  });
});
