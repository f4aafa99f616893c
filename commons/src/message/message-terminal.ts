/*
 * Ties one channel at a time to a message sender and keeps track of whether a channel is present.
 * Binding stores the channel and connects the sender to it; requests then pass through both, and
 * ending the channel clears it, disposes it and fails its pending requests.
 */
import type { AbstractEventTarget } from '../events/event-target';
import { NgMessageSender, NOT_CONNECTED, notConnected, type MessageRequest } from './message-sender';
import type { MessageHandler, MessageSenderOptions, MessageTransform } from './message-types';

type CommandTarget = Pick<AbstractEventTarget, 'fireAsyncHead'>;

// The message socket without being an event target: it answers through another target or a handler.
export class NgMessageTerminal {
  private _channel?: MessageTransform;
  private readonly _sender: NgMessageSender;

  constructor(options?: MessageSenderOptions | null) {
    this._sender = new NgMessageSender(options);
  }

  dispose(): void {
    // Without a channel, as after an earlier dispose, nothing happens.
    if (this._channel) this._end(this._channel);
  }

  bind(channel: MessageTransform, target: CommandTarget): this {
    this._channel = channel;
    this._sender.connect(channel, (request) => target.fireAsyncHead(request.cmd, request.args));
    return this;
  }

  conn<T = unknown>(channel: MessageTransform, arg?: unknown, handler?: MessageHandler | null): MessageRequest<T> {
    this._channel = channel;
    this._sender.connect(channel, handler);
    return this._sender.exec<T>(channel, NgMessageSender.CMD.connect, [arg]);
  }

  // Tells the peer first; only after its success is the channel ended.
  close<T = unknown>(): Promise<T> {
    // Remembered before the request, so if another channel is bound while the peer is answering,
    // only the old one is ended.
    const channel = this._channel;
    return Promise.resolve(this.exec<T>(NgMessageSender.CMD.shutdown)).then((value) => {
      if (channel) this._end(channel);
      return value;
    });
  }

  exec<T = unknown>(cmd: string, args?: unknown[], timeout?: number): MessageRequest<T> {
    if (!this._channel) return notConnected<T>();
    return this._sender.exec<T>(this._channel, cmd, args, timeout);
  }

  send(cmd: string, args?: unknown[]): this {
    if (!this._channel) throw NOT_CONNECTED;
    this._sender.send(this._channel, cmd, args);
    return this;
  }

  get execute(): NgMessageSender {
    return this._sender;
  }

  private _end(channel: MessageTransform): void {
    // A channel bound in the meantime is kept. Clearing comes first, so calls made during the
    // disposal already find no connection.
    if (this._channel === channel) this._channel = undefined;
    channel.dispose();
    this._sender.failPending(channel);
  }
}
