/** Lock names as modules write them. */
export const lockNames = {
  /** A text is split at "," as it stands (no trimming); a list is returned as it is. */
  flatten(locks: string[] | string): string[] {
    return typeof locks === 'string' ? locks.split(',') : locks;
  },
  extended(lock: string, suffix: string): string {
    return lock + '.' + suffix;
  },
};
