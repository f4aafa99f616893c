import { NgLoggers, type Logger } from '@zembra/core';
import type { RpcCall } from '../rpc/rpc-call';

/** What the factory needs of its transport: `IpcPortClient` or anything that answers like it. */
export interface RpcTransport {
  exec(channel: string, args: unknown[]): PromiseLike<unknown>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
export type RpcClient<K extends string = string> = Record<K, (...args: any[]) => PromiseLike<any>>;

/** Page-side clients of the main process's namespaces, over "rpc:exec". */
export class RpcClientFactory {
  protected readonly _client: RpcTransport;
  protected readonly _logger: Logger;

  constructor(client: RpcTransport, logger?: Logger | null) {
    this._client = client;
    this._logger = logger ?? NgLoggers.getLogger('rpc.client');
  }

  apply<T = unknown>(namespace: string, rpcName: string, args?: unknown[]): PromiseLike<T> {
    const call: RpcCall = { namespace, rpcName, rpcArgs: args ?? [] };
    return this._client.exec('rpc:exec', [call]) as PromiseLike<T>;
  }

  newClient<K extends string>(namespace: string, names: readonly K[]): Promise<RpcClient<K>> {
    const client = {} as RpcClient<K>;
    for (const name of names) {
      client[name] = (...args: unknown[]) => this.apply(namespace, name, args);
    }
    return Promise.resolve(client);
  }
}
