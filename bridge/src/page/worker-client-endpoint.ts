import { NgLoggers, type Logger } from '@zembra/core';
import { RpcAckHooks } from '../worker-rpc/rpc-ack-hooks';
import { RpcHandlerRegistry } from '../worker-rpc/rpc-handler-registry';
import { RpcKeyGen } from '../worker-rpc/rpc-key-gen';
import { RpcMessageClient } from '../worker-rpc/rpc-message-client';
import { RpcMessageFactory } from '../worker-rpc/rpc-message-factory';
import { RpcMessageProcessor } from '../worker-rpc/rpc-message-processor';
import { RpcNamespaces } from '../worker-rpc/rpc-namespaces';
import type { WorkerLike } from '../worker-rpc/worker-like';
import { WorkerRpcErrors } from '../worker-rpc/worker-rpc-errors';
import { WORKER_MODE, type RpcApplyData, type WorkerRpcMessage } from '../worker-rpc/worker-rpc-message';

export interface WorkerClientEndpointOptions {
  keyGen?: RpcKeyGen | null;
  timeout?: number | null;
  /** The worker's first "check": the handshake may begin. */
  onConnect?: () => unknown;
  /** The worker asked to close. */
  onClose?: (reason: unknown) => unknown;
  /** The worker died (an error event) and its pending calls have failed. */
  onDead?: (reason: unknown) => unknown;
}

/** Describes a worker's error event for the failure record. */
function describeError(event: unknown): unknown {
  if (event && typeof event === 'object') {
    const { message, error } = event as { message?: unknown; error?: unknown };
    if (typeof message === 'string' && message) return message;
    if (error instanceof Error) return error.message;
  }
  return event instanceof Error ? event.message : 'worker error';
}

/** The page's end of one started worker. */
export class WorkerClientEndpoint {
  readonly namespaces = new RpcNamespaces();
  readonly hooks = new RpcAckHooks();
  readonly factory: RpcMessageFactory;
  readonly client: RpcMessageClient;
  readonly processor: RpcMessageProcessor;
  protected _connected = false;
  protected _dead = false;
  protected _listening = false;
  protected readonly _logger: Logger;
  protected readonly _onMessage = (event: unknown): void => {
    const context = RpcMessageProcessor.unpack(event as object, (message) => this._send(message), this._logger);
    if (context) this.processor.process(context);
  };
  protected readonly _onError = (event: unknown): void => {
    if (this._dead) return;
    const reason = WorkerRpcErrors.closed(describeError(event));
    this._logger.error(`[${this.connId}] - 工作线程异常`, describeError(event));
    this.terminate(reason);
    this._options.onDead?.(reason);
  };

  constructor(
    readonly worker: WorkerLike,
    readonly connId: string,
    protected readonly _options: WorkerClientEndpointOptions = {},
    logger?: Logger | null,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('rpc.connect');
    this.factory = new RpcMessageFactory({ connId, mode: WORKER_MODE }, _options.keyGen);
    this.client = new RpcMessageClient(
      (message, transfer) => this._send(message, transfer),
      this.factory,
      this.hooks,
      _options.timeout,
    );
    const registry = new RpcHandlerRegistry({
      apply: (data: RpcApplyData) => this.namespaces.apply(data?.namespace, data?.funcName, data?.funcArgs),
      check: () => {
        if (this._connected) return;
        this._connected = true;
        this._options.onConnect?.();
      },
      close: (reason: unknown) => {
        try {
          return this._options.onClose?.(reason);
        } finally {
          this.terminate(reason);
        }
      },
    });
    this.processor = new RpcMessageProcessor(
      { factory: this.factory, registry, hooks: this.hooks, accept: (message) => message.mode === WORKER_MODE },
      null,
    );
    worker.addEventListener('message', this._onMessage);
    worker.addEventListener('error', this._onError);
    this._listening = true;
  }

  isDead(): boolean {
    return this._dead;
  }

  /** Ends the worker; calls still pending fail, since no answer can come any more. */
  terminate(reason?: unknown): void {
    if (this._dead) return;
    this._dead = true;
    try {
      this.worker.terminate();
    } finally {
      this.hooks.cancelAll(
        reason && typeof reason === 'object' && 'id' in reason ? reason : WorkerRpcErrors.closed(reason),
      );
    }
  }

  /** Stops listening to the worker. */
  dispose(): void {
    if (!this._listening) return;
    this._listening = false;
    this.worker.removeEventListener('message', this._onMessage);
    this.worker.removeEventListener('error', this._onError);
  }

  protected _send(message: WorkerRpcMessage, transfer?: Transferable[]): void {
    if (this._dead) throw WorkerRpcErrors.closed();
    if (transfer) this.worker.postMessage(message, transfer);
    else this.worker.postMessage(message);
  }
}
