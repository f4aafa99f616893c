import { AsyncPromise, NgOptions } from '@zembra/core';
import { AckGuard, RpcAckHooks } from './rpc-ack-hooks';
import { RpcMessageFactory } from './rpc-message-factory';
import { WorkerRpcErrors } from './worker-rpc-errors';
import type { WorkerRpcMessage } from './worker-rpc-message';

/** Posts one message to the other side; throws when it cannot. */
export type RpcSend = (message: WorkerRpcMessage, transfer?: Transferable[]) => void;

export const DEFAULT_RPC_TIMEOUT = 30000;

/** A failure of the send itself: error records pass, anything else becomes a record. */
function sendFailure(error: unknown): unknown {
  if (error instanceof Error) return WorkerRpcErrors.unknownException(error);
  return error;
}

/** Sends messages to one peer and matches their acks. */
export class RpcMessageClient {
  readonly timeout: number;

  constructor(
    protected readonly _send: RpcSend,
    readonly factory: RpcMessageFactory,
    readonly hooks: RpcAckHooks,
    timeout?: number | null,
    protected readonly _updater?: Record<string, unknown> | null,
  ) {
    this.timeout = NgOptions.checkNull(timeout, DEFAULT_RPC_TIMEOUT);
  }

  /**
   * Sends an awaited message. Without an ack within the time-out (0: none) the call fails with "timeout"; every
   * progress report re-arms the timer at full length.
   */
  execAwait<T = unknown>(
    type: string,
    data: unknown[],
    timeout?: number | null,
    transfer?: Transferable[],
  ): AsyncPromise<T> {
    const wait = NgOptions.checkNull(timeout, this.timeout);
    const message = this.factory.create(type, data, this._updater);
    message.await = true;
    message.timeout = wait;
    return new AsyncPromise<T>((submit, cancel, digest) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = (): void => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        remove();
      };
      const arm = (): void => {
        if (wait <= 0) return;
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => guard.cancel(WorkerRpcErrors.timeout()), wait);
      };
      const guard = new AckGuard({
        submit: (value) => {
          stop();
          submit(value as T);
        },
        cancel: (reason) => {
          stop();
          cancel(reason);
        },
        digest: (report) => {
          arm();
          digest(report);
        },
      });
      const remove = this.hooks.addHooks(message.msgId, guard);
      arm();
      try {
        this._send(message, transfer);
      } catch (error) {
        guard.cancel(sendFailure(error));
      }
    });
  }

  /** Sends a one-way message. */
  execAsync(type: string, data: unknown[], transfer?: Transferable[]): void {
    this._send(this.factory.create(type, data, this._updater), transfer);
  }

  /** A client over the same peer whose messages also carry the updater's fields. */
  copyTo(updater: Record<string, unknown>): RpcMessageClient {
    return new RpcMessageClient(this._send, this.factory, this.hooks, this.timeout, { ...this._updater, ...updater });
  }
}
