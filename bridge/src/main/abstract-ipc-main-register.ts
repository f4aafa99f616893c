import { AsyncPromise, NgLoggers, NgThrowsCauseMapper, type ErrorRecord, type Logger } from '@zembra/core';
import type { IpcInvokeEvent, IpcMainEvent, MainEndpoint, ShellMessagePort } from '@quillvane/desktop';
import { PortReplies } from '../rpc/port-replies';
import type { PortReply } from '../rpc/rpc-call';
import { RpcErrors } from '../rpc/rpc-errors';

/** A channel handler: the message event first, then the message's arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
export type IpcMainHandler = (event: IpcMainEvent | IpcInvokeEvent, ...args: any[]) => unknown;

export type IpcMainHandlers = Record<string, IpcMainHandler>;

/** Registers channel handlers; `IpcRpcServer` and the socket broker take any such register. */
export interface IpcMessageRegister {
  registry(handlers: IpcMainHandlers): () => void;
}

const mapper = new NgThrowsCauseMapper();

/** A failure as the page gets it: an error record as it stands, anything else mapped to one. */
export function toErrorRecord(value: unknown): ErrorRecord {
  if (value !== null && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string') {
    return value as ErrorRecord;
  }
  return mapper.map(value);
}

/**
 * Channel registration on the main process's message endpoint. A handler's outcome travels back on the ports that
 * came with the message: progress as "digest", then one "submit" or "cancel".
 */
export abstract class AbstractIpcMainRegister implements IpcMessageRegister {
  protected readonly _target: MainEndpoint;
  protected readonly _logger: Logger;

  constructor(target: MainEndpoint, logger?: Logger | null) {
    this._target = target;
    this._logger = logger ?? NgLoggers.getLogger('ipc.main');
  }

  /** The message endpoint, for listeners that a handler adds itself. */
  get target(): MainEndpoint {
    return this._target;
  }

  registry(handlers: IpcMainHandlers): () => void {
    const disposers: Array<() => void> = [];
    const disposeAll = () => {
      for (const dispose of disposers.splice(0)) dispose();
    };
    try {
      for (const channel of Object.keys(handlers)) {
        const handler = handlers[channel];
        if (typeof handler !== 'function') continue;
        disposers.push(
          this._target.on(channel, (event, ...args: unknown[]) => {
            const first = args[0];
            this._answer_(event, () => handler(event, ...(Array.isArray(first) ? first : [first])));
          }),
        );
        disposers.push(
          this._target.handle(channel, async (event, ...args: unknown[]) => {
            try {
              return await handler(event, ...args);
            } catch (error) {
              throw toErrorRecord(error);
            }
          }),
        );
      }
    } catch (error) {
      // A channel that cannot be registered (its invoke handler is taken) leaves nothing of this call behind.
      disposeAll();
      throw error;
    }
    return disposeAll;
  }

  /** Runs the handler and posts its outcome on the event's ports; a message without ports gets nothing. */
  protected _answer_(event: IpcMainEvent, run: () => unknown): void {
    let outcome: AsyncPromise<unknown>;
    try {
      outcome = AsyncPromise.when(run());
    } catch (error) {
      outcome = AsyncPromise.cancel(error);
    }
    const ports = event.ports ?? [];
    outcome.progress((report: unknown) => {
      PortReplies.digest(ports, report);
    });
    outcome.then(
      (result) => {
        event.returnValue = this._post_final_(ports, PortReplies.create.submit(result));
      },
      (error: unknown) => {
        if (ports.length === 0) this._logger.debug(`[IPC][${event.channel}]: 处理失败 - `, error);
        this._post_final_(ports, PortReplies.create.cancel(toErrorRecord(error)));
      },
    );
  }

  /** Posts the last envelope; a port that cannot take it (a value that does not clone) gets a failure instead. */
  protected _post_final_(ports: readonly ShellMessagePort[], envelope: PortReply): PortReply {
    for (const port of ports) {
      try {
        port.postMessage(envelope);
      } catch (error) {
        console.warn('[PortReply]: 回复消息发送失败 - ', error);
        PortReplies.cancel([port], RpcErrors.replyUncloneable());
      }
    }
    return envelope;
  }
}
