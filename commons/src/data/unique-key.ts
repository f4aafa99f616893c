/** Says how to get a record's unique key. */
export interface UniqueKey<R = any, K = any> {
  getUniqueKey(record: R): K;
}

/** Reads a record's key. */
export type UniqueKeyGet<R = any, K = any> = (record: R) => K;

/** How a key is named: a field name, a function of the record, or a key object. */
export type UniqueKeySpec<R = any, K = any> = string | UniqueKeyGet<R, K> | UniqueKey<R, K>;

export function isUniqueKey(value: unknown): value is UniqueKey {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { getUniqueKey?: unknown }).getUniqueKey === 'function'
  );
}
