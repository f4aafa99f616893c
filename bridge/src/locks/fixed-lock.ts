/*
 * Lets any segment through, the empty one included, without looking at it.
 */
import type { Lock, LockType } from './lock';

/** "*": passes every segment. */
export class FixedLock implements Lock {
  readonly name = '*';
  readonly type: LockType = 'fixed';

  isPass(_segment: string): boolean {
    return true;
  }
}
