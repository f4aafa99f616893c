import type { MessageTransform, ReceivedMessage } from './message-types';

export interface MessageListeningWindow {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface MessagePostingWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

// Joins the page's own window with a peer window; only messages of the peer window from the
// peer origin are passed on, and posts are addressed to that origin alone.
export class WindowMessageTransform implements MessageTransform {
  private readonly _undo: Array<() => void> = [];

  constructor(
    private readonly _own: MessageListeningWindow,
    private readonly _peer: MessagePostingWindow,
    private readonly _origin: string,
  ) {}

  onMessage(listener: (event: ReceivedMessage) => void): this {
    const filter = (event: MessageEvent): void => {
      if (event.source === this._peer && event.origin === this._origin) listener(event);
    };
    this._own.addEventListener('message', filter);
    this._undo.push(() => this._own.removeEventListener('message', filter));
    return this;
  }

  dispose(): void {
    for (const undo of this._undo) undo();
  }

  toMessage(value: unknown): void {
    this._peer.postMessage(value, this._origin);
  }
}
