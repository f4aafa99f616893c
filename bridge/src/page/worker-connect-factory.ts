import { NgOptions, type Logger } from '@zembra/core';
import { RpcConnectFactory, type RpcConnectFactoryOptions } from './rpc-connect-factory';
import { DEFAULT_RPC_TIMEOUT } from '../worker-rpc/rpc-message-client';
import { WorkerClientEndpoint } from './worker-client-endpoint';
import { appendConnId, type WorkerFactory, type WorkerLike } from '../worker-rpc/worker-like';
import { WorkerRpcConnect } from './worker-rpc-connect';
import { WorkerRpcErrors } from '../worker-rpc/worker-rpc-errors';
import type { RpcIssueAnswer } from '../worker-rpc/worker-rpc-message';

/** An address used for every connection, a function that starts the worker, or a worker already started. */
export type WorkerSource = string | WorkerFactory | WorkerLike;

export interface WorkerConnectFactoryOptions extends RpcConnectFactoryOptions {
  factory?: WorkerSource | null;
}

export interface WorkerConnectOptions {
  /** The worker's address, when the factory has none of its own. */
  target?: string;
  /** Handshake time-out in ms; 0 means none. */
  timeout?: number | null;
}

function isWorkerLike(value: unknown): value is WorkerLike {
  return value !== null && typeof value === 'object' && typeof (value as WorkerLike).postMessage === 'function';
}

/** Starts a browser worker at the address; the worker learns its `connId` from the query. */
function startWorker(address: string | undefined, connId: string): WorkerLike {
  const Worker = (globalThis as { Worker?: new (url: string) => WorkerLike }).Worker;
  if (!Worker) throw WorkerRpcErrors.closed('no worker support');
  if (!address) throw WorkerRpcErrors.closed('no worker address');
  return new Worker(appendConnId(address, connId));
}

function toFactory(source: WorkerSource | null | undefined): WorkerFactory {
  if (typeof source === 'function') return source;
  if (typeof source === 'string') return (_target, connId) => startWorker(source, connId);
  if (isWorkerLike(source)) return () => source;
  return (target, connId) => startWorker(target, connId);
}

/** The page side: starts a worker per connection and goes through the handshake with it. */
export class WorkerConnectFactory extends RpcConnectFactory {
  protected _factory: WorkerFactory;

  constructor(options?: WorkerConnectFactoryOptions | null, logger?: Logger | null) {
    super(options, logger);
    this._factory = toFactory(options?.factory);
  }

  setWorker(worker: WorkerSource): this {
    this._factory = toFactory(worker);
    return this;
  }

  /** Resolves once the worker has accepted the page; a failed handshake leaves the worker terminated. */
  createConnect(options?: WorkerConnectOptions | null): Promise<WorkerRpcConnect> {
    const connId = this.keyGen.next();
    const wait = NgOptions.checkNull(options?.timeout, NgOptions.checkNull(this.timeout, DEFAULT_RPC_TIMEOUT));
    return new Promise<WorkerRpcConnect>((resolve, reject) => {
      let worker: WorkerLike | undefined;
      let endpoint: WorkerClientEndpoint | undefined;
      let connect: WorkerRpcConnect | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const fail = (reason: unknown): void => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        // Each step runs even when the one before throws.
        try {
          reject(reason);
        } finally {
          try {
            connect?.dispose();
          } catch (error) {
            this._logger.warn('释放连接失败', error);
          } finally {
            try {
              if (endpoint) endpoint.terminate(reason);
              else worker?.terminate();
            } catch (error) {
              this._logger.warn('终止工作线程失败', error);
            } finally {
              endpoint?.dispose();
            }
          }
        }
      };
      const issue = (): void => {
        const current = endpoint!;
        current.client.execAwait<RpcIssueAnswer>('issue', [{ connId, origin: this.origin }], 0).then((answer) => {
          if (settled) return;
          connect = new WorkerRpcConnect(
            { connId, client: this.origin, server: answer?.target ?? null, mode: 'worker', isServerSide: false },
            current,
          );
          connect.once('connect:close', () => current.dispose());
          settled = true;
          if (timer !== undefined) clearTimeout(timer);
          this.pool.add(connect);
          this._logger.debug(`创建客户端连接：${connect.getConnectInfo()}`);
          try {
            this.fire('create:connect', [connect]);
          } catch (error) {
            // A failing listener must not leave the caller waiting for a connection that is open.
            this._logger.warn('连接通知失败', error);
          }
          resolve(connect);
        }, fail);
      };
      try {
        worker = this._factory(options?.target, connId);
        endpoint = new WorkerClientEndpoint(worker, connId, {
          keyGen: this.keyGen,
          onConnect: issue,
          onClose: (reason) => connect?.processMessage('close', [reason]),
          onDead: (reason) => {
            if (!settled) fail(reason);
            else void connect?.close(reason);
          },
        });
        if (wait > 0) timer = setTimeout(() => fail(WorkerRpcErrors.timeout()), wait);
      } catch (error) {
        fail(error);
      }
    });
  }
}
