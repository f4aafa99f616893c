import { v4 as uuid } from 'uuid';
import { AbstractEventTarget, AsyncPromise, NgLoggers, Throws, type Logger } from '@zembra/core';
import type { IpcPageEvent, PageEndpoint } from '@quillvane/desktop';
import type { IpcPortClient } from './ipc-port-client';
import { PortReplies } from '../rpc/port-replies';
import type { RpcSocketMessage, SocketAcceptForward, SocketAcceptRequest, SocketOrigin } from '../rpc/socket-records';
import { RpcSocket } from './rpc-socket';
import { socketTransport, type SocketTransport } from './socket-transport';

export type AcceptPredicate = (origin: SocketOrigin, option: SocketAcceptRequest['option']) => boolean;

export interface AcceptContext {
  origin: SocketOrigin;
  option: SocketAcceptRequest['option'];
  /** Makes (once) and answers the accepting end's socket. */
  create(): RpcSocket;
}

/** Resolves with what the connect answer names as target. */
export type Acceptor = (context: AcceptContext) => PromiseLike<unknown> | unknown;

export interface RpcSocketFactoryOptions {
  /** This page's origin, sent with every connect. */
  origin: string;
  logger?: Logger;
}

/** What the receiving end answers when a message names no open socket of the sender. */
export const CONNECT_DISCONNECT = { code: 'connect.disconnect', defaultMessage: 'Connect' };

/** A page's sockets: it connects to other pages and accepts their connects through the main process's broker. */
export class RpcSocketFactory extends AbstractEventTarget {
  readonly id = uuid();
  private readonly _endpoint: PageEndpoint;
  private readonly _transport: SocketTransport;
  private readonly _origin: string;
  private readonly _logger: Logger;
  private readonly _sockets = new Map<string, RpcSocket>();
  private _disposers: Array<() => void> = [];
  private _started = false;
  private _predicate: AcceptPredicate | undefined;

  constructor(endpoint: PageEndpoint, transport: SocketTransport, options: RpcSocketFactoryOptions) {
    super();
    this._endpoint = endpoint;
    this._transport = transport;
    this._origin = options.origin;
    this._logger = options.logger ?? NgLoggers.getLogger('rpc.socket.factory');
  }

  static create(client: IpcPortClient, options: RpcSocketFactoryOptions): RpcSocketFactory {
    return new RpcSocketFactory(client.target, socketTransport(client), options);
  }

  get started(): boolean {
    return this._started;
  }

  /** The open sockets by cookie (a closed end stays until the factory goes). */
  get sockets(): ReadonlyMap<string, RpcSocket> {
    return this._sockets;
  }

  /** The default acceptor's test; without one every connect is refused. */
  accept(predicate?: AcceptPredicate): this {
    this._predicate = predicate;
    return this;
  }

  start(options: { accept?: Acceptor } = {}): this {
    if (this._started) return this;
    this._started = true;
    const acceptor = typeof options.accept === 'function' ? options.accept : this._defaultAcceptor;
    this._disposers.push(
      this._endpoint.on('render.socket.sender', (event: IpcPageEvent, message: RpcSocketMessage) =>
        this._receive(event, message),
      ),
      this._endpoint.on('render.socket.accept', (event: IpcPageEvent, forward: SocketAcceptForward) => {
        void this._accepted(event, forward, acceptor);
      }),
    );
    this._transport.starts();
    return this;
  }

  async connect(request: Omit<SocketAcceptRequest, 'origin'> = {}): Promise<RpcSocket> {
    this.start();
    try {
      const answer = await this._transport.connect({ ...request, origin: { id: this.id, origin: this._origin } });
      const { cookie } = answer.data as { cookie: string };
      const socket = new RpcSocket(this._transport, cookie, { local: answer.client, remote: answer.server });
      this._sockets.set(cookie, socket);
      return socket;
    } catch (failure) {
      this._logger.error(`[发起连接][${this.id}] - 连接失败`, failure);
      throw failure;
    }
  }

  override dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
    this._started = false;
  }

  private readonly _defaultAcceptor: Acceptor = (context) => {
    if (this._predicate?.(context.origin, context.option) === true) {
      context.create();
      return { origin: this._origin };
    }
    return Promise.reject('Access Denied');
  };

  private async _accepted(event: IpcPageEvent, forward: SocketAcceptForward, acceptor: Acceptor): Promise<void> {
    const request = forward?.data;
    const ports = event.ports;
    // A page asking itself gets no answer; the broker's wait ends it.
    if (!request || request.origin?.id === this.id) return;
    const props = { local: request.target ?? { id: -1 }, remote: forward.client };
    let socket: RpcSocket | undefined;
    const context: AcceptContext = {
      origin: request.origin,
      option: request.option,
      create: () => (socket ??= new RpcSocket(this._transport, uuid(), props)),
    };
    let target: unknown;
    try {
      target = await acceptor(context);
    } catch (reason) {
      PortReplies.cancel(ports, reason);
      return;
    }
    if (!socket) {
      PortReplies.cancel(ports, '404');
      return;
    }
    this._sockets.set(socket.id, socket);
    PortReplies.submit(ports, { cookie: socket.id, target });
    this.fire('create:socket', [socket, request.origin, request.option]);
  }

  private _receive(event: IpcPageEvent, message: RpcSocketMessage): void {
    const ports = event.ports;
    const socket = this._sockets.get(message?.cookie);
    if (!socket || socket.closed || message.client?.id !== socket.remote.id) {
      this._logger.warn(`[数据通信][${message?.cookie}] - 连接不存在或者已关闭，忽略消息：`, message?.data?.type);
      PortReplies.cancel(ports, CONNECT_DISCONNECT);
      return;
    }
    if (message.data?.type === 'close') {
      this._sockets.delete(socket.id);
      PortReplies.submit(ports, null);
      return;
    }
    const issue = message.data?.type === 'issue' ? message.data.data : undefined;
    if (typeof issue?.cmd !== 'string') {
      PortReplies.cancel(ports, Throws.unknown(message.data, 'socket.message.invalid'));
      return;
    }
    const { cmd, args } = issue;
    let outcome: AsyncPromise<unknown>;
    try {
      outcome = socket.fireAsyncHead(cmd, args ?? []);
    } catch (error) {
      outcome = AsyncPromise.cancel(error);
    }
    outcome.progress((report: unknown) => {
      PortReplies.digest(ports, report);
    });
    outcome.then(
      (result) => {
        PortReplies.submit(ports, result ?? null);
      },
      (failure: unknown) => {
        this._logger.warn(`[请求数据]${socket.name} - 请求处理失败`, failure);
        PortReplies.cancel(ports, Throws.unknown(failure));
      },
    );
  }
}
