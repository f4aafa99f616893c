/*
 * Compares by strict equality, so case matters and an empty text passes only the empty segment.
 */
import type { Lock, LockType } from './lock';

/** Passes exactly its own text. */
export class HashLock implements Lock {
  readonly name: string;
  readonly type: LockType = 'hash';

  constructor(name: string) {
    this.name = name;
  }

  isPass(segment: string): boolean {
    return segment === this.name;
  }
}
