import { NgFields, type FieldGetter, type FieldSetter } from './fields';

/** A named, typed field of a record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class NgField<R = any, V = any> {
  private readonly _get: FieldGetter<R, V>;
  private readonly _set: FieldSetter<R, V>;

  constructor(
    public readonly name: string,
    public readonly type: string,
  ) {
    this._get = NgFields.getter(name);
    this._set = NgFields.setter(name);
  }

  get(record: R): V {
    return this._get(record);
  }

  set(record: R, value: V): this {
    this._set(record, value);
    return this;
  }
}
