/*
 * Asks all sources at once and joins their lists in the order of registration, whatever order they
 * answer in.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import type { LockSource } from './lock-source';

/** Gathers the grants of every source, in source order. */
export class LocksSources {
  protected _sources: LockSource[] = [];
  protected readonly _logger: Logger;

  constructor(logger?: Logger) {
    this._logger = logger ?? NgLoggers.getLogger('access');
  }

  addLocksSource(source: LockSource): this {
    this._sources.push(source);
    return this;
  }

  setLocksSources(sources: LockSource[]): this {
    this._sources = [...sources];
    return this;
  }

  async getLocks(): Promise<string[]> {
    // One rejecting source rejects the whole call, so no partial list gets out; without sources
    // the result is empty.
    const lists = await Promise.all(this._sources.map((source) => source.getLocks()));
    const locks = lists.flat();
    this._logger.debug('[权限控制]: 当前所有可用权限 - ', locks);
    return locks;
  }
}
