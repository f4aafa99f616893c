import {
  IpcRpcServer,
  IpcSocketBroker,
  IsolationExecutor,
  type RpcServer,
  type SocketWindows,
} from '@quillvane/bridge/main';
import type { NgFuncExec } from '@zembra/core';
import type { IpcMainRegister } from '../runtime/ipc-main-register';
import type { MainEnvs } from '../runtime/main-envs';
import type { MainRuntime } from '../runtime/main-runtime';
import { ModuleBase } from './module-base';

/** The environment record a page gets: no section of a main-process module ever reaches a page. */
export function pageEnvs(envs: MainEnvs, log?: (name: string, section: unknown) => void): Record<string, unknown> {
  const modules: Record<string, unknown> = {};
  for (const [name, section] of Object.entries(envs.modules ?? {})) {
    if (name.startsWith('ipc.')) continue;
    modules[name] = section !== null && typeof section === 'object' ? { ...section } : section;
    log?.(name, modules[name]);
  }
  return {
    debug: envs.debug,
    logLevel: envs.logLevel,
    baseUrl: envs.baseUri,
    productName: envs.productName,
    arch: envs.arch,
    platform: envs.platform,
    version: envs.version,
    modules,
    backend: envs.backend,
    localBackend: envs.localBackend,
    organization: envs.organization,
    flavor: envs.flavor,
  };
}

/** What other modules use of `ipc.rpc.server`: the server they register their namespaces on. */
export interface RpcServerModule {
  readonly rpcServer: RpcServer;
}

/** `ipc.rpc.server`: the page-to-main RPC server, the socket broker and the script runner. */
export class IpcRpcServerModule extends ModuleBase implements RpcServerModule {
  readonly rpcServer: IpcRpcServer;
  private readonly _broker: IpcSocketBroker;
  private readonly _executor: IsolationExecutor;

  constructor(runtime: MainRuntime, events?: NgFuncExec) {
    super({ name: 'ipc.rpc.server' }, runtime, events);
    const register = runtime.get<IpcMainRegister>('IpcMainRegister')!;
    this.rpcServer = new IpcRpcServer(register, this._logger, { baseUri: runtime.envs.baseUri });
    this.rpcServer.accept('envs', {
      'ipc:runtime:get': () =>
        pageEnvs(runtime.envs, (name, section) => this._logger.debug(`[模块选项] - "${name}": `, section)),
    });
    this._broker = new IpcSocketBroker({
      register,
      windows: () => runtime.get<SocketWindows>('Windows'),
      acceptUri: runtime.getUri('/docs-brain.html'),
      baseUri: runtime.envs.baseUri,
      channel: () => runtime.shell.createMessageChannel(),
      logger: this.getLogger({ name: 'ipc.socket' }),
    });
    this._executor = new IsolationExecutor(register, this._logger);
  }

  protected override _setup_(): void {
    this.rpcServer.start();
    this._executor.start();
    this._broker.start();
  }

  override dispose(): unknown {
    const result = super.dispose();
    this.rpcServer.ended();
    this._executor.dispose();
    this._broker.dispose();
    return result;
  }
}
