/*
 * Joins a worker's global scope to the message parts shared with the page. Incoming events are
 * unpacked and handed to the processor, whose registry runs the handlers; outgoing requests leave
 * through the client and _post. start() listens and sends "check", and the page's "issue" is
 * judged by origin and may set the connection id. That id lives in the factory's fields, which the
 * message filter reads through connId.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import { compileAcceptOrigin, type OriginPredicate } from './accept-origin';
import { RpcAckHooks } from '../worker-rpc/rpc-ack-hooks';
import { RpcHandlerRegistry } from '../worker-rpc/rpc-handler-registry';
import { RpcKeyGen } from '../worker-rpc/rpc-key-gen';
import { RpcMessageClient } from '../worker-rpc/rpc-message-client';
import { RpcMessageFactory } from '../worker-rpc/rpc-message-factory';
import { RpcMessageProcessor } from '../worker-rpc/rpc-message-processor';
import { RpcNamespaces } from '../worker-rpc/rpc-namespaces';
import { readConnId, type WorkerScopeLike } from '../worker-rpc/worker-like';
import { WorkerRpcErrors } from '../worker-rpc/worker-rpc-errors';
import {
  WORKER_MODE,
  type RpcApplyData,
  type RpcIssueAnswer,
  type RpcOriginRecord,
} from '../worker-rpc/worker-rpc-message';

export interface WorkerRpcEndpointOptions {
  keyGen?: RpcKeyGen | null;
  timeout?: number | null;
  originId?: string | null;
  /** Which page origins may connect, when `start` is given none. */
  acceptConnectOrigin?: unknown;
}

/**
 * Comes from the page unchecked, so the fields are optional and _issue tests them itself.
 */
interface IssueRequest {
  connId?: string;
  origin?: Partial<RpcOriginRecord> | null;
}

/** The worker's end: serves the namespaces it attached to the page that started it. */
export class WorkerRpcEndpoint {
  readonly namespaces = new RpcNamespaces();
  readonly hooks = new RpcAckHooks();
  readonly origin: RpcOriginRecord;
  readonly factory: RpcMessageFactory;
  readonly processor: RpcMessageProcessor;
  protected readonly _client: RpcMessageClient;
  protected _accept: OriginPredicate;
  protected _started = false;
  protected readonly _logger: Logger;
  /**
   * An arrow field keeps `this` and is one stable function, which removeEventListener needs to
   * find the listener again. Events that unpack to no context are dropped.
   */
  protected readonly _onMessage = (event: unknown): void => {
    const context = RpcMessageProcessor.unpack(
      event as object,
      (message) => this.scope.postMessage(message),
      this._logger,
    );
    if (context) this.processor.process(context);
  };

  constructor(
    readonly scope: WorkerScopeLike,
    logger?: Logger | null,
    protected readonly _options: WorkerRpcEndpointOptions = {},
  ) {
    this._logger = logger ?? NgLoggers.getLogger('rpc.connect');
    const keyGen = _options.keyGen ?? new RpcKeyGen();
    const origin = scope.location?.origin;
    this.origin = { id: _options.originId ?? keyGen.next(), origin: typeof origin === 'string' ? origin : '' };
    // The id from the worker's location is only the starting value; an "issue" may replace it
    // later.
    this.factory = new RpcMessageFactory({ connId: readConnId(scope.location), mode: WORKER_MODE }, keyGen);
    this._client = new RpcMessageClient(
      (message, transfer) => this._post(message, transfer),
      this.factory,
      this.hooks,
      _options.timeout,
    );
    this._accept = compileAcceptOrigin(_options.acceptConnectOrigin);
    const registry = new RpcHandlerRegistry({
      // Optional chaining lets an "apply" without data reach the namespaces with undefined
      // arguments instead of failing here.
      apply: (data: RpcApplyData) => this.namespaces.apply(data?.namespace, data?.funcName, data?.funcArgs),
      check: () => undefined,
      close: () => {
        this._logger.debug('接受到关闭消息');
        return undefined;
      },
      issue: (request: IssueRequest) => this._issue(request),
    });
    this.processor = new RpcMessageProcessor(
      {
        factory: this.factory,
        registry,
        hooks: this.hooks,
        // An "issue" passes whatever its id, since it is the message that assigns one; other types
        // must carry the current id.
        accept: (message) => message.type === 'issue' || message.connId === this.connId,
        // Over a dedicated worker's channel no request carries an origin; the page was judged at the handshake.
        acceptOrigin: (origin) => origin === undefined || origin === null || origin === '' || this._accept(origin),
      },
      null,
    );
  }

  /**
   * Read from the factory on each access, so an id set by _issue counts from the next message on.
   */
  get connId(): string {
    return this.factory.fields.connId;
  }

  get client(): RpcMessageClient {
    return this._client;
  }

  attachNamespace(name: string, target: object): () => void {
    return this.namespaces.set(name, target);
  }

  /** Listens to the page and sends the "check" that begins the handshake; only the first call acts. */
  start(accept?: unknown): this {
    if (this._started) return this;
    this._started = true;
    // Omitting the argument keeps the constructor's rule, while null replaces it with one that
    // accepts every origin.
    if (accept !== undefined) this._accept = compileAcceptOrigin(accept);
    // Listening starts before "check" is sent, so the page's answer cannot come too early.
    this.scope.addEventListener('message', this._onMessage);
    this._client.execAsync('check', []);
    return this;
  }

  /**
   * Clears the started flag, so a later start() listens and sends "check" again; the connection id
   * and the origin rule stay as they were.
   */
  dispose(): void {
    this.scope.removeEventListener('message', this._onMessage);
    this._started = false;
  }

  protected _issue(request: IssueRequest): RpcIssueAnswer {
    const page = request?.origin?.origin;
    if (!this._accept(page)) throw WorkerRpcErrors.originDenied(page);
    // An empty or non-text id is ignored, and the answer then reports the id already in use.
    if (typeof request.connId === 'string' && request.connId) this.factory.fields.connId = request.connId;
    return { connId: this.connId, target: this.origin, origin: request.origin as RpcOriginRecord };
  }

  protected _post(message: unknown, transfer?: Transferable[]): void {
    if (transfer) this.scope.postMessage(message, transfer);
    else this.scope.postMessage(message);
  }
}
