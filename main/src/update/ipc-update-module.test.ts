import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SimShell } from '@quillvane/desktop';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { latestYml, startUpdateServer, type LoopbackUpdateServer } from '../../test/loopback-update-server';
import { recordingLogger } from '@quillvane/testkit';
import type { LoggerManager } from '../logging/logger-manager';
import { MenuModel } from '../menus/menu-model';
import { ConfigManager } from '../runtime/config-manager';
import { I18n } from '../runtime/i18n';
import type { MainEnvs } from '../runtime/main-envs';
import { MainRuntime } from '../runtime/main-runtime';
import { IpcUpdateModule } from './ipc-update-module';
import type { UpdateNotice } from './update-service';

let server: LoopbackUpdateServer;
let root: string;
let shell: SimShell;

beforeAll(async () => {
  server = await startUpdateServer();
  // The path repeats the flavor, platform and channel given to the runtime below. The offered
  // 1.2.0 equals the shell's version, so a check ends as up to date and no installer has to be
  // served.
  server.route('/update/flavor/enterprise/linux_64/stable/latest.yml', {
    body: latestYml('1.2.0', 'Quillvane-Setup-1.2.0.exe', 'x'),
  });
});
afterAll(() => server.close());
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'qv-ipc-update-'));
  shell = new SimShell({ platform: 'linux', arch: 'x64', isPackaged: true, version: '1.2.0' });
});
afterEach(() => {
  shell.dispose();
  rmSync(root, { recursive: true, force: true });
});

describe('ipc.update', () => {
  it('makes the update record from its options, checks by policy and offers the manual check in the menus', async () => {
    const notices: UpdateNotice[] = [];
    let noticed: () => void = () => undefined;
    // The click handler returns no promise to wait for, so the notifier's first call serves as the
    // signal. A promise runs its executor at once, so `noticed` is the resolver before the module
    // exists.
    const firstNotice = new Promise<void>((resolve) => (noticed = resolve));
    const tray = new MenuModel(shell.menus);
    const context = new MenuModel(shell.menus);
    const logger = recordingLogger();
    const runtime = new MainRuntime({
      services: {
        ConfigManager: new ConfigManager(root),
        I18n: new I18n(),
        TrayMenu: tray,
        ContextMenu: context,
        IpcNotifier: {
          notice: (notice: UpdateNotice) => {
            notices.push(notice);
            noticed();
          },
        },
      },
      envs: {
        logLevel: 'debug',
        flavor: 'enterprise',
        channel: 'stable',
        modules: { 'ipc.update': { updater: { baseUrl: server.base, policy: 'disable' } } },
      } as unknown as MainEnvs,
      manifest: {},
      loggers: { getLogger: () => logger } as unknown as LoggerManager,
      shell,
    });
    // The given environment replaces process.env, so variables of the machine running the test do
    // not reach the module.
    const module = new IpcUpdateModule(runtime, { XDG_CACHE_HOME: root });
    expect(module.deps).toEqual([{ name: 'ipc.windows' }]);
    await module.init();

    // No record was stored, so one is built from the options: `baseUrl` is saved as `baseUri`, and
    // "disable" overrides the default policy "interval".
    expect(JSON.parse(readFileSync(join(root, 'main.json'), 'utf8')).update).toEqual({
      policy: 'disable',
      baseUri: server.base,
    });
    // Asserted before the click, so that a request caused by start-up cannot be mistaken for one
    // of the manual check.
    expect(server.hits).toEqual([]);
    expect(tray.menu.items.map((item) => item.id)).toContain('app.check.update');
    expect(context.menu.items.map((item) => item.label)).toContain('检查更新');

    shell.clickMenuItem(module.ipcMenu!);
    await firstNotice;
    expect(notices).toEqual([{ type: 'dialog', title: '当前已经是最新版本' }]);
  });
});
