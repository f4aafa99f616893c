/** Anything that hands out granted lock names. */
export interface LockSource {
  getLocks(): PromiseLike<string[]>;
}

/** A list as given, or one text split at "," without trimming. */
export function toLockList(locks: string[] | string | undefined | null): string[] {
  if (locks === undefined || locks === null) return [];
  return typeof locks === 'string' ? locks.split(',') : [...locks];
}
