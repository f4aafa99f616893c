import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SimShell, type SimShellOptions, type SimWindow } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startMain, type SecondStage, type StartedMain } from './start-main';

let root: string;
let shell: SimShell;
let started: StartedMain | undefined;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'qv-entry-'));
});
afterEach(async () => {
  if (started) {
    await started.runtime.get('LoggerManager')?.shutdown();
    started.runtime.dispose();
    started = undefined;
  }
  shell?.dispose();
  rmSync(root, { recursive: true, force: true });
});

const make = (options: SimShellOptions = {}) =>
  (shell = new SimShell({
    autoReady: false,
    appPath: join(root, 'app'),
    paths: { userData: join(root, 'user') },
    ...options,
  }));

/** A second stage whose readiness the test decides. */
function stage() {
  let report: (() => void) | undefined;
  const second: SecondStage = { ready: (callback) => (report = callback) };
  return { second, ready: () => report?.() };
}

const run = (loadSecondStage: () => SecondStage | Promise<SecondStage>) =>
  (started = startMain({ shell, build: { env: {}, lastResortHandlers: false }, loadSecondStage }));

async function logText(): Promise<string> {
  const runtime = started!.runtime;
  await runtime.get('LoggerManager')!.shutdown();
  const file = join(runtime.envs.logsHome, 'console.log');
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

describe('startMain', () => {
  it('shows the splash once the shell is ready and closes it when the second stage is ready', async () => {
    make({ platform: 'linux' });
    const { second, ready } = stage();
    const main = run(() => second);
    shell.route(main.runtime.getUri('/html/loading.html'), { title: '启动中' });
    await shell.settle();
    expect(main.splash).toBeUndefined();
    shell.app.makeReady();
    await main.started;
    const splash = main.splash as SimWindow;
    expect(splash.options).toMatchObject({
      width: 400,
      height: 300,
      frame: false,
      resizable: false,
      transparent: true,
      icon: main.runtime.getPublicPath('favicon.ico'),
    });
    shell.windows.create();
    ready();
    await shell.settle();
    expect([splash.isDestroyed(), splash.contents.isDestroyed(), main.splash]).toEqual([true, true, undefined]);
    expect(await logText()).toMatch(/系统引导成功，耗时\d+\.\d{2}\(\w+\)/);
  });

  it('closes the splash also when its page failed to load', async () => {
    make();
    const { second, ready } = stage();
    const main = run(() => second);
    shell.app.makeReady();
    await main.started;
    ready();
    await shell.settle();
    expect(main.splash).toBeUndefined();
    expect(await logText()).toContain('加载页面: ');
  });

  it('logs a failing second stage as a failed start and leaves the splash open', async () => {
    make();
    const main = run(() => Promise.reject(new Error('no bootstrap')));
    shell.app.makeReady();
    await main.started;
    expect(main.splash?.isDestroyed()).toBe(false);
    expect(await logText()).toContain('系统启动失败');
  });

  it('quits at once for an installer event', () => {
    make({ installerEvent: true });
    let loaded = false;
    const main = run(() => {
      loaded = true;
      return stage().second;
    });
    shell.app.makeReady();
    expect([shell.app.exitCode, main.splash, loaded, shell.windows.getAll()]).toEqual([0, undefined, false, []]);
  });

  it.each([
    ['linux', 0],
    ['win32', 0],
    ['darwin', undefined],
  ])('on %s, closing the last window gives exit code %s', (platform, exitCode) => {
    make({ platform });
    run(() => stage().second);
    shell.windows.create().close();
    expect(shell.app.exitCode).toBe(exitCode);
  });

  it('sets up the platform: the user-model id on Windows, the dock icon on macOS (a failure only warns)', async () => {
    make({ platform: 'win32' });
    run(() => stage().second);
    expect(shell.app.appUserModelId).toBe('Quillvane');
    await started!.runtime.get('LoggerManager')!.shutdown();
    started!.runtime.dispose();
    shell.dispose();
    make({ platform: 'darwin' });
    shell.app.failDockIcon = new Error('no dock');
    const main = run(() => stage().second);
    expect(main.runtime.envs.platform).toBe('darwin');
    expect(await logText()).toContain('dock icon');
  });
});
