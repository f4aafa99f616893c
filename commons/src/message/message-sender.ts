import { AsyncPromise } from '../async/async-promise';
import type { Cancel, Digest, Submit } from '../async/async-promise';
import { InterruptedAsyncPromise } from '../async/interrupted-async-promise';
import type { InterruptedAsyncPromiseWrapper } from '../async/interrupted-async-promise-wrapper';
import { AbstractEventTarget } from '../events/event-target';
import type { NgFuncExec } from '../events/func-exec';
import { Functions } from '../util/functions';
import {
  MessageTypes,
  type ChannelMessage,
  type ChannelRequest,
  type MessageHandler,
  type MessageSenderOptions,
  type MessageTransform,
  type ReceivedMessage,
} from './message-types';

export const NOT_CONNECTED = 'not connected';
const TIMEOUT = 'timeout';
const DEFAULT_NAME = 'thread';
const DEFAULT_VERSION = '2.0';

export type MessageRequest<T = unknown> = InterruptedAsyncPromiseWrapper<T, InterruptedAsyncPromise<T>>;

export function notConnected<T>(): MessageRequest<T> {
  return InterruptedAsyncPromise.capture<T>((_submit, cancel) => cancel(NOT_CONNECTED));
}

interface PendingEntry {
  request: ChannelRequest;
  channel: MessageTransform | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  submit: Submit<any>;
  cancel: Cancel;
  digest: Digest;
  timer?: ReturnType<typeof setTimeout>;
}

// A command this side is executing for the peer; a terminal message of its key ends it.
interface Execution {
  result: unknown;
  terminated: boolean;
}

// Only the text of a failure crosses to the peer; the stack stays in the local log.
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { message, defaultMessage } = error as { message?: unknown; defaultMessage?: unknown };
    if (typeof message === 'string') return message;
    if (typeof defaultMessage === 'string') return defaultMessage;
  }
  return String(error);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a free-form record (scopes, settings, parsed text) whose values callers read by name
const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null;

const isException = (value: unknown): value is Error =>
  value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';

// What a failed handler's promise tells the peer. An exception travels as its text only, like a
// throwing handler; a record keeps its fields but not the stack it carries, nor an exception as cause.
function peerFailure(reason: unknown): unknown[] {
  if (isException(reason)) return ['cancel', errorText(reason), ''];
  if (isRecord(reason) && !Array.isArray(reason) && ('stack' in reason || isException(reason.cause))) {
    const { stack: _stack, ...rest } = reason;
    if (isException(rest.cause)) rest.cause = errorText(rest.cause);
    return ['cancel', rest];
  }
  return ['cancel', reason];
}

// The protocol engine: posts commands and notices, matches replies to requests by key,
// and answers the commands and notices it receives through a handler.
export class NgMessageSender extends AbstractEventTarget {
  static readonly CMD = { connect: 'connect', shutdown: 'shutdown' } as const;

  readonly options: MessageSenderOptions;
  private _seq = 0;
  private readonly _pending = new Map<string, PendingEntry>();
  private readonly _format: (message: ChannelMessage) => unknown;
  private readonly _parser: (value: unknown) => ChannelMessage | null | undefined | void;
  private readonly _fallback: (value: unknown) => void;

  constructor(options?: MessageSenderOptions | null, events?: NgFuncExec) {
    super(events);
    this.options = { ...options, version: options?.version ?? DEFAULT_VERSION };
    this._format = options?.format ?? ((message) => message);
    this._parser = options?.parser ?? ((value) => value as ChannelMessage);
    this._fallback = options?.fallback ?? Functions.noop;
  }

  exec<T = unknown>(
    channel: MessageTransform | undefined,
    cmd: string,
    args?: unknown[],
    timeout?: number,
  ): MessageRequest<T> {
    const request = this._request(cmd, args);
    const limit = timeout !== undefined && timeout !== null && timeout !== 0 ? timeout : this.options.timeout;
    let entry: PendingEntry | undefined;
    const wrapper = InterruptedAsyncPromise.capture<T>(
      (submit, cancel, digest) => {
        const pending: PendingEntry = { request, channel, submit, cancel, digest };
        const done = (): void => this._forget(pending);
        pending.submit = (value) => {
          done();
          submit(value);
        };
        pending.cancel = (reason) => {
          done();
          cancel(reason);
        };
        entry = pending;
        this._pending.set(request.key, pending);
        try {
          this._post(channel, { type: MessageTypes.command, data: request, version: this.options.version });
        } catch (error) {
          pending.cancel(error);
          return;
        }
        if (limit !== undefined && limit !== null && limit > 0) {
          pending.timer = setTimeout(() => pending.cancel(TIMEOUT), limit);
        }
      },
      (reason) => {
        const { key, seq } = request;
        try {
          this._post(channel, {
            type: MessageTypes.terminal,
            data: { key, args: [reason], seq, cmd },
            version: this.options.version,
          });
        } catch (error) {
          console.warn('terminal not posted: ', key, error);
        }
      },
    );
    // An abort settles the promise without going through the entry; forget it then too.
    const forget = (): void => {
      if (entry) this._forget(entry);
    };
    wrapper.promise.promise.then(forget, forget);
    return wrapper;
  }

  send(channel: MessageTransform | undefined, cmd: string, args?: unknown[]): this {
    const request = this._request(cmd, args);
    this._post(channel, { type: MessageTypes.notices, data: request, version: this.options.version });
    return this;
  }

  connect(channel: MessageTransform, handler?: MessageHandler | null): this {
    const handle = handler ?? Functions.noop;
    const running = new Map<string, Execution>();
    channel.onMessage((event: ReceivedMessage) => this._receive(channel, handle, running, event));
    return this;
  }

  // Fails every request still waiting for an answer over the channel (all channels when none is
  // given): once a channel is gone, no answer can come.
  failPending(channel?: MessageTransform, reason: unknown = NOT_CONNECTED): this {
    for (const entry of [...this._pending.values()]) {
      if (channel === undefined || entry.channel === channel) entry.cancel(reason);
    }
    return this;
  }

  private _request(cmd: string, args?: unknown[]): ChannelRequest {
    const name = this.options.name || DEFAULT_NAME;
    const seq = this._seq++;
    const request: ChannelRequest = { seq, key: `${name}-${seq}`, cmd };
    if (args !== undefined) request.args = args;
    return request;
  }

  private _forget(entry: PendingEntry): void {
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
    if (this._pending.get(entry.request.key) === entry) this._pending.delete(entry.request.key);
  }

  private _post(channel: MessageTransform | undefined, message: ChannelMessage): void {
    (channel as MessageTransform).toMessage(this._format(message));
  }

  private _receive(
    channel: MessageTransform,
    handler: MessageHandler,
    running: Map<string, Execution>,
    event: ReceivedMessage,
  ): void {
    const value = isRecord(event) ? event.data : undefined;
    const message = this._parser(value);
    if (!isRecord(message) || !isRecord(message.data)) {
      this._fallback(value);
      return;
    }
    switch (message.type) {
      case MessageTypes.feedback:
        return this._onFeedback(message);
      case MessageTypes.command:
        return this._onCommand(channel, handler, running, message);
      case MessageTypes.notices:
        return this._onNotice(handler, message);
      case MessageTypes.terminal:
        return this._onTerminal(running, message);
      default:
        this._fallback(value);
    }
  }

  private _onFeedback(message: ChannelMessage): void {
    const data = message.data;
    const entry = this._pending.get(data.key);
    if (!entry) {
      console.warn('feedback unknown request: ', data);
      return;
    }
    const args = data.args;
    if (!Array.isArray(args)) {
      entry.submit(undefined);
      return;
    }
    const [kind, value] = args;
    if (kind === 'submit') entry.submit(value);
    else if (kind === 'cancel') entry.cancel(value);
    else if (kind === 'digest') entry.digest(value);
  }

  private _onCommand(
    channel: MessageTransform,
    handler: MessageHandler,
    running: Map<string, Execution>,
    message: ChannelMessage,
  ): void {
    const { key, cmd, seq } = message.data;
    const reply = (args: unknown[]): void =>
      this._post(channel, { type: MessageTypes.feedback, data: { key, cmd, args, seq }, version: message.version });
    let result: unknown;
    try {
      result = handler(message.data);
    } catch (error) {
      console.error('command failed: ', cmd, error);
      this._answer(reply, ['cancel', errorText(error), '']);
      return;
    }
    const execution: Execution = { result, terminated: false };
    running.set(key, execution);
    const finish = (args: unknown[]): void => {
      if (running.get(key) === execution) running.delete(key);
      if (!execution.terminated) this._answer(reply, args);
    };
    AsyncPromise.progress(result, (report: unknown) => {
      if (execution.terminated) return;
      try {
        reply(['digest', report]);
      } catch (error) {
        console.warn('progress not posted: ', key, error);
      }
    });
    AsyncPromise.when(result).then(
      (value) => finish(['submit', value]),
      (reason: unknown) => {
        const args = peerFailure(reason);
        // What the peer does not get stays in the local log.
        if (args[1] !== reason) console.error('command failed: ', cmd, reason);
        finish(args);
      },
    );
  }

  // A reply that cannot be posted (a value that cannot be copied) is answered with a failure,
  // so that the requester does not wait for ever.
  private _answer(reply: (args: unknown[]) => void, args: unknown[]): void {
    try {
      reply(args);
    } catch (error) {
      try {
        reply(['cancel', errorText(error), '']);
      } catch (again) {
        console.error('feedback not posted: ', again);
      }
    }
  }

  private _onNotice(handler: MessageHandler, message: ChannelMessage): void {
    try {
      const result = handler(message.data);
      AsyncPromise.when(result).then(undefined, (reason: unknown) =>
        console.warn('notice failed: ', message.data.cmd, reason),
      );
    } catch (error) {
      console.error('notice failed: ', message.data.cmd, error);
    }
  }

  // The peer gave up a command this side runs: end that execution only, never a request of our own.
  private _onTerminal(running: Map<string, Execution>, message: ChannelMessage): void {
    const data = message.data;
    const execution = running.get(data.key);
    if (!execution) {
      console.warn('terminal unknown request: ', data);
      return;
    }
    running.delete(data.key);
    execution.terminated = true;
    InterruptedAsyncPromise.tryAbort(execution.result, Array.isArray(data.args) ? data.args[0] : undefined);
  }
}
