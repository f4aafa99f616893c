import type { UniqueKey, UniqueKeyGet } from './unique-key';

/** Keys a record by one of its fields. */
export class CommonUniqueKey<R = any, K = any> implements UniqueKey<R, K> {
  /** The default reader, of the field "key". */
  static readonly UniqueKey: UniqueKeyGet = CommonUniqueKey.fn('key');

  constructor(private readonly _name: string) {}

  static fn<R = any, K = any>(name: string): UniqueKeyGet<R, K> {
    return (record) => (record as any)[name];
  }

  getUniqueKey(record: R): K {
    return (record as any)[this._name];
  }
}
