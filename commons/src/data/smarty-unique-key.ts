import { CommonUniqueKey } from './common-unique-key';
import { FunctionUniqueKey } from './function-unique-key';
import { isUniqueKey, type UniqueKey, type UniqueKeyGet, type UniqueKeySpec } from './unique-key';

/** Keys a record by whatever a key spec names: a field, a function or another key object. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class SmartyUniqueKey<R = any, K = any> implements UniqueKey<R, K> {
  private readonly _key: UniqueKey<R, K>;

  constructor(spec: UniqueKeySpec<R, K>) {
    this._key = SmartyUniqueKey.automatic(spec);
  }

  /** The key object of a spec; a value of any other kind is handed back and taken for a key object. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
  static automatic<R = any, K = any>(spec: UniqueKeySpec<R, K>): UniqueKey<R, K> {
    if (typeof spec === 'string') return new CommonUniqueKey<R, K>(spec);
    if (typeof spec === 'function') return new FunctionUniqueKey<R, K>(spec);
    return spec;
  }

  /** The reader of a spec, or the fallback when the spec names no key. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
  static alternative<R = any, K = any, F = UniqueKeyGet<R, K>>(spec: unknown, fallback: F): UniqueKeyGet<R, K> | F {
    if (typeof spec === 'string') return CommonUniqueKey.fn<R, K>(spec);
    if (typeof spec === 'function') return spec as UniqueKeyGet<R, K>;
    if (isUniqueKey(spec)) return (record: R) => (spec as UniqueKey<R, K>).getUniqueKey(record);
    return fallback;
  }

  /** The reader of a spec, defaulting to the field "key". */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
  static func<R = any, K = any>(spec: unknown): UniqueKeyGet<R, K> {
    return SmartyUniqueKey.alternative<R, K>(spec, CommonUniqueKey.UniqueKey);
  }

  getUniqueKey(record: R): K {
    return this._key.getUniqueKey(record);
  }
}
