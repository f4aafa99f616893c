import { NgLoggers, type Logger } from '@zembra/core';
import type { RpcConnect } from './rpc-connect';

/** The open connections by `connId`; a closed one leaves by itself. */
export class RpcConnectPool {
  protected readonly _connects = new Map<string, RpcConnect>();
  protected readonly _logger: Logger;

  constructor(logger?: Logger | null) {
    this._logger = logger ?? NgLoggers.getLogger('rpc.connect.pool');
  }

  add(connect: RpcConnect): this {
    const id = connect.getId();
    this._connects.set(id, connect);
    connect.once('connect:close', () => {
      if (this._connects.get(id) === connect) this._connects.delete(id);
    });
    return this;
  }

  get(connId: string): RpcConnect | undefined {
    return this._connects.get(connId);
  }

  size(): number {
    return this._connects.size;
  }

  /** Empties the pool at once and resolves when every connection has closed. */
  async close(reason?: unknown): Promise<void> {
    const connects = [...this._connects.values()];
    this._connects.clear();
    await Promise.all(connects.map((connect) => connect.close(reason).catch(() => undefined)));
    this._logger.debug('所有连接释放成功');
  }
}
