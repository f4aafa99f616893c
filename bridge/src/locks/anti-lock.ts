import type { Lock, LockType } from './lock';

/** "!<rest>": passes what the lock of the rest does not. */
export class AntiLock implements Lock {
  readonly name: string;
  readonly type: LockType = 'anti';
  readonly inner: Lock;

  constructor(name: string, inner: Lock) {
    this.name = name;
    this.inner = inner;
  }

  isPass(segment: string): boolean {
    return !this.inner.isPass(segment);
  }
}
