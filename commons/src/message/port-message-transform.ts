import type { MessageTransform, ReceivedMessage } from './message-types';

/** The standard message port, as a page and a frame inside it hold it. */
export interface MessagePortLike {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

// Joins the two holders of a message channel's ports; the transform owns its port and closes it at the end.
export class PortMessageTransform implements MessageTransform {
  private _ended = false;

  constructor(private readonly _port: MessagePortLike) {}

  dispose(): void {
    this._ended = true;
    this._port.onmessage = null;
    this._port.close();
  }

  onMessage(listener: (event: ReceivedMessage) => void): this {
    // Setting the handler starts the port.
    this._port.onmessage = listener;
    return this;
  }

  toMessage(value: unknown): void {
    if (!this._ended) this._port.postMessage(value);
  }
}
