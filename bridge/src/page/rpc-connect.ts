import { AbstractEventTarget, NgLoggers, NgOnceDisposes, type AsyncPromise, type Logger } from '@zembra/core';
import { getMethodNames } from '../worker-rpc/rpc-funcs';
import { RpcHandlerRegistry, type RpcHandler, type RpcRegisterPolicy } from '../worker-rpc/rpc-handler-registry';
import type { RpcMessageClient } from '../worker-rpc/rpc-message-client';
import type { RpcMessageContext, RpcMessageProcessor } from '../worker-rpc/rpc-message-processor';
import { RpcNamespaceClient } from '../worker-rpc/rpc-namespace-client';
import { WorkerRpcErrors } from '../worker-rpc/worker-rpc-errors';
import type { RpcApplyData, RpcOriginRecord } from '../worker-rpc/worker-rpc-message';

export interface RpcConnectProps {
  connId: string;
  client: RpcOriginRecord | null;
  server: RpcOriginRecord | null;
  mode: string;
  isServerSide: boolean;
}

const side = (origin: RpcOriginRecord | null): string => (origin ? `[${origin.id}][${origin.origin}]` : '[None]');

/** A connection's events, by name, with what their listeners receive. */
export type RpcConnectEvents = {
  /** The connection closed, with the reason it was closed for. */
  'connect:close': [reason: unknown];
};

/** One open connection: namespace clients towards the peer and scoped handlers for the peer's calls. */
export class RpcConnect extends AbstractEventTarget<RpcConnectEvents> {
  readonly props: RpcConnectProps;
  protected _closed = false;
  protected _closing?: Promise<void>;
  protected readonly _tag: string;
  protected readonly _scopes = new Map<string, RpcHandlerRegistry>();
  protected readonly _handlers: Record<string, RpcHandler>;
  protected readonly _disposes = new NgOnceDisposes();
  protected readonly _client: RpcMessageClient;
  protected readonly _logger: Logger;

  constructor(props: RpcConnectProps, client: RpcMessageClient, logger?: Logger | null) {
    super();
    this.props = props;
    this._client = client;
    this._logger = logger ?? NgLoggers.getLogger('rpc.connect');
    this._tag = `[${props.isServerSide ? 'Server' : 'Client'}][${props.mode}][${props.connId}] ${side(props.client)} -> ${side(props.server)}`;
    this._handlers = {
      close: (reason: unknown, context?: RpcMessageContext) => this.processMessage('close', [reason], context),
      apply: (data: RpcApplyData, context?: RpcMessageContext) => this.processMessage('apply', [data], context),
      check: (context?: RpcMessageContext) => this.processMessage('check', [], context),
    };
  }

  get client(): RpcMessageClient {
    return this._client;
  }

  getId(): string {
    return this.props.connId;
  }

  getConnectInfo(): string {
    return this._tag;
  }

  isClosed(): boolean {
    return this._closed;
  }

  createNamespace(namespace: string, timeout?: number | null): RpcNamespaceClient {
    return new RpcNamespaceClient(this._client, namespace, timeout);
  }

  /** The methods of the object (own and of its classes) become the namespace's handlers. */
  attachNamespace(namespace: string, methods: object, policy?: RpcRegisterPolicy): () => void {
    const handlers: Record<string, RpcHandler> = {};
    for (const name of getMethodNames(methods)) {
      handlers[name] = (methods as Record<string, RpcHandler>)[name].bind(methods);
    }
    return this.withScope(namespace).setPartial(handlers, policy);
  }

  withScope(name: string): RpcHandlerRegistry {
    let registry = this._scopes.get(name);
    if (!registry) {
      registry = new RpcHandlerRegistry();
      this._scopes.set(name, registry);
      this._scopeCreated_(name, registry);
    }
    return registry;
  }

  attachTo(processor: RpcMessageProcessor, policy?: RpcRegisterPolicy): () => void {
    return processor.registry.setPartial(this._handlers, policy);
  }

  processMessage(type: string, args: unknown[], context?: RpcMessageContext): unknown {
    switch (type) {
      case 'close':
        return this.close(args[0]);
      case 'apply': {
        const { namespace, funcName, funcArgs } = (args[0] ?? {}) as RpcApplyData;
        const registry = this._scopes.get(namespace);
        if (!registry) throw WorkerRpcErrors.unknownNamespace(namespace, true);
        const handler = registry.get(funcName);
        if (!handler) throw WorkerRpcErrors.unknownFunc(namespace, funcName);
        this._logger.debug(`${this._tag} - 处理事件`);
        return handler(...(Array.isArray(funcArgs) ? funcArgs : []), context);
      }
      case 'check':
        return undefined;
      default:
        this._logger.warn(`不支持${type}操作，调用参数：`, args);
        throw WorkerRpcErrors.actionUnsupported(type);
    }
  }

  check(timeout?: number | null): AsyncPromise<unknown> {
    return this._client.execAwait('check', [], timeout);
  }

  /** Tells the peer, ends the transport, then announces "connect:close" once. */
  close(reason?: unknown): Promise<void> {
    if (this._closed) {
      this._logger.warn(`[消息连接][${this._tag}] - 当前未处于连接状态`);
      return Promise.resolve();
    }
    this._closing ??= this._close(reason);
    return this._closing;
  }

  override dispose(): void {
    this._logger.debug(`[消息连接][${this._tag}] - 释放资源`);
    this._disposes.dispose();
    super.dispose();
  }

  /** Adds a disposer run with the connection. */
  addDispose(action: () => unknown): this {
    this._disposes.addDispose(action);
    return this;
  }

  /** Ends the transport; the worker variant terminates its worker. */
  protected _terminate_(_reason?: unknown): void {}

  /** A scope came to exist; the worker variant makes it reachable from the worker. */
  protected _scopeCreated_(_name: string, _registry: RpcHandlerRegistry): void {}

  protected async _close(reason: unknown): Promise<void> {
    try {
      await this._client.execAwait('close', [reason]);
    } catch {
      // A peer that does not answer is ended all the same.
    }
    try {
      this._terminate_(reason);
    } finally {
      this._closed = true;
      try {
        this.fire('connect:close', [reason]);
      } catch (error) {
        this._logger.warn(`${this._tag} - 连接关闭异常`, error);
      }
      this.dispose();
    }
  }
}
