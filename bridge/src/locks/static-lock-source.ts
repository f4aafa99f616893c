/*
 * Copies its list once when built and resolves with a fresh copy per call, so callers cannot alter
 * it.
 */
import { toLockList, type LockSource } from './lock-source';

/** A fixed list of grants. */
export class StaticLockSource implements LockSource {
  protected readonly _locks: string[];

  constructor(locks: string[] | string) {
    this._locks = toLockList(locks);
  }

  getLocks(): Promise<string[]> {
    return Promise.resolve([...this._locks]);
  }
}
