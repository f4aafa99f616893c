import { NgFields, type FieldGetter, type FieldSetter } from './fields';

/** Declaration of a field that may be read and written through paths or functions. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export interface NestedFieldDeclaration<R = any, V = any> {
  name: string;
  type: string;
  /** The nested path reported by `getFieldPath`; it does not take part in reading or writing. */
  path?: string;
  getValue?: FieldGetter<R, V> | string;
  setValue?: FieldSetter<R, V> | string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class NgNestedField<R = any, V = any> {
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
