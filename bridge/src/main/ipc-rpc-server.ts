import type { Logger } from '@zembra/core';
import type { IpcInvokeEvent, IpcMainEvent } from '@quillvane/desktop';
import type { IpcMessageRegister } from './abstract-ipc-main-register';
import { RpcServer, type RpcServerOptions } from './rpc-server';
import { audienceByBase } from './rpc-sender';

export interface IpcRpcServerOptions extends RpcServerOptions {
  /** The application's base address; its pages are the application's own. */
  baseUri?: string;
}

/** The RPC server on the channel "rpc:exec" of the main process's message endpoint. */
export class IpcRpcServer extends RpcServer {
  protected readonly _ipcRegister: IpcMessageRegister;
  protected _ended: (() => void) | null = null;

  constructor(register: IpcMessageRegister, logger?: Logger | null, options?: IpcRpcServerOptions) {
    const audienceOf =
      options?.audienceOf ?? (options?.baseUri !== undefined ? audienceByBase(options.baseUri) : undefined);
    super(logger, { ...options, audienceOf });
    this._ipcRegister = register;
  }

  start(): this {
    if (this._ended) return this;
    this._ended = this._ipcRegister.registry({
      'rpc:exec': (event: IpcMainEvent | IpcInvokeEvent, call: unknown) =>
        // Only the sending frame's address, place and contents id are read; the event goes to no method.
        this.applyFrom(
          {
            url: event.senderFrame?.url ?? '',
            contentsId: event.sender?.id,
            topLevel: event.senderFrame?.isMainFrame === true,
          },
          call,
        ),
    });
    return this;
  }

  ended(): this {
    const ended = this._ended;
    this._ended = null;
    ended?.();
    return this;
  }

  override dispose(): void {
    this.ended();
    super.dispose();
  }
}
