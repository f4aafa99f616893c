import type { MessageTransform, ReceivedMessage } from './message-types';

export interface MessageWorker {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

// Joins a page with a dedicated worker that it created; the channel owns the worker.
export class WorkerMessageTransform implements MessageTransform {
  private _ended = false;

  constructor(private readonly _worker: MessageWorker) {}

  dispose(): void {
    this._ended = true;
    this._worker.onmessage = null;
    this._worker.terminate();
  }

  onMessage(listener: (event: ReceivedMessage) => void): this {
    this._worker.onmessage = listener;
    return this;
  }

  toMessage(value: unknown): void {
    if (!this._ended) this._worker.postMessage(value);
  }
}
