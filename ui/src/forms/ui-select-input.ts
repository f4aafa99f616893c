/*
 * Holds a chosen value together with the data view its choices come from. The constructor picks
 * the view and two getters, one for a choice's label and one for its key; records are read by
 * member, while other values use their text for both.
 */
import { NgDataViews, NgUniqueKeys, type NgFuncExec, type UniqueKeyGet } from '@zembra/core';
import type { FieldOptions } from './field-options';
import { UIInput } from './ui-input';

const textOf = (choice: unknown): string | null => (choice === null || choice === undefined ? null : String(choice));

/** A choice among records or values, which come from a data view. */
export class UISelectInput<V = any> extends UIInput<V> {
  readonly records: NgDataViews;
  protected readonly _label: UniqueKeyGet;
  protected readonly _key: UniqueKeyGet;

  constructor(options: FieldOptions, events?: NgFuncExec) {
    super(options, events);
    // Must follow super, which keeps an inputType given in the options; here it is replaced.
    this.props.inputType = 'select';
    this.records = UISelectInput._recordsOf(options);
    const records = this.type === 'object';
    this._label = records ? NgUniqueKeys.methods.toUniqueKeyGet(options.fieldLabel ?? 'name') : textOf;
    this._key = records ? NgUniqueKeys.methods.toUniqueKeyGet(options.valueLabel ?? 'key') : textOf;
  }

  isFieldSet(): boolean {
    return false;
  }

  getOptionLabel(choice: unknown): unknown {
    return choice === null || choice === undefined ? null : this._label(choice);
  }

  getOptionValue(choice: unknown): unknown {
    return choice === null || choice === undefined ? null : this._key(choice);
  }

  protected override _resetValue_(): any {
    // The base would fall back to an empty record, which is no choice; without a default this
    // gives undefined.
    return this.getDefaultValueCopy();
  }

  private static _recordsOf(options: FieldOptions): NgDataViews {
    // The first source present wins: a ready view, then a fixed list, then a search function, and
    // otherwise an empty view.
    if (options.records instanceof NgDataViews) return options.records;
    if (Array.isArray(options.options)) return NgDataViews.fromArray(options.options);
    if (typeof options.search === 'function') return new NgDataViews(options.search);
    return NgDataViews.fromArray([]);
  }
}
