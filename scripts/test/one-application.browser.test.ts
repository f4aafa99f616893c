// The application as `npm start` runs it, each start a process of its own: one application per user folder, an end
// on a signal that leaves nothing of it behind, and a relaunch from its menu.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closedLoopbackPort } from '@quillvane/testkit';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAll } from '../build';
import { APP_ROOT } from '../desktop-app';

const SHOTS = tmpdir();
/**
 * Without the g flag, test() keeps no position between calls, so the one pattern can be used on
 * line after line.
 */
const STARTED = /^Quillvane: started/;

let root: string;
let appPath: string;
const runs: Run[] = [];

interface Run {
  child: ChildProcess;
  /** Every line it printed, both streams, in order. */
  lines: string[];
  /** Its exit code, once it ended. */
  exited: Promise<number | null>;
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-one-app-'));
  appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  // The application folder as `npm start` finds it.
  await mkdir(join(appPath, 'scripts'));
  await cp(join(APP_ROOT, 'scripts', 'start.mjs'), join(appPath, 'scripts', 'start.mjs'));
  // The smallest package file that lets npm start run the same script that startApp runs directly.
  await writeFile(
    join(appPath, 'package.json'),
    JSON.stringify({ name: 'quillvane', private: true, type: 'module', scripts: { start: 'node scripts/start.mjs' } }),
  );
}, 180_000);

// Processes are found by the folder they name, not by the children this test spawned. A relaunched
// application is not one of those children and would otherwise live on into the next test.
afterEach(async () => {
  // Whatever a failed test left running ends here.
  for (const pid of processesOf(root)) signal(pid, 'SIGKILL');
  runs.splice(0);
});

afterAll(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

function signal(pid: number, name: NodeJS.Signals): void {
  // A process may end between being listed and being signalled; kill then throws, which is no
  // failure here.
  try {
    process.kill(pid, name);
  } catch {
    // gone already
  }
}

/** The settings of a start on its own user folder under the test's root. */
function settings(folder: string, extra: Record<string, string> = {}): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
  for (const name of [
    'QUILLVANE_CONFIG_DIR',
    'QUILLVANE_BACKEND',
    'HOME_URI',
    'QUILLVANE_PORT',
    'QUILLVANE_DEBUG_PORT',
  ])
    delete env[name];
  // The order matters: the caller's extras come last, so a debug port removed above can be set
  // again for one start.
  return { ...env, QUILLVANE_USER_DATA: join(root, folder), ...extra };
}

function run(command: string, args: string[], env: Record<string, string | undefined>): Run {
  const child = spawn(command, args, { cwd: appPath, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  // Splitting "a\n" gives "a" and an empty string; the filter drops the latter, so that counts of
  // lines hold.
  for (const stream of [child.stdout!, child.stderr!])
    stream.on('data', (chunk: Buffer) => lines.push(...chunk.toString().split('\n').filter(Boolean)));
  // The exit, not the end of the streams: an application started again holds them on.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const started = { child, lines, exited };
  runs.push(started);
  return started;
}

/**
 * Node runs the script with no npm in between, so the child's pid is the one the lock file is
 * later compared with.
 */
const startApp = (env: Record<string, string | undefined>) => run(process.execPath, ['scripts/start.mjs'], env);

/**
 * Lines pile up over the whole run and are never cleared, so waiting for a second start means
 * asking for a count of 2, not for a new match. The error carries the lines so far, which shows
 * what was printed instead.
 */
async function lineOf(started: Run, pattern: RegExp, count = 1, timeout = 60_000): Promise<void> {
  await vi.waitFor(
    () => {
      if (started.lines.filter((line) => pattern.test(line)).length < count)
        throw new Error(`no line ${pattern} yet in ${JSON.stringify(started.lines)}`);
    },
    { timeout, interval: 100 },
  );
}

/** The processes whose command line or settings name the folder: every process of an application started there. */
function processesOf(folder: string): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    const pid = Number(name);
    // /proc also holds names such as "self", which become NaN and are skipped. The test's own
    // process is left out so that it is neither waited for nor killed.
    if (!Number.isInteger(pid) || pid === process.pid) continue;
    // The environment is searched as well because a helper process may inherit the user folder
    // there without naming it in its arguments. The match is a plain substring, so no test
    // folder's name should begin with another's: "app" would also find "app-hup".
    const holds = ['cmdline', 'environ'].some((file) => {
      try {
        return readFileSync(`/proc/${pid}/${file}`).includes(folder);
      } catch {
        // A process that has ended, or whose files may not be read, counts as not holding the
        // folder.
        return false;
      }
    });
    if (holds) found.push(pid);
  }
  return found;
}

/**
 * Helper processes can outlast the main one for a moment, so the list is polled until it is empty.
 */
async function noProcessLeft(folder: string): Promise<void> {
  await vi.waitFor(() => expect(processesOf(folder)).toEqual([]), { timeout: 20_000, interval: 200 });
}

/** The window's tab bar, through the browser's DevTools port. */
async function tabBar(port: number): Promise<{ browser: Browser; click(text: string): Promise<void> }> {
  // Attaches to the browser the application already runs, so the port must be the one given to
  // that start.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const host = await vi.waitFor(
    () => {
      const found = browser
        .contexts()
        .flatMap((context) => context.pages())
        .find((page) => page.frames().some((frame) => frame.url().endsWith('/tab-bar.html')));
      if (!found) throw new Error('no window yet');
      return found;
    },
    { timeout: 30_000 },
  );
  const bar = host.frames().find((frame) => frame.url().endsWith('/tab-bar.html'))!;
  await bar.locator('.qv-window-frame').waitFor();
  return {
    browser,
    // The menu is opened in the tab bar's frame but drawn in the host page, where the item is then
    // looked for.
    click: async (text) => {
      await bar.locator('button[aria-label="menu"]').click();
      const item = host.locator('.qv-menu > div', { hasText: text });
      await item.waitFor();
      await host.screenshot({ path: join(SHOTS, 'quillvane-one-app-menu.png') });
      await item.click();
    },
  };
}

const lockPid = (folder: string): number =>
  Number((JSON.parse(readFileSync(join(root, folder, 'quillvane.lock'), 'utf8')) as { pid: number }).pid);

describe('one application per user folder', () => {
  it('ends a second start with its one line and code 1, the first unharmed; "重新启动" brings it back', async () => {
    const port = await closedLoopbackPort();
    const env = settings('shared', { QUILLVANE_DEBUG_PORT: String(port) });
    const first = startApp(env);
    // The second start may only begin once the first is up; otherwise it would be open which of
    // the two gets the folder.
    await lineOf(first, STARTED);
    const second = startApp(env);
    expect(await second.exited).toBe(1);
    expect(second.lines).toHaveLength(1);
    expect(second.lines[0]).toMatch(/^Quillvane is already running: /);
    const bar = await tabBar(port);
    // A null exit code means that the first is still running, and the lock file must still carry
    // its pid, not the second's.
    expect(first.child.exitCode).toBeNull();
    expect(lockPid('shared')).toBe(first.child.pid);
    // The menu's relaunch: this one quits, and the application is back on the same folder.
    const asked = Date.now();
    await bar.click('重新启动');
    expect(await first.exited).toBe(0);
    // The first match is the original start. The relaunched application writes to the same pipes,
    // so its line arrives in this run as the second.
    await lineOf(first, STARTED, 2, 10_000);
    expect(Date.now() - asked).toBeLessThan(10_000);
    // The relaunched application is not a child of the test, so the lock file is the way to learn
    // its pid and signal it.
    const again = lockPid('shared');
    expect(again).not.toBe(first.child.pid);
    // Connecting again shows that the application returned with its window and on the same debug
    // port. Only the connection matters, so a failure to close it is ignored.
    await (await tabBar(port)).browser.close().catch(() => undefined);
    signal(again, 'SIGTERM');
    await noProcessLeft(join(root, 'shared'));
  }, 120_000);

  it.each([
    ['SIGTERM', 'npm start alone', 'npm-term'],
    ['SIGHUP', 'the application', 'app-hup'],
    ['SIGINT', 'the application', 'app-int'],
  ] as const)(
    'ends whole on %s to %s, leaving no process of it',
    async (name, target, folder) => {
      // In the npm row the child is npm itself, and the signal goes to that one pid, not to a
      // process group. The application ends only if the signal's effect reaches it through npm.
      const started =
        target === 'npm start alone' ? run('npm', ['start'], settings(folder)) : startApp(settings(folder));
      await lineOf(started, STARTED);
      // Without this, the empty list at the end would also be reached if nothing had been found in
      // the first place.
      expect(processesOf(join(root, folder)).length).toBeGreaterThan(1);
      signal(started.child.pid!, name);
      await started.exited;
      await noProcessLeft(join(root, folder));
    },
    90_000,
  );

  it('ends whole on SIGTERM while it starts, before its window opened', async () => {
    const started = startApp(settings('starting'));
    // The browser is up: the start is under way.
    await vi.waitFor(
      () => {
        // The path in the environment or arguments ties the browser to this start. Should a
        // process vanish before its command line is read, the error only causes another try.
        if (
          !processesOf(join(root, 'starting')).some((pid) => readFileSync(`/proc/${pid}/cmdline`).includes('chromium'))
        )
          throw new Error('no browser yet');
      },
      { timeout: 60_000, interval: 50 },
    );
    // Proves that the signal falls within the start. Had the application been faster, the test
    // fails here and does not quietly check an ordinary end.
    expect(started.lines.some((line) => STARTED.test(line))).toBe(false);
    signal(started.child.pid!, 'SIGTERM');
    await started.exited;
    await noProcessLeft(join(root, 'starting'));
  }, 90_000);
});
