/*
 * Edits a record in place by member name and tells listeners about it. A member write fires
 * change:field:value, which the constructor's listener turns into update:value; change:value is
 * left for replacing the record as a whole.
 */
import type { NgFuncExec } from '@zembra/core';
import { copyValue } from './copy-value';
import type { FieldOptions } from './field-options';
import { UIInput } from './ui-input';

export interface FieldChange {
  isNew: boolean;
  isChange: boolean;
  newValue: unknown;
  oldValue: unknown;
  that: Record<string, any>;
}

/** A record edited member by member, without child inputs. */
export class UIRecordInput<V extends Record<string, any> = Record<string, any>> extends UIInput<V> {
  constructor(options: FieldOptions, events?: NgFuncExec) {
    super(options, events);
    this.on('change:field:value', () => this.fire('update:value', [this._value]));
  }

  isFieldSet(): boolean {
    return true;
  }

  override getDefaultValue(): unknown {
    return this._defaultValue ?? this._emptyValue_();
  }

  override getDefaultValueCopy(): any {
    return copyValue(this.getDefaultValue());
  }

  getObjectValue(): V {
    // Without a value this is a fresh copy that isn't stored, so changes made to it don't reach
    // the input.
    return this._value ?? (this.getDefaultValueCopy() as V);
  }

  setValueOfField(member: string, value: unknown): FieldChange {
    const isNew = this._value === null || this._value === undefined;
    if (isNew) this.setValue(this.getDefaultValueCopy() as V);
    const that = this._value as Record<string, any>;
    const oldValue = that[member];
    // isNew can be true here: with the default { logic: 'AND' }, setting logic to 'AND' on an
    // empty input stores the default but fires no field event.
    if (Object.is(oldValue, value)) return { isNew, isChange: false, newValue: value, oldValue, that };
    that[member] = value;
    this.fire('change:field:value', [value, oldValue, member]);
    return { isNew, isChange: true, newValue: value, oldValue, that };
  }

  protected _emptyValue_(): Record<string, any> {
    return {};
  }

  protected override _checkValue_(value: V | undefined): V | undefined {
    // Clearing a required record stores a default copy instead. An input that is still undefined
    // stays so when given undefined, because _store returns before this check.
    if ((value === null || value === undefined) && this.props.required) return this.getDefaultValueCopy() as V;
    return value;
  }
}
