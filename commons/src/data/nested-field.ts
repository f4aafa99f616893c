import { NgFields, type FieldGetter, type FieldSetter } from './fields';

/** Declaration of a field that may be read and written through paths or functions. */
export interface NestedFieldDeclaration<R = unknown, V = unknown> {
  name: string;
  type: string;
  /** The nested path reported by `getFieldPath`; it does not take part in reading or writing. */
  path?: string;
  getValue?: FieldGetter<R, V> | string;
  setValue?: FieldSetter<R, V> | string;
}

export class NgNestedField<R = unknown, V = unknown> {
  readonly name: string;
  readonly type: string;
  private readonly _path?: string;
  private readonly _getter: FieldGetter<R, V>;
  private readonly _setter: FieldSetter<R, V>;

  constructor(declaration: NestedFieldDeclaration<R, V>) {
    this.name = declaration.name;
    this.type = declaration.type;
    this._path = declaration.path;
    this._getter = NgFields.getter(declaration.name, declaration.getValue);
    this._setter = NgFields.setter(declaration.name, declaration.setValue);
  }

  get(record: R): V {
    return this._getter(record);
  }

  getValue(record: R | null | undefined): V | undefined {
    return record === null || record === undefined ? undefined : this._getter(record);
  }

  set(record: R | null | undefined, value: V): this {
    if (record !== null && record !== undefined) this._setter(record, value);
    return this;
  }

  setValue(record: R | null | undefined, value: V): this {
    return this.set(record, value);
  }

  getFieldPath(): string {
    return this._path || this.name;
  }
}
