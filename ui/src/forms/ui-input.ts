import { NgFields, type FieldGetter, type FieldSetter, type NgFuncExec } from '@zembra/core';
import { UIElement } from '../core/ui-element';
import type { MessageRecord } from '../core/message-record';
import { copyValue } from './copy-value';
import type { FieldOptions } from './field-options';
import { InputPaths, type InputPath } from './input-paths';
import type { ValidationFailure, Validator } from './validate-factory';

const passes: Validator = () => Promise.resolve();

/** One value bound to one slot of a parent record; every change is announced. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
export abstract class UIInput<V = any> extends UIElement<FieldOptions> {
  readonly name: string;
  readonly type: string;
  readonly text: string;
  protected _value: V | undefined = undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
  protected _that: any = undefined;
  protected _messages: MessageRecord[] = [];
  protected readonly _readonly: boolean;
  protected readonly _defaultValue: unknown;
  protected readonly _getter: FieldGetter;
  protected readonly _setter: FieldSetter;
  protected _validate: Validator = passes;

  constructor(options: FieldOptions, events?: NgFuncExec) {
    super(options, events);
    const props = this.props;
    this.name = options.name;
    this.type = options.type ?? 'text';
    this.text = options.text ?? options.name;
    props.inputName ??= options.name;
    props.inputPath ??= [props.inputName];
    props.inputType ??= this.type;
    props.path = InputPaths.path.format(props.inputPath);
    this._readonly = Boolean(options.readonly);
    this._defaultValue = options.defaultValue;
    this._getter = NgFields.getter(options.name, options.getValue);
    this._setter = NgFields.setter(options.name, options.setValue);
    if (typeof options.onChangeValue === 'function') this.on('change:value', options.onChangeValue);
  }

  abstract isFieldSet(): boolean;

  get value(): V | undefined {
    return this._value;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
  get inputThis(): any {
    return this._that;
  }

  get inputType(): string {
    return this.props.inputType as string;
  }

  get inputPath(): InputPath {
    return this.props.inputPath as InputPath;
  }

  get inputName(): string | number {
    return this.props.inputName as string | number;
  }

  get inputPathName(): string {
    return this.props.path as string;
  }

  get label(): string {
    return this.props.text ?? '';
  }

  get messages(): MessageRecord[] {
    return this._messages;
  }

  setValue(value: V | undefined): this {
    return this._store(value, 'change:value');
  }

  /** For editors that show the value themselves: announces "change:input:value" instead. */
  setInputValue(value: V | undefined): this {
    return this._store(value, 'change:input:value');
  }

  setThat(that: unknown): this {
    if (that === null || that === undefined) {
      this._that = undefined;
      return this.setValue(undefined);
    }
    this._that = that;
    return this.setValue(this._getter(that) as V);
  }

  /** Binds to a record without taking its slot's value; parents use it before a child stores. */
  bindThat(that: unknown): this {
    this._that = that ?? undefined;
    return this;
  }

  reset(): this {
    return this.setValue(this._resetValue_());
  }

  /** Runs the validator; a failure stays as the input's message until the next validation. */
  validate(): Promise<unknown> {
    return this._validate(this._value, this._that).then(
      (result) => {
        this._showValidation(undefined);
        return result;
      },
      (failure: unknown) => {
        this._showValidation(failure as ValidationFailure);
        throw failure;
      },
    );
  }

  private _showValidation(failure: ValidationFailure | undefined): void {
    if (!failure && this._messages.length === 0) return;
    this._messages = failure
      ? [{ level: 'error', code: failure.code, text: failure.defaultMessage, values: failure.values }]
      : [];
    this.fire('change:messages');
  }

  setValidate(validate: Validator | null | undefined): this {
    this._validate = validate ?? passes;
    return this;
  }

  addMessage(message: MessageRecord): this {
    this._messages = [...this._messages, message];
    return this;
  }

  clearMessage(): this {
    this._messages = [];
    return this;
  }

  setPath(path: InputPath): this {
    this.setProperty('inputPath', path);
    this.props.path = InputPaths.path.format(path);
    return this;
  }

  attach(parent: unknown): this {
    return this.fire('attach', [parent]);
  }

  detach(parent: unknown): this {
    return this.fire('detach', [parent]);
  }

  get(record: unknown): unknown {
    return record === null || record === undefined ? undefined : this._getter(record);
  }

  set(record: unknown, value: unknown): this {
    if (record !== null && record !== undefined) this._setter(record, value);
    return this;
  }

  isReadonly(): boolean {
    return this._readonly;
  }

  isDirty(): boolean {
    return false;
  }

  isPristine(): boolean {
    return true;
  }

  getDefaultValue(): unknown {
    return this._defaultValue;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
  getDefaultValueCopy(): any {
    return copyValue(this._defaultValue);
  }

  getFieldPath(): string {
    return this.props.path as string;
  }

  /** What `reset` stores: field sets start from a record, plain values from their default. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
  protected _resetValue_(): any {
    return this.getDefaultValueCopy() ?? {};
  }

  protected _checkValue_(value: V | undefined): V | undefined {
    return value;
  }

  protected _store(value: V | undefined, event: string): this {
    if (Object.is(value, this._value)) return this;
    const checked = this._checkValue_(value);
    this.fire('preset:value', [checked]);
    const former = this._value;
    this._value = checked;
    if (this._that !== undefined) this._setter(this._that, checked);
    return this.fire(event, [checked, former]);
  }
}
