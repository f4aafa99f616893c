/*
 * Chooses the lock that fits a segment text; an instance wraps the chosen lock under the full text
 * and delegates to it.
 */
import { AntiLock } from './anti-lock';
import { FixedLock } from './fixed-lock';
import { HashLock } from './hash-lock';
import type { Lock, LockType } from './lock';
import { WildcardLock } from './wildcard-lock';

/** The lock of one segment text of a grant, of whichever kind the text asks for. */
export class SegmentLock implements Lock {
  readonly name: string;
  protected readonly _lock: Lock;

  constructor(name: string) {
    this.name = name;
    this._lock = SegmentLock.create(name);
  }

  get type(): LockType {
    return this._lock.type;
  }

  static create(text: string): Lock {
    if (text === '') return new HashLock(text);
    // Comes before the wildcard check, which '*' would also meet.
    if (text === '*') return new FixedLock();
    // Strips one '!' per call, so '!!a' passes 'a' again. It must precede the wildcard check, or
    // '!b*' would become a pattern with a literal '!'.
    if (text.startsWith('!')) return new AntiLock(text, SegmentLock.create(text.slice(1)));
    if (WildcardLock.isWildcard(text)) return new WildcardLock(text);
    return new HashLock(text);
  }

  isPass(segment: string): boolean {
    return this._lock.isPass(segment);
  }
}
