import { AbstractEventTarget } from '../events/event-target';
import type { NgFuncExec } from '../events/func-exec';
import { NgIdentityGenerator } from '../util/identity-generator';
import { NgMessageSender, NOT_CONNECTED, notConnected, type MessageRequest } from './message-sender';
import type { MessageSenderOptions, MessageTransform } from './message-types';

// An event target that answers the commands it receives with the first listener of the event named
// like the command; only what this side has mounted can be run by the peer.
export class NgMessageSocket extends AbstractEventTarget {
  private _channel?: MessageTransform;
  private readonly _sender: NgMessageSender;
  private readonly _id: string;

  constructor(options?: MessageSenderOptions | null, events?: NgFuncExec) {
    super(events);
    this._sender = new NgMessageSender(options);
    this._id = options?.id || NgIdentityGenerator.uuid();
  }

  open<T = unknown>(channel: MessageTransform, arg?: unknown): MessageRequest<T> {
    return this.init(channel).conn<T>(arg);
  }

  init(channel: MessageTransform): this {
    this._channel = channel;
    this._sender.connect(channel, (request) => this.fireAsyncHead(request.cmd, request.args));
    return this;
  }

  conn<T = unknown>(arg?: unknown): MessageRequest<T> {
    return this._sender.exec<T>(this._channel, NgMessageSender.CMD.connect, [arg]);
  }

  // Tells the peer first; only after its success is the channel ended.
  close<T = unknown>(): Promise<T> {
    const channel = this._channel;
    return Promise.resolve(this.exec<T>(NgMessageSender.CMD.shutdown, [])).then((value) => {
      if (channel) this._end(channel);
      return value;
    });
  }

  override dispose(): void {
    if (this._channel) this._end(this._channel);
    super.dispose();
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

  get props(): undefined {
    return undefined;
  }

  get id(): string {
    return this._id;
  }

  private _end(channel: MessageTransform): void {
    if (this._channel === channel) this._channel = undefined;
    channel.dispose();
    this._sender.failPending(channel);
  }
}
