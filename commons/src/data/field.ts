/*
 * Binds a reader and a writer to one field name at construction, so a name containing dots is
 * still one flat field and not a path.
 */
import { NgFields, type FieldGetter, type FieldSetter } from './fields';

/** A named, typed field of a record. */
export class NgField<R = unknown, V = unknown> {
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
