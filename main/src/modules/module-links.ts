import type { Logger } from '@zembra/core';
import type { NgModuleCenter } from '@zembra/modules';
import type { RpcServer } from '@quillvane/bridge/main';
import { moduleLogSpec, type LoggerManager } from '../logging/logger-manager';
import type { MainRuntime } from '../runtime/main-runtime';

/** What these modules need of the module `ipc.rpc.server`. */
export interface RpcServerModule {
  readonly rpcServer: RpcServer;
}

/** A module's own log file in the logs home ("ipc.doc.core" writes ipc-doc-core.log). */
export function moduleLogger(runtime: MainRuntime, name: string): Logger {
  const manager = runtime.get<LoggerManager>('LoggerManager');
  if (!manager) return runtime.getLogger(name);
  return manager.useFileLogger(moduleLogSpec(name, runtime.envs.logLevel));
}

/** Calls back with the module now, or once it is registered; answers the undo of the wait. */
export function useModule<M>(center: NgModuleCenter | undefined, name: string, callback: (module: M) => void) {
  if (!center) return () => undefined;
  return center.useModule(name, callback as never);
}
