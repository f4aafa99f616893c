/*
 * Starts the window modules in-process for tests, on two levels. The lower one takes any shell,
 * builds a runtime with one shared recording logger and starts the modules through the real
 * bootstrap; the upper one supplies a simulated shell, its routes and a temporary folder, then
 * passes them down. Start-up scripts get their bodies between the creation of the runtime and the
 * start of the modules. Whoever starts the harness must call close, which also removes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installBridgeContext, installEmbedPlaceholder } from '@quillvane/bridge/page';
import { SimShell, type PageEndpoint, type Shell, type SimShellOptions } from '@quillvane/desktop';
import { FakeWindows } from '@quillvane/testkit';
import { MainBootstrap } from '../src/bootstrap/main-bootstrap';
import { IpcDbEmbedModule } from '../src/db-embed/ipc-db-embed-module';
import type { LoggerManager } from '../src/logging/logger-manager';
import { MenuModel } from '../src/menus/menu-model';
import { IpcRpcServerModule } from '../src/modules/ipc-rpc-server-module';
import { startupScripts, type StartupScripts } from '../src/pages/startup-scripts';
import { I18n } from '../src/runtime/i18n';
import { IpcMainRegister } from '../src/runtime/ipc-main-register';
import { IpcRpcClient } from '../src/runtime/ipc-rpc-client';
import type { MainEnvs } from '../src/runtime/main-envs';
import { MainRuntime } from '../src/runtime/main-runtime';
import { IpcWindowsModule } from '../src/window-module/ipc-windows-module';
import { recordingLogger } from '@quillvane/testkit';

export const BASE = 'http://localhost:8000';
export const BACKEND = 'http://127.0.0.1:7001';
/** A loopback outside site: another origin. */
export const OUTSIDE = 'http://127.0.0.1:9100';

export interface WindowsHarness {
  shell: SimShell;
  windows: FakeWindows;
  runtime: MainRuntime;
  scripts: StartupScripts;
  logger: ReturnType<typeof recordingLogger>;
  module: IpcWindowsModule;
  embed: IpcDbEmbedModule;
  close(): Promise<void>;
}

/** The page-side window-group client stands in as a record of its endpoint. */
export const windowsStandIn = (endpoint: PageEndpoint) => ({ endpoint });

/** The modules started over any shell, with what a test reads of them. */
export interface ModulesOver {
  windows: FakeWindows;
  runtime: MainRuntime;
  scripts: StartupScripts;
  logger: ReturnType<typeof recordingLogger>;
  module: IpcWindowsModule;
  embed: IpcDbEmbedModule;
  /**
   * Stops the modules only; the shell and the root folder stay with the caller.
   */
  shutdown(): Promise<void>;
}

/**
 * `ipc.rpc.server`, `ipc.windows` and `ipc.db.embed` started over the shell and the fake window groups, the
 * application at `baseUri` and its folder under `root`; `scripted` makes the start-up scripts before the start.
 */
export async function startModulesOver(
  shell: Shell,
  options: {
    root: string;
    baseUri: string;
    mode?: string;
    scripted?: (scripts: StartupScripts) => Promise<void> | void;
  },
): Promise<ModulesOver> {
  const { root, baseUri } = options;
  const logsHome = join(root, 'logs');
  // Recursive, so it also creates a missing root and accepts a folder that already exists.
  mkdirSync(logsHome, { recursive: true });
  const windows = new FakeWindows(shell);
  const logger = recordingLogger();
  const mode = options.mode ?? 'production';
  // Every getLogger call answers the same logger, so the lines of all modules land in one array in
  // order.
  const runtime = new MainRuntime({
    services: {
      IpcMainRegister: new IpcMainRegister(shell.ipc, logger),
      Windows: windows,
      I18n: new I18n(),
      TrayMenu: new MenuModel(shell.menus),
      SystemMenu: new MenuModel(shell.menus),
      ContextMenu: new MenuModel(shell.menus),
      IpcRpcClient: new IpcRpcClient(shell),
    },
    envs: {
      name: 'quillvane',
      arch: 'x64',
      mode,
      prod: mode === 'production',
      debug: false,
      baseUri,
      homeUri: undefined,
      backend: BACKEND,
      platform: 'linux',
      dirname: join(root, 'app'),
      version: '1.0.0',
      logLevel: 'debug',
      logsHome,
      productName: 'Quillvane',
      organization: undefined,
      flavor: 'enterprise',
      modules: {},
    } as unknown as MainEnvs,
    manifest: {},
    loggers: { getLogger: () => logger } as unknown as LoggerManager,
    shell,
  });
  const scripts = startupScripts(runtime);
  // Awaited, so an asynchronous hook finishes, or its rejection ends the start, before any module
  // runs.
  await options.scripted?.(scripts);
  // Both are assigned inside the factories below, which the bootstrap calls; they are read only
  // after a successful start.
  let module!: IpcWindowsModule;
  let embed!: IpcDbEmbedModule;
  const bootstrap = new MainBootstrap(runtime, {
    modules: [
      ['ipc.rpc.server', (each) => new IpcRpcServerModule(each)],
      ['ipc.windows', (each) => (module = new IpcWindowsModule(each))],
      ['ipc.db.embed', (each) => (embed = new IpcDbEmbedModule(each))],
    ],
  });
  // A start that reports failure by its result becomes a rejection here, so no caller receives
  // unset modules.
  if (!(await bootstrap.start())) throw new Error('the modules did not start');
  return { windows, runtime, scripts, logger, module, embed, shutdown: () => bootstrap.shutdown() };
}

/**
 * The modules over a sim shell: the application pages get the bridge, outside pages the placeholder script.
 */
export async function startWindowsModules(
  options: { mode?: string; shell?: SimShellOptions } = {},
): Promise<WindowsHarness> {
  const root = mkdtempSync(join(tmpdir(), 'qv-windows-'));
  // The caller's options come last and win. The merge is shallow: passing paths replaces the whole
  // object, userData included.
  const shell = new SimShell({ appBase: BASE, platform: 'linux', paths: { userData: root }, ...options.shell });
  shell.route(`${BASE}/*`, { title: 'Quillvane' }).route(`${BACKEND}/*`, { title: 'Backend' });
  shell.route(`${OUTSIDE}/*`, { title: 'Outside' });
  const started = await startModulesOver(shell, {
    root,
    baseUri: BASE,
    mode: options.mode,
    // The scripts are made inside startModulesOver, so their bodies can be bound to the sim shell
    // only through this hook.
    scripted: (scripts) => {
      shell.defineStartupScript(scripts.application, (world) => {
        // Only a world that is not isolated counts as an application page.
        installBridgeContext({
          global: world.global,
          endpoint: world.endpoint,
          windows: windowsStandIn,
          applicationPage: !world.isolated,
        });
      });
      shell.defineStartupScript(scripts.embed, (world) => void installEmbedPlaceholder(world));
      shell.defineStartupScript(scripts.frame, () => undefined);
    },
  });
  // Takes shutdown out of the spread, leaving close as the harness's one way to end.
  const { shutdown, ...rest } = started;
  return {
    shell,
    ...rest,
    // The order matters: the modules stop while their shell still exists, and the folder goes last
    // because it holds the shell's user data and the logs.
    close: async () => {
      await shutdown();
      shell.dispose();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
