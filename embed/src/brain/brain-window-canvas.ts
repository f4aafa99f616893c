import { BrainSocketCommands, type BrainStartArgs } from '@quillvane/bridge';
import { AbstractEventTarget, NgLoggers, type Logger, type NgFuncExec } from '@zembra/core';
import { DEFAULT_BRAIN_URI, type BrainCanvasOptions, type BrainCanvasSocket } from './brain-canvas-options';
import { openBrainWindow } from './brain-window-opener';

export type BrainWindowCanvasEvents = {
  'socket:create': [socket: BrainCanvasSocket];
  'socket:accept': [socket: BrainCanvasSocket];
};

/**
 * Links an outside page with a knowledge-map page over the socket "brain": it opens the page and connects (the
 * driving mode), or hands over the sockets such a page opens to this tab (the passive mode). Once the peer says it
 * is ready it sends the start arguments with "redraw", and again on every later "access" of that socket.
 */
export class BrainWindowCanvas extends AbstractEventTarget<BrainWindowCanvasEvents> {
  private readonly _undoAccept: (() => void) | undefined;
  private readonly _logger: Logger;

  constructor(
    private readonly _origin: Window,
    private readonly _options: BrainCanvasOptions = {},
    logger?: Logger | null,
    events?: NgFuncExec,
  ) {
    super(events);
    this._logger = logger ?? NgLoggers.getLogger('brain.canvas');
    const onAccept = _options.onAcceptSocket;
    if (typeof onAccept === 'function') this._undoAccept = onAccept((socket) => this.fire('socket:accept', [socket]));
  }

  async startup(args: BrainStartArgs<object>): Promise<BrainCanvasSocket> {
    const factory = this._options.socketFactory;
    const socket =
      typeof factory === 'function'
        ? await factory(this._origin, args)
        : await openBrainWindow(
            this._origin,
            args,
            { uri: this._options.uri ?? DEFAULT_BRAIN_URI, version: this._options.version },
            this._logger,
          );
    const mark = `[数据连接][${socket.id}] - `;
    this.fire('socket:create', [socket]);
    this._logger.info(mark + '创建数据连接');
    await new Promise<void>((resolve) => {
      const ready = () => {
        socket.off(BrainSocketCommands.ack, ready);
        socket.off(BrainSocketCommands.access, ready);
        resolve();
      };
      socket.on(BrainSocketCommands.ack, ready);
      socket.on(BrainSocketCommands.access, ready);
    });
    const redraw = () =>
      Promise.resolve(socket.exec(BrainSocketCommands.redraw, [args])).then(
        () => this._logger.info(mark + '开始重绘'),
        (cause: unknown) => this._logger.warn(mark + '重绘失败', args, cause),
      );
    await redraw();
    socket.on(BrainSocketCommands.access, () => void redraw());
    return socket;
  }

  override dispose(): void {
    this._undoAccept?.();
    super.dispose();
  }
}
