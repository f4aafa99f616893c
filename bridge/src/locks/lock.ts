export type LockType = 'hash' | 'fixed' | 'wildcard' | 'anti';

/** Decides whether one segment of a dotted permission name passes. */
export interface Lock {
  readonly name: string;
  readonly type: LockType;
  isPass(segment: string): boolean;
}
