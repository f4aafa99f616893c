import type { UniqueKey, UniqueKeyGet } from './unique-key';

/** Keys a record by one of its fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class CommonUniqueKey<R = any, K = any> implements UniqueKey<R, K> {
  /** The default reader, of the field "key". */
  static readonly UniqueKey: UniqueKeyGet = CommonUniqueKey.fn('key');

  constructor(private readonly _name: string) {}

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
  static fn<R = any, K = any>(name: string): UniqueKeyGet<R, K> {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
    return (record) => (record as any)[name];
  }

  getUniqueKey(record: R): K {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
    return (record as any)[this._name];
  }
}
