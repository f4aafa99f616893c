/*
 * Decides whether a received message is taken, runs what it asks for and sends the outcome back.
 * `process` picks the awaited or the one-way path; both go through `_handle`, which settles a
 * pending call of this side when the message has a `refId` and otherwise runs the registered
 * handler. Outcomes of awaited messages leave through the context's `reply` as acks. The hooks
 * must be those of the client whose calls are being answered, or its acks find no guard.
 * `_reading` is the one field reassigned after construction; it keeps acks in order.
 */
import { AsyncPromise, NgLoggers, Throws, type Logger } from '@zembra/core';
import { RpcAckHooks } from './rpc-ack-hooks';
import { RpcHandlerRegistry } from './rpc-handler-registry';
import { RpcKeyGen } from './rpc-key-gen';
import type { RpcMessageFactory } from './rpc-message-factory';
import { WorkerRpcErrors } from './worker-rpc-errors';
import { hasAckPieces, readAckPieces, unpackAck } from './ack-payload';
import {
  isWorkerRpcMessage,
  type WorkerAckData,
  type WorkerAckType,
  type WorkerRpcMessage,
} from './worker-rpc-message';

/** One received message with what is needed to answer it. */
export interface RpcMessageContext {
  name: string;
  message: WorkerRpcMessage;
  /**
   * Needed for awaited messages only: without it they are dropped with a warning and their handler
   * does not run.
   */
  reply?: ((message: WorkerRpcMessage) => void) | null;
  ports: readonly unknown[];
  event: unknown;
}

export interface RpcMessageProcessorOptions {
  name?: string;
  /**
   * Builds the acks, so they carry this side's `connId` and `mode`.
   */
  factory: RpcMessageFactory;
  registry?: RpcHandlerRegistry;
  hooks?: RpcAckHooks;
  /** Which messages this side takes at all. */
  accept?: (message: WorkerRpcMessage) => boolean;
  /** Which origins may send; a message without origin is judged by it too. */
  acceptOrigin?: (origin: unknown) => boolean;
}

interface MessageEventLike {
  data?: unknown;
  origin?: unknown;
  ports?: readonly unknown[];
}

const always = (): boolean => true;

/**
 * Accepts any object or function with a `then` method, not just native promises. The null test is
 * needed because `typeof null` is 'object' and reading `then` from it would throw.
 */
function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Runs the handler of each received message and answers awaited ones with acks. */
export class RpcMessageProcessor {
  readonly name: string;
  readonly factory: RpcMessageFactory;
  readonly registry: RpcHandlerRegistry;
  readonly hooks: RpcAckHooks;
  protected readonly _accept: (message: WorkerRpcMessage) => boolean;
  protected readonly _acceptOrigin: (origin: unknown) => boolean;
  protected readonly _logger: Logger;
  // The acks still to settle behind one read in pieces: acks settle in the order they came.
  protected _reading: Promise<void> | null = null;

  constructor(options: RpcMessageProcessorOptions, logger?: Logger | null) {
    this.name = options.name ?? RpcKeyGen.shared.next();
    this.factory = options.factory;
    this.registry = options.registry ?? new RpcHandlerRegistry();
    this.hooks = options.hooks ?? new RpcAckHooks();
    this._accept = options.accept ?? always;
    this._acceptOrigin = options.acceptOrigin ?? always;
    this._logger = logger ?? NgLoggers.getLogger('rpc.message.process');
  }

  /** The context of a message event, or nothing when its data is no message. */
  static unpack(
    event: MessageEventLike,
    reply: ((message: WorkerRpcMessage) => void) | null | undefined,
    logger?: Logger,
  ): RpcMessageContext | undefined {
    const data = event?.data;
    if (!isWorkerRpcMessage(data)) {
      logger?.debug('消息内容无法解析');
      return undefined;
    }
    // Written onto the message itself, so the later origin check judges what the event reported
    // rather than what the sender put there.
    if (typeof event.origin === 'string' && event.origin !== '') data.origin = event.origin;
    return { name: `[MsgId:${data.msgId}]`, message: data, reply, ports: event.ports ?? [], event };
  }

  process(context: RpcMessageContext): void {
    const { message } = context;
    // A message not taken gets no answer even when it is awaited; its caller then depends on its
    // own time-out.
    if (!this._accept(message)) {
      this._logger.trace(`${context.name} - 忽略消息`, message.type);
      return;
    }
    if (message.await) this._processAwait(context);
    else this._processOneWay(context);
  }

  protected _processAwait(context: RpcMessageContext): void {
    const { message, reply } = context;
    if (!reply) {
      this._logger.warn(`${context.name} - 找不到对应的回复方法，忽略该消息`);
      return;
    }
    if (!this._acceptOrigin(message.origin)) {
      this._answer(context, 'cancel', WorkerRpcErrors.originReject(message.origin));
      return;
    }
    let result: unknown;
    // Catches synchronous throws only; a rejected promise arrives in the second callback of `then`
    // below.
    try {
      result = this._handle(context);
    } catch (error) {
      this._answer(context, 'cancel', this._thrown(context, error));
      return;
    }
    if (!isPromiseLike(result)) {
      this._answer(context, 'submit', result);
      return;
    }
    // One request may produce several digest acks before its closing submit or cancel: reporting
    // 0.5 and then resolving with 'ok' sends digest 0.5, then submit 'ok'.
    AsyncPromise.progress(result, (report: unknown) => this._answer(context, 'digest', report));
    result.then(
      (value) => this._answer(context, 'submit', value),
      (reason: unknown) => this._answer(context, 'cancel', reason),
    );
  }

  protected _processOneWay(context: RpcMessageContext): void {
    const { message } = context;
    if (!this._acceptOrigin(message.origin)) {
      this._logger.debug(`[${context.name}] - 拒绝非法来源请求：[${message.msgId}]`);
      return;
    }
    try {
      const result = this._handle(context);
      // Nobody waits for a one-way answer; a failure is only logged.
      if (isPromiseLike(result)) result.then(undefined, (reason: unknown) => this._logFailure(context, reason));
    } catch (error) {
      this._logFailure(context, error);
    }
  }

  protected _handle(context: RpcMessageContext): unknown {
    const { message } = context;
    // The `refId` decides before the type does, so an ack never reaches the registry.
    if (message.refId !== undefined && message.refId !== null) {
      this._settle(message);
      return undefined;
    }
    const handler = this.registry.get(message.type);
    if (!handler) throw WorkerRpcErrors.unknownType(message.type);
    const data = Array.isArray(message.data) ? message.data : [];
    // The data become the leading arguments and the context comes last: `['a', 2]` calls
    // `handler('a', 2, context)`, and data that is no array calls `handler(context)`.
    return handler(...data, context);
  }

  protected _settle(message: WorkerRpcMessage): void {
    const ack = (Array.isArray(message.data) ? message.data[0] : undefined) as WorkerAckData | undefined;
    // With nothing queued, an ack in one piece settles synchronously. Once a read is under way,
    // even such an ack has to queue, or it would overtake the earlier one.
    if (!ack || (!this._reading && !hasAckPieces(ack))) {
      this._apply(message, ack, ack && unpackAck(ack));
      return;
    }
    // Each ack is read only after the one before it has been applied. A failed read is turned into
    // a warning, so it does not stop the acks queued behind it.
    const reading = (this._reading ?? Promise.resolve())
      .then(() => (hasAckPieces(ack) ? readAckPieces(ack) : unpackAck(ack)))
      .then(
        (value) => this._apply(message, ack, value),
        (failure: unknown) => this._logger.warn(`[${this.name}] - 应答读取失败`, failure),
      );
    this._reading = reading;
    void reading.then(() => {
      // Another ack may have joined the queue meanwhile. Clearing the field then would let the
      // next ack take the synchronous path and settle too early.
      if (this._reading === reading) this._reading = null;
    });
  }

  protected _apply(message: WorkerRpcMessage, ack: WorkerAckData | undefined, value: unknown): void {
    const guard = this.hooks.get(String(message.refId));
    // Also the case for an ack that comes after its call has settled or timed out, since the
    // client removes the guard at that point.
    if (!guard) {
      this._logger.warn(`[${this.name}] - 找不到消息'${String(message.refId)}'的回调，忽略该应答`);
      return;
    }
    switch (ack?.type) {
      case 'submit':
        guard.submit(value);
        break;
      case 'cancel':
        guard.cancel(value);
        break;
      case 'digest':
        guard.digest(value);
        break;
      default:
        this._logger.warn(`[${this.name}] - 无效的应答类型`, ack?.type);
    }
  }

  /**
   * Turns what a handler threw into the data of a cancel. An `Error` is logged and becomes a
   * record; an object with an `id` counts as a deliberate failure and passes unlogged; anything
   * else is logged and wrapped, such as the string in `throw 'plain'`.
   */
  protected _thrown(context: RpcMessageContext, error: unknown): unknown {
    if (error instanceof Error) {
      this._logger.error(`[消息处理][${context.name}] - 处理消息'${context.message.type}'出错`, error);
      return WorkerRpcErrors.unknownException(error);
    }
    if (error !== null && typeof error === 'object' && 'id' in error) return error;
    this._logger.error(`[消息处理][${context.name}] - 处理消息'${context.message.type}'出错`, error);
    return Throws.unknown(error);
  }

  protected _answer(context: RpcMessageContext, type: WorkerAckType, data: unknown): void {
    // Present by now: `_processAwait`, the caller of this method, returns early without a reply.
    const reply = context.reply!;
    try {
      reply(this.factory.createAck(context.message.msgId, type, data));
    } catch (error) {
      // An answer that cannot be posted (not cloneable) still settles the caller, as a failure.
      if (type === 'digest') {
        // A lost progress report is not final, because the submit or cancel is still to come;
        // cancelling here would end a call that is still running.
        this._logger.warn(`${context.name} - 进度信息无法发送`, error);
        return;
      }
      const failure = error instanceof Error ? WorkerRpcErrors.unknownException(error) : Throws.unknown(error);
      try {
        // Tried once more, as a cancel whatever the first type was. `cause` is blanked so that the
        // original value, which may be what could not be posted, does not travel again.
        reply(this.factory.createAck(context.message.msgId, 'cancel', { ...failure, cause: undefined }));
      } catch (again) {
        this._logger.error(`${context.name} - 应答发送失败`, again);
      }
    }
  }

  protected _logFailure(context: RpcMessageContext, reason: unknown): void {
    this._logger.warn(`[消息处理][${context.name}] - 处理消息'${context.message.type}'出错`, reason);
  }
}
