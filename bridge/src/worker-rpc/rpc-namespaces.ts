import { findRpcMethod } from './rpc-funcs';
import { WorkerRpcErrors } from './worker-rpc-errors';

/** Namespace name to the object whose methods the other side may call. */
export class RpcNamespaces {
  // A map, not a record: a namespace never meets inherited members.
  protected readonly _targets = new Map<string, object>();

  /** Refuses a taken name; the answer removes the namespace only while it still holds this target. */
  set(name: string, target: object): () => void {
    if (this._targets.has(name)) throw WorkerRpcErrors.namespaceExists(name);
    this._targets.set(name, target);
    return () => {
      if (this._targets.get(name) === target) this._targets.delete(name);
    };
  }

  get(name: string): object | undefined {
    return this._targets.get(name);
  }

  has(name: string): boolean {
    return this._targets.has(name);
  }

  apply(namespace: string, funcName: string, funcArgs?: unknown[] | null): unknown {
    const target = this._targets.get(namespace);
    if (!target) throw WorkerRpcErrors.unknownNamespace(namespace);
    const method = findRpcMethod(target, funcName);
    if (!method) throw WorkerRpcErrors.unknownFunc(namespace, funcName);
    return method.apply(target, Array.isArray(funcArgs) ? funcArgs : []);
  }
}
