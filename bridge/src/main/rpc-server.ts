import {
  AbstractEventTarget,
  InterruptedAsyncPromise,
  NgLoggers,
  Throws,
  type ErrorRecord,
  type Logger,
} from '@zembra/core';
import type { RpcCall } from '../rpc/rpc-call';
import { RpcErrors } from '../rpc/rpc-errors';
import { pageOf, type RpcAudience, type RpcAudienceOf, type RpcSender } from './rpc-sender';

/** A namespace's methods: any object whose functions (own or inherited from its class) are called by name. */
export type RpcMethods = object;

export interface RpcAcceptOptions {
  /** Replace another methods object registered under the namespace. */
  forceAccept?: boolean;
  /** Who may call the namespace from a page; the application's own pages only when not given. */
  senders?: readonly RpcAudience[];
  /** Serve a page's top-level frame only: a frame inside it may belong to anyone. */
  topLevelOnly?: boolean;
  [option: string]: unknown;
}

export interface RpcServerOptions {
  /** Tells application pages from outside ones; without it no page is admitted. */
  audienceOf?: RpcAudienceOf;
}

interface Entry {
  methods: RpcMethods;
  options: RpcAcceptOptions;
}

type Method = (...args: unknown[]) => unknown;

const DEFAULT_SENDERS: readonly RpcAudience[] = ['application'];

/** A method the page may name: a function of the object or of its class, never one every object has. */
function findMethod(methods: RpcMethods, name: string): Method | undefined {
  if (name === 'constructor') return undefined;
  for (let proto: object | null = methods; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    if (descriptor) return typeof descriptor.value === 'function' ? (descriptor.value as Method) : undefined;
  }
  return undefined;
}

function isCall(value: unknown): value is RpcCall {
  if (value === null || typeof value !== 'object') return false;
  const { namespace, rpcName, rpcArgs } = value as Partial<RpcCall>;
  return (
    typeof namespace === 'string' &&
    typeof rpcName === 'string' &&
    (rpcArgs === undefined || rpcArgs === null || Array.isArray(rpcArgs))
  );
}

/** Dispatches calls to the methods that modules registered under namespaces. */
export class RpcServer extends AbstractEventTarget {
  // A map, not a record: a namespace must never meet inherited members.
  protected readonly _namespaces = new Map<string, Entry>();
  protected readonly _logger: Logger;
  protected readonly _audienceOf: RpcAudienceOf;

  constructor(logger?: Logger | null, options?: RpcServerOptions) {
    super();
    this._logger = logger ?? NgLoggers.getLogger('rpc.server');
    this._audienceOf = options?.audienceOf ?? (() => null);
  }

  accept(namespace: string, methods: RpcMethods, options?: RpcAcceptOptions): this {
    this._register(namespace, methods, options ?? {});
    return this;
  }

  /** Registers like `accept`; the answer removes the namespace only while it still holds these methods. */
  listen(namespace: string, methods: RpcMethods, options?: RpcAcceptOptions): () => void {
    this._register(namespace, methods, options ?? {});
    return () => {
      if (this._namespaces.get(namespace)?.methods === methods) this.remove(namespace);
    };
  }

  remove(namespace: string): this {
    const entry = this._namespaces.get(namespace);
    if (!entry) return this;
    this._namespaces.delete(namespace);
    this.fire('remove:methods', [namespace, entry.methods]);
    this._logger.debug(`[RPC-Server][${namespace}]: 删除方法集`);
    return this;
  }

  /** Calls a method from inside the main process: no sender to check. */
  apply(namespace: string, rpcName: string, rpcArgs?: readonly unknown[] | null): PromiseLike<unknown> {
    const entry = this._namespaces.get(namespace);
    if (!entry) return this._refuse(RpcErrors.namespaceUnknown(namespace));
    return this._invoke(entry, rpcName, rpcArgs);
  }

  /**
   * Calls a method for a page: the call is read as outside input and the sending frame must belong to an audience
   * that the namespace admits. The sender goes no further than this check.
   */
  applyFrom(sender: RpcSender | null | undefined, call: unknown): PromiseLike<unknown> {
    if (!isCall(call)) return this._refuse(RpcErrors.callInvalid());
    const entry = this._namespaces.get(call.namespace);
    if (!entry) return this._refuse(RpcErrors.namespaceUnknown(call.namespace));
    const audience = sender && typeof sender.url === 'string' ? this._audienceOf(sender) : null;
    const admitted = entry.options.senders ?? DEFAULT_SENDERS;
    const framed = entry.options.topLevelOnly === true && sender?.topLevel !== true;
    if (audience === null || !admitted.includes(audience) || framed) {
      const page = sender && typeof sender.url === 'string' ? pageOf(sender.url) : '';
      this._logger.warn(`[RPC-Server][${call.namespace}]: 拒绝页面'${page}'的调用'${call.rpcName}'`);
      return this._refuse(RpcErrors.senderDenied(call.namespace, page));
    }
    return this._invoke(entry, call.rpcName, call.rpcArgs);
  }

  /** Removes every namespace, each with its event, then drops the listeners. */
  override dispose(): void {
    for (const namespace of [...this._namespaces.keys()]) this.remove(namespace);
    super.dispose();
  }

  protected _refuse(record: ErrorRecord): PromiseLike<unknown> {
    return InterruptedAsyncPromise.cancel(record);
  }

  protected _invoke(entry: Entry, rpcName: string, rpcArgs?: readonly unknown[] | null): PromiseLike<unknown> {
    const method = findMethod(entry.methods, rpcName);
    if (!method) return this._refuse(RpcErrors.methodUnknown(rpcName));
    try {
      return InterruptedAsyncPromise.when(method.apply(entry.methods, [...(rpcArgs ?? [])]));
    } catch (error) {
      return this._refuse(error as ErrorRecord);
    }
  }

  protected _register(namespace: string, methods: RpcMethods, options: RpcAcceptOptions): void {
    const held = this._namespaces.get(namespace);
    if (held && held.methods === methods) return;
    if (held && options.forceAccept !== true) Throws.throws(RpcErrors.namespaceRegistered(namespace));
    this._namespaces.set(namespace, { methods, options });
    this.fire('accept:methods', [namespace, methods, options]);
    this._logger.debug(`[RPC-Server][${namespace}]: 注册方法集 - `, RpcServer._namesOf(methods));
  }

  protected static _namesOf(methods: RpcMethods): string[] {
    const names = new Set<string>();
    for (
      let proto: object | null = methods;
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        if (name !== 'constructor' && findMethod(methods, name)) names.add(name);
      }
    }
    return [...names];
  }
}
