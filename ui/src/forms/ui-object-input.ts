/*
 * Passes a record down to child inputs and their edits back up. When the object's value changes,
 * each child is bound to the new record and reads its member from it. When a child changes, the
 * object fires its own field event with the child's inputName, then update:value for the whole
 * record.
 */
import type { NgFuncExec } from '@zembra/core';
import { followChild } from './child-listeners';
import type { FieldOptions } from './field-options';
import { UIInput } from './ui-input';

/** A record with one child input per member. */
export class UIObjectInput extends UIInput<Record<string, any>> {
  protected _fields: UIInput[] = [];

  constructor(options: FieldOptions, events?: NgFuncExec) {
    super(options, events);
    this.on('change:value', (value: unknown) => {
      for (const child of this._fields) child.setThat(value);
    });
  }

  isFieldSet(): boolean {
    return true;
  }

  get fields(): UIInput[] {
    return this._fields;
  }

  setFields(inputs: UIInput[]): this {
    for (const former of this._fields) former.detach(this);
    this._fields = [...inputs];
    for (const child of this._fields) {
      followChild(this, child, {
        // A child's edit always lands in a record, the object's own.
        'preset:value': () => {
          // A child fires this event before it writes, so a missing record is created in time to
          // receive the value.
          if (this._value === null || this._value === undefined) this.reset();
          child.bindThat(this._value);
        },
        'change:value': (value: unknown, former: unknown) => {
          this.fire('change:field:value', [value, former, child.inputName]);
          this.fire('update:value', [this._value]);
        },
        'update:value': (value: unknown) => {
          this.fire('update:field:value', [value, child.inputName]);
          this.fire('update:value', [this._value]);
        },
      });
      child.attach(this);
      child.setThat(this._value);
    }
    return this;
  }
}
