import { BrainSocketCommands } from '@quillvane/bridge';
import type { Logger } from '@zembra/core';
import type { BrainCanvasSocket } from '../../brain/brain-canvas-options';

/** Figures found while rows are read: held until the knowledge-map page links, then sent as they come. */
export class FigureRoute {
  private readonly _held: unknown[] = [];
  private _socket: BrainCanvasSocket | undefined;

  constructor(private readonly _logger: Logger) {}

  add(items: unknown[]): void {
    if (Array.isArray(items)) this._held.push(...items);
    this._send();
  }

  attach(socket: BrainCanvasSocket): void {
    this._socket = socket;
    this._send();
  }

  private _send(): void {
    const socket = this._socket;
    if (!socket || this._held.length === 0) return;
    const sent = this._held.splice(0);
    Promise.resolve(socket.exec(BrainSocketCommands.addFigures, [sent])).then(undefined, (cause: unknown) => {
      this._logger.warn('添加插图失败', cause);
      // Kept to go with the next figures.
      this._held.unshift(...sent);
    });
  }
}
