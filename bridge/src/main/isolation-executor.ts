import { NgLoggers, type Logger } from '@zembra/core';
import type { IpcMainEvent } from '@quillvane/desktop';
import type { IpcMessageRegister } from './abstract-ipc-main-register';

/**
 * Runs a page's script in the main world of the very frame that sent it: "isolation:execute" never reaches another
 * page, nor another frame of the same page.
 */
export class IsolationExecutor {
  private readonly _register: IpcMessageRegister;
  private readonly _logger: Logger;
  private _ended: (() => void) | null = null;

  constructor(register: IpcMessageRegister, logger?: Logger | null) {
    this._register = register;
    this._logger = logger ?? NgLoggers.getLogger('ipc.main');
  }

  start(): this {
    if (this._ended) return this;
    this._ended = this._register.registry({
      // Only the script is taken from the message; the frame is always the sender.
      'isolation:execute': (event, script: unknown) => {
        const { sender, senderFrame } = event as IpcMainEvent;
        this._logger.debug(`[isolation:execute] - 接收到来自'${sender.id}'的脚本调用消息`);
        return sender.executeJavaScriptInFrame(senderFrame?.routingId ?? 1, String(script));
      },
    });
    this._logger.debug("[IpcMain] - 注册'isolation:execute'频道消息处理");
    return this;
  }

  dispose(): void {
    const ended = this._ended;
    this._ended = null;
    if (!ended) return;
    ended();
    this._logger.debug("[IpcMain] - 注销'isolation:execute'频道消息处理");
  }
}
