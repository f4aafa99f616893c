import { AbstractEventTarget, AsyncPromise, NgLoggers, NgMarkLogger, type Logger, type NgFuncExec } from '@zembra/core';
import type { PageRef, RpcSocketMessage, SocketExchange } from '../rpc/socket-records';
import type { SocketTransport } from './socket-transport';

/** The two ends, and free properties that factories and users add (such as the record a socket serves). */
export interface RpcSocketProps {
  local: PageRef;
  remote: PageRef;
  [property: string]: unknown;
}

/** What a closed socket answers to every call. */
export const ALREADY_CLOSE = { code: 'already.close', id: 'already.close', defaultMessage: 'Already closed' };

/** One end of a socket between two pages; its listeners are the commands this end serves. */
export class RpcSocket extends AbstractEventTarget {
  readonly id: string;
  readonly props: RpcSocketProps;
  readonly name: string;
  private readonly _transport: SocketTransport;
  private readonly _logger: Logger;
  private _closed = false;

  constructor(transport: SocketTransport, cookie: string, props: RpcSocketProps, events?: NgFuncExec) {
    super(events);
    this._transport = transport;
    this.id = cookie;
    this.props = props;
    this.name = `[${props.local.id} -> ${props.remote.id}][${cookie}]`;
    this._logger = new NgMarkLogger(`【${cookie}】`, NgLoggers.getLogger('ipc.socket'));
  }

  get cookie(): string {
    return this.id;
  }

  get remote(): PageRef {
    return this.props.remote;
  }

  get closed(): boolean {
    return this._closed;
  }

  /** Runs the remote's command; its progress reports become this call's progress. */
  exec<T = unknown>(cmd: string, args: unknown[] = []): AsyncPromise<T> {
    if (this._closed) return AsyncPromise.cancel(ALREADY_CLOSE);
    return new AsyncPromise<T>((submit, cancel, digest) => {
      const sent = this._transport.sendTo(this._message({ type: 'issue', data: { cmd, args } }));
      sent.progress?.((report) => digest(report));
      sent.then((answer) => submit((answer as SocketExchange<T>).data), cancel);
    });
  }

  /** One way: the outcome is not awaited. */
  send(cmd: string, args: unknown[] = []): this {
    if (this._closed) {
      this._logger.warn('[Socket]: send message', cmd);
      return this;
    }
    this._transport.sendTo(this._message({ type: 'issue', data: { cmd, args } })).then(undefined, () => undefined);
    return this;
  }

  close(): Promise<void> {
    if (this._closed) return Promise.reject(ALREADY_CLOSE);
    this._closed = true;
    this._transport.sendTo(this._message({ type: 'close' })).then(undefined, () => undefined);
    this._logger.info('关闭连接', this.name);
    return Promise.resolve();
  }

  private _message(data: RpcSocketMessage['data']): RpcSocketMessage {
    return { server: this.props.remote, cookie: this.id, data };
  }
}
