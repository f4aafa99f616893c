import { toLockList } from '@quillvane/bridge';

/** Lock names as modules write them. */
export const lockNames = {
  /** A text is split at "," as it stands (no trimming); a list is taken as it is. */
  flatten(locks: string[] | string): string[] {
    return toLockList(locks);
  },
  extended(lock: string, suffix: string): string {
    return lock + '.' + suffix;
  },
};
