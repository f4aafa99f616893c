// A main process whose module start fails, run as `npm start` runs the application: one line and exit code 1.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { MainRuntime } from '@quillvane/main';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { runApplication } from '../app-main';
import { BUILT_FILES } from '../desktop-app';

vi.mock('@quillvane/main', async (importOriginal) => {
  const main = await importOriginal<typeof import('@quillvane/main')>();
  class BrokenModule extends main.ModuleBase {
    constructor(runtime: MainRuntime) {
      super({ name: 'ipc.broken' }, runtime);
    }
    protected override _setup_(): Promise<void> {
      return Promise.reject({ id: 'probe.broken', defaultMessage: '探针故障' });
    }
  }
  return {
    ...main,
    loadMainBootstrap: (runtime: MainRuntime) =>
      main.loadMainBootstrap(runtime, {
        modules: [...main.MAIN_MODULES, ['ipc.broken', (each: MainRuntime) => new BrokenModule(each)]],
      }),
  };
});

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-broken-'));
  // The start checks that the build is there; what the files hold does not matter before the modules start.
  for (const file of BUILT_FILES) {
    await mkdir(dirname(join(root, file)), { recursive: true });
    await writeFile(join(root, file), '');
  }
});
afterAll(async () => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // process.exit is stubbed, so a store the failed start opened may still write its files as the folder goes.
  if (root) await rm(root, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
});

describe('a main process whose module fails to start', () => {
  it('prints one "cannot start" line naming the module and its cause, and exits with code 1', async () => {
    vi.stubEnv('QUILLVANE_HEADLESS', '1');
    vi.stubEnv('QUILLVANE_USER_DATA', join(root, 'user-data'));
    vi.stubEnv('QUILLVANE_CONFIG_DIR', join(root, 'etc.d'));
    vi.stubEnv('HOME_URI', 'about:blank');
    const exit = vi.spyOn(process, 'exit').mockImplementation(() => undefined as never);
    const info = vi.spyOn(console, 'info');
    const error = vi.spyOn(console, 'error');
    await runApplication(root);
    expect(exit.mock.calls).toEqual([[1]]);
    const lines = error.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Quillvane'));
    expect(lines).toEqual(["Quillvane cannot start: 模块'ipc.broken'启动失败：探针故障 (app.module.failed)"]);
    expect(info.mock.calls.some((call) => String(call[0]).startsWith('Quillvane: started'))).toBe(false);
  }, 60_000);
});
