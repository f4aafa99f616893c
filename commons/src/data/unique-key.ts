/** Says how to get a record's unique key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export interface UniqueKey<R = any, K = any> {
  getUniqueKey(record: R): K;
}

/** Reads a record's key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export type UniqueKeyGet<R = any, K = any> = (record: R) => K;

/** How a key is named: a field name, a function of the record, or a key object. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export type UniqueKeySpec<R = any, K = any> = string | UniqueKeyGet<R, K> | UniqueKey<R, K>;

export function isUniqueKey(value: unknown): value is UniqueKey {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { getUniqueKey?: unknown }).getUniqueKey === 'function'
  );
}
