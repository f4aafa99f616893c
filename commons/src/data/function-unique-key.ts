import type { UniqueKey, UniqueKeyGet } from './unique-key';

/** Keys a record by a function of it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class FunctionUniqueKey<R = any, K = any> implements UniqueKey<R, K> {
  constructor(private readonly _func: UniqueKeyGet<R, K>) {}

  getUniqueKey(record: R): K {
    return this._func(record);
  }
}
