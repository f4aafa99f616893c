/*
 * Gives module tests a real main runtime on a simulated shell, with its data in a folder of its
 * own. The caller may add services and settings, registers modules with the returned center, and
 * must call `close` at the end. The folder stays on disk if `close` is not called.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RpcServer } from '@quillvane/bridge/main';
import { SimShell } from '@quillvane/desktop';
import { NgNoneLogger } from '@zembra/core';
import { AbstractPluginRuntimeModule, NgModuleCenter } from '@zembra/modules';
import { LoggerManager } from '../src/logging/logger-manager';
import type { MainEnvs } from '../src/runtime/main-envs';
import { MainRuntime } from '../src/runtime/main-runtime';

/** The stand-in of the module `ipc.rpc.server`: an RPC server that tests call through `apply`. */
export class TestRpcServerModule extends AbstractPluginRuntimeModule<MainRuntime> {
  /**
   * Set once the base constructor has returned, so it is not available to code that runs inside
   * `super`.
   */
  readonly rpcServer = new RpcServer(NgNoneLogger.instance);

  constructor(runtime: MainRuntime) {
    super({ name: 'ipc.rpc.server' }, runtime);
  }

  protected _init_(): void {}
}

export interface ModuleRuntime {
  root: string;
  runtime: MainRuntime;
  center: NgModuleCenter;
  loggers: LoggerManager;
  /** Stops the loggers and removes the folders. */
  close(): Promise<void>;
}

/** A main runtime over data homes in a fresh temporary folder, with a module center as the bootstrap makes it. */
export function moduleRuntime(services: Record<string, unknown> = {}, envs: Partial<MainEnvs> = {}): ModuleRuntime {
  // The random suffix keeps tests that run at the same time out of each other's folders.
  const root = mkdtempSync(join(tmpdir(), 'qv-module-'));
  const home = (name: string): string => {
    const path = join(root, name);
    mkdirSync(path, { recursive: true });
    return path;
  };
  const logsHome = home('logs.d');
  const loggers = new LoggerManager(logsHome, 'debug');
  const shell = new SimShell();
  // The caller's services and settings are spread last and win over the defaults. An overridden
  // `logsHome` changes the setting only: the loggers already write to `logs.d`.
  const runtime = new MainRuntime({
    services: { LoggerManager: loggers, ...services },
    envs: {
      version: '0.1.0',
      logLevel: 'debug',
      logsHome,
      dataHome: home('data.d'),
      execHome: home('deps.d'),
      tempHome: home('temp.d'),
      modules: {},
      ...envs,
    } as MainEnvs,
    manifest: {},
    loggers,
    shell,
  });
  const center = new NgModuleCenter(NgNoneLogger.instance);
  runtime.set('ModuleCenter', center);
  return {
    root,
    runtime,
    center,
    loggers,
    close: async () => {
      // Awaited before the folder is removed, so the loggers are done with their files by then.
      await loggers.shutdown();
      shell.dispose();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
