/*
 * Combines named event listeners with a two-way command channel. Outgoing calls go to an inner
 * terminal, which holds the channel and tracks the requests; incoming commands come back from that
 * terminal as events fired on this object. A channel has to be bound with init or open first,
 * otherwise requests fail and send throws.
 */
import { AbstractEventTarget } from '../events/event-target';
import type { NgFuncExec } from '../events/func-exec';
import { NgIdentityGenerator } from '../util/identity-generator';
import { NgMessageSender, type MessageRequest } from './message-sender';
import { NgMessageTerminal } from './message-terminal';
import type { MessageSenderOptions, MessageTransform } from './message-types';

// An event target that answers the commands it receives with the first listener of the event named
// like the command; only what this side has mounted can be run by the peer.
export class NgMessageSocket extends AbstractEventTarget {
  private readonly _terminal: NgMessageTerminal;
  private readonly _id: string;

  constructor(options?: MessageSenderOptions | null, events?: NgFuncExec) {
    super(events);
    this._terminal = new NgMessageTerminal(options);
    // An empty id counts as missing and is replaced by a generated one.
    this._id = options?.id || NgIdentityGenerator.uuid();
  }

  open<T = unknown>(channel: MessageTransform, arg?: unknown): MessageRequest<T> {
    return this.init(channel).conn<T>(arg);
  }

  init(channel: MessageTransform): this {
    this._terminal.bind(channel, this);
    return this;
  }

  conn<T = unknown>(arg?: unknown): MessageRequest<T> {
    return this._terminal.exec<T>(NgMessageSender.CMD.connect, [arg]);
  }

  close<T = unknown>(): Promise<T> {
    return this._terminal.close<T>();
  }

  /**
   * The terminal goes first: it closes the channel and fails the pending requests before the base
   * class disposes of the listeners.
   */
  override dispose(): void {
    this._terminal.dispose();
    super.dispose();
  }

  exec<T = unknown>(cmd: string, args?: unknown[], timeout?: number): MessageRequest<T> {
    return this._terminal.exec<T>(cmd, args, timeout);
  }

  send(cmd: string, args?: unknown[]): this {
    this._terminal.send(cmd, args);
    return this;
  }

  get execute(): NgMessageSender {
    return this._terminal.execute;
  }

  get props(): undefined {
    return undefined;
  }

  get id(): string {
    return this._id;
  }
}
