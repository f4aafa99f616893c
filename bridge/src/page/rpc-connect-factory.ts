import { AbstractEventTarget, NgLoggers, NgMarkLogger, type Logger } from '@zembra/core';
import { RpcConnectPool } from './rpc-connect-pool';
import { RpcKeyGen } from '../worker-rpc/rpc-key-gen';
import type { RpcOriginRecord } from '../worker-rpc/worker-rpc-message';

export interface RpcConnectFactoryOptions {
  /** Handshake time-out in ms; 0 means none. */
  timeout?: number | null;
  keyGen?: RpcKeyGen | null;
  /** This side's origin record, or its origin text. */
  origin?: RpcOriginRecord | string | null;
  originId?: string | null;
}

/** The location origin of this global scope; empty where there is none. */
export function locationOrigin(): string {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' ? location.origin : '';
}

/** Opens connections and keeps them in its pool. */
export class RpcConnectFactory extends AbstractEventTarget {
  readonly keyGen: RpcKeyGen;
  readonly origin: RpcOriginRecord;
  readonly timeout?: number | null;
  readonly pool: RpcConnectPool;
  protected readonly _logger: Logger;

  constructor(options?: RpcConnectFactoryOptions | null, logger?: Logger | null) {
    super();
    this.keyGen = options?.keyGen ?? new RpcKeyGen();
    const origin = options?.origin;
    this.origin =
      origin && typeof origin === 'object'
        ? origin
        : {
            id: options?.originId ?? this.keyGen.next(),
            origin: typeof origin === 'string' ? origin : locationOrigin(),
          };
    this.timeout = options?.timeout;
    this._logger = new NgMarkLogger('连接管理', logger ?? NgLoggers.getLogger('rpc.connect.factory'));
    this.pool = new RpcConnectPool();
  }

  /** Closes every pooled connection, then drops the listeners; resolves once all have closed. */
  async close(): Promise<void> {
    await this.pool.close();
    super.dispose();
  }

  /** As `close`, for owners that cannot wait: a connection that fails to close is dropped all the same. */
  override dispose(): void {
    void this.close();
  }
}
