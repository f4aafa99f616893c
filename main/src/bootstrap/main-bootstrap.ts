import { Units } from '@quillvane/bridge';
import type { Logger } from '@zembra/core';
import { NgBootstrap, type ModuleFailure, type RunnableModule } from '@zembra/modules';
import type { SecondStage } from '../entry/start-main';
import type { LoggerManager } from '../logging/logger-manager';
import { IpcCoreModule } from '../modules/ipc-core-module';
import { IpcRpcServerModule } from '../modules/ipc-rpc-server-module';
import { IpcDbEmbedModule } from '../db-embed/ipc-db-embed-module';
import type { OrmStoreRegistry } from '../orm/orm-store-registry';
import { IpcDocCoreModule } from '../poppler/ipc-doc-core-module';
import { IpcProxyModule } from '../proxy/ipc-proxy-module';
import { IpcRecordModule } from '../record/ipc-record-module';
import { IpcSessionModule } from '../session/ipc-session-module';
import { IpcUpdateModule } from '../update/ipc-update-module';
import { IpcWindowsModule } from '../window-module/ipc-windows-module';
import type { MainRuntime } from '../runtime/main-runtime';
import { MainModuleCenter } from './main-module-center';
import type { WindowsService } from '../runtime/windows-service';

export type MainModuleFactory = (runtime: MainRuntime) => RunnableModule;

/**
 * The main process's modules in registration order. A module that has not landed yet stands as null, so that it
 * joins by giving its factory here.
 */
export const MAIN_MODULES: ReadonlyArray<readonly [name: string, factory: MainModuleFactory | null]> = [
  ['ipc.core', (runtime) => new IpcCoreModule(runtime)],
  ['ipc.session', (runtime) => new IpcSessionModule(runtime)],
  ['ipc.rpc.server', (runtime) => new IpcRpcServerModule(runtime)],
  ['ipc.windows', (runtime) => new IpcWindowsModule(runtime)],
  ['ipc.update', (runtime) => new IpcUpdateModule(runtime)],
  ['ipc.db.embed', (runtime) => new IpcDbEmbedModule(runtime)],
  ['ipc.proxy', (runtime) => new IpcProxyModule(runtime)],
  ['ipc.record', (runtime) => new IpcRecordModule(runtime)],
  ['ipc.doc.core', (runtime) => new IpcDocCoreModule(runtime)],
];

export interface MainBootstrapOptions {
  modules?: ReadonlyArray<readonly [string, MainModuleFactory | null]>;
  now?: () => number;
}

const isFailure = (value: unknown): value is ModuleFailure =>
  value !== null && typeof value === 'object' && 'module' in value && 'cause' in value;

/** A failure's text for the user: the record's message, else the error's, else the value. */
function causeText(cause: unknown): string {
  if (cause !== null && typeof cause === 'object') {
    const { defaultMessage, message, id } = cause as { defaultMessage?: unknown; message?: unknown; id?: unknown };
    for (const text of [defaultMessage, message, id]) if (typeof text === 'string' && text) return text;
  }
  return String(cause);
}

/** The process's bootstrap over the center that stops modules in reverse start order. */
class MainSystemBootstrap extends NgBootstrap {
  protected override _create_center_(logger: Logger): MainModuleCenter {
    return new MainModuleCenter(logger);
  }
}

/**
 * Starts the modules over the runtime in their order, opens the first window group, and runs the quit sequence once:
 * the modules' disposal in reverse order, the databases, then the loggers. A failed start-up is shown to the user
 * and ends the process with a non-zero exit code.
 */
export class MainBootstrap implements SecondStage {
  readonly bootstrap: NgBootstrap;
  private readonly _runtime: MainRuntime;
  private readonly _logger: Logger;
  private readonly _now: () => number;
  private readonly _failedListeners: Array<(failure: unknown) => void> = [];
  private readonly _readyListeners: Array<() => void> = [];
  private _opened = false;
  private _failing = false;
  private _shutdown: Promise<void> | undefined;
  private _ended = false;
  private _offQuit: (() => void) | undefined;

  constructor(runtime: MainRuntime, options: MainBootstrapOptions = {}) {
    this._runtime = runtime;
    this._now = options.now ?? Date.now;
    this.bootstrap = new MainSystemBootstrap(runtime);
    this._logger = this.bootstrap.logger;
    for (const [, factory] of options.modules ?? MAIN_MODULES) {
      if (factory) this.bootstrap.modules.addModule(factory(runtime));
    }
    this._offQuit = runtime.shell.app.on('before-quit', (event) => {
      if (this._ended) return;
      event.preventDefault();
      // A failed start ends with its own exit code once the user was told; closing the splash must not quit first.
      if (this._failing) return;
      void this.shutdown().then(() => runtime.shell.app.quit());
    });
  }

  /**
   * Called back once the modules started and the first window group is open: closing the splash earlier would leave
   * no window, and the last window closing quits the application.
   */
  ready(callback: () => void): void {
    if (this._opened) callback();
    else this._readyListeners.push(callback);
  }

  /** Called back when the start-up failed, before the user is told. */
  failed(callback: (failure: unknown) => void): void {
    this._failedListeners.push(callback);
  }

  /** Resolves true once every module started and the first window group opened; false after a failed start. */
  async start(): Promise<boolean> {
    const runtime = this._runtime;
    this._logger.debug('Backend: ', runtime.envs.backend);
    this._logger.info('开始加载相关模块');
    const begun = this._now();
    try {
      await this.bootstrap.startup();
    } catch (failure) {
      this._logger.fatal('启动失败，耗时' + Units.toTimes(this._now() - begun, 2), failure);
      await this._fail(failure);
      return false;
    }
    this._logger.info('启动成功，耗时' + Units.toTimes(this._now() - begun, 2));
    const windows = runtime.get<WindowsService>('Windows');
    if (windows) {
      try {
        await windows.createGroup();
      } catch (failure) {
        this._logger.error('打开窗口失败', failure);
      }
    }
    this._opened = true;
    for (const listener of this._readyListeners.splice(0)) listener();
    return true;
  }

  /** The quit sequence, run at most once; it never fails. */
  shutdown(): Promise<void> {
    this._shutdown ??= this._runShutdown().finally(() => {
      this._ended = true;
      this._offQuit?.();
    });
    return this._shutdown;
  }

  private async _runShutdown(): Promise<void> {
    const runtime = this._runtime;
    const steps: Array<() => unknown> = [
      async () => {
        if (!['started', 'startup-failed'].includes(this.bootstrap.status)) return;
        await this.bootstrap.shutdown();
        this._logger.debug('成功释放资源');
      },
      // The modules' last writes are done by now; the databases close before the loggers stop.
      () => runtime.get<OrmStoreRegistry>('OrmStore')?.destroy(),
      () => runtime.get<LoggerManager>('LoggerManager')?.shutdown(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (failure) {
        this._logger.error('释放资源过程中出错', failure);
      }
    }
  }

  private async _fail(failure: unknown): Promise<void> {
    this._failing = true;
    for (const listener of this._failedListeners) {
      try {
        listener(failure);
      } catch (error) {
        this._logger.error('启动失败处理出错', error);
      }
    }
    const { shell, envs } = this._runtime;
    const module = isFailure(failure) ? (failure.module as { name?: string }).name : undefined;
    const cause = isFailure(failure) ? failure.cause : failure;
    try {
      await shell.dialogs.showMessageBox({
        type: 'error',
        title: envs.productName || 'Quillvane',
        message: '启动失败',
        detail: module ? `模块'${module}'启动失败：${causeText(cause)}` : causeText(cause),
        buttons: ['退出'],
      });
    } catch (error) {
      this._logger.error('启动失败提示出错', error);
    }
    await this.shutdown();
    shell.app.exit(1);
  }
}

/** The second stage of the entry: the bootstrap over the runtime, its start-up begun. */
export function loadMainBootstrap(runtime: MainRuntime, options?: MainBootstrapOptions): MainBootstrap {
  const bootstrap = new MainBootstrap(runtime, options);
  void bootstrap.start();
  return bootstrap;
}
