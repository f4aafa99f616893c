import type { AsyncPromise } from '@zembra/core';
import type { RpcMessageClient } from './rpc-message-client';
import type { RpcApplyData } from './worker-rpc-message';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
export type RpcAwaitFuncs<K extends string> = Record<K, (...args: any[]) => AsyncPromise<any>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
export type RpcAsyncFuncs<K extends string> = Record<K, (...args: any[]) => void>;

/** Calls the methods of one namespace on the other side. */
export class RpcNamespaceClient {
  constructor(
    readonly client: RpcMessageClient,
    readonly namespace: string,
    readonly timeout?: number | null,
  ) {}

  /** Awaits the method's result; a time-out of 0 means none, an absent one the namespace client's. */
  execAwait<T = unknown>(funcName: string, args?: unknown[], timeout?: number | null): AsyncPromise<T> {
    return this.client.execAwait<T>('apply', [this._data(funcName, args)], timeout ?? this.timeout);
  }

  execAsync(funcName: string, args?: unknown[]): void {
    this.client.execAsync('apply', [this._data(funcName, args)]);
  }

  copyAwait<K extends string>(names: readonly K[], timeout?: number | null): RpcAwaitFuncs<K> {
    const funcs = {} as RpcAwaitFuncs<K>;
    for (const name of names) funcs[name] = (...args: unknown[]) => this.execAwait(name, args, timeout);
    return funcs;
  }

  copyAsync<K extends string>(names: readonly K[]): RpcAsyncFuncs<K> {
    const funcs = {} as RpcAsyncFuncs<K>;
    for (const name of names) funcs[name] = (...args: unknown[]) => this.execAsync(name, args);
    return funcs;
  }

  protected _data(funcName: string, args?: unknown[]): RpcApplyData {
    return { namespace: this.namespace, funcName, funcArgs: args ?? [] };
  }
}
