import type { NgFuncExec } from '@zembra/core';
import { WebRuntime, type LoggerFactory } from '../runtime/web-runtime';
import type { IpcRendererMessageRegister } from './ipc-renderer-message-register';

/** The environment record of a page: three fields at once, the rest when the main process answers. */
export interface BridgeEnvs {
  logLevel: string;
  debug: boolean;
  baseUrl: string;
  productName?: string;
  arch?: string;
  platform?: string;
  version?: string;
  modules?: Record<string, unknown>;
  backend?: string;
  organization?: unknown;
  flavor?: string;
  [field: string]: unknown;
}

export interface BridgeComponents {
  RpcClientFactory: unknown;
  Windows: unknown;
  RpcSocketFactory: unknown;
  IpcRendererMessageRegister: IpcRendererMessageRegister;
  IpcRendererMessages: NgFuncExec;
}

/** The small runtime of the page start-up script. */
export class BridgeRuntime extends WebRuntime<BridgeEnvs> {
  constructor(envs: BridgeEnvs, components: BridgeComponents, loggers?: LoggerFactory | null) {
    super(envs, components as unknown as Record<string, unknown>, loggers);
  }

  verbose(): void {}

  /** The base address joined with the parts, each trimmed of leading blanks and slashes and trailing blanks. */
  getUri(...parts: string[]): string {
    const cleaned = parts
      .map((part) =>
        String(part ?? '')
          .replace(/^[\s/]+/, '')
          .replace(/\s+$/, ''),
      )
      .filter((part) => part !== '');
    return [this.envs.baseUrl, ...cleaned].join('/');
  }
}
