/*
 * Models a condition tree as a record with a logic word, a list of units and a list of nested
 * groups called forks. The two lists are separate array inputs kept in step with the record by
 * events in both directions: a change in a list is written into its member, and a change of the
 * record or of one member is passed back to the lists. Adding an entry first makes sure that a
 * record exists to hold it.
 */
import type { NgFuncExec } from '@zembra/core';
import type { FieldOptions, SlotBinding } from './field-options';
import { InputPaths } from './input-paths';
import { LogicUnitsInput } from './logic-units-input';
import { UIArrayInput } from './ui-array-input';
import { UIRecordInput } from './ui-record-input';

/** A group of conditions joined by one logic, with nested groups. */
export class LogicGroupInput extends UIRecordInput {
  readonly items: UIArrayInput;
  readonly forks: UIArrayInput;

  constructor(options: FieldOptions, events?: NgFuncExec) {
    super(options, events);
    const unitOptions = (options.logicUnitsInputOptions ?? {}) as Partial<FieldOptions>;
    // Spread last, so an element's own reader, writer and path replace those in the shared
    // options. Index 0 also becomes the name '0'.
    const named = (binding: SlotBinding) => ({ ...binding, name: String(binding.inputName) });
    this.items = new UIArrayInput(
      { name: 'units', type: 'array', inputPath: InputPaths.path.append(this.inputPath, 'units') },
      (binding) => new LogicUnitsInput({ ...unitOptions, ...named(binding) }),
    );
    // The nested group is made inside the factory, on demand. Creating one directly in the
    // constructor would recurse without end.
    this.forks = new UIArrayInput(
      { name: 'forks', type: 'array', inputPath: InputPaths.path.append(this.inputPath, 'forks') },
      (binding) => new LogicGroupInput({ ...options, ...named(binding) }),
    );
    // Carries changes upwards. The list's name is also the member it is stored under, so 'units'
    // and 'forks' must match the names tested below. An update event is passed on with the whole
    // group as its value, not just the list.
    for (const list of [this.items, this.forks]) {
      list.on('change:value', (value: unknown) => void this.setValueOfField(list.name, value));
      list.on('update:value', () => void this.fire('update:value', [this._value]));
    }
    // Carries changes downwards. Here the lists receive the whole record, whereas the member
    // listener below hands over only the list itself.
    this.on('change:value', (value: unknown) => {
      this.items.setThat(value);
      this.forks.setThat(value);
    });
    this.on('change:field:value', (value: unknown, _former: unknown, member: string) => {
      if (member === 'units') this.items.setValue(value as unknown[]);
      if (member === 'forks') this.forks.setValue(value as unknown[]);
    });
  }

  /**
   * A new object on each call, so groups do not share one record.
   */
  protected override _emptyValue_(): Record<string, any> {
    return { logic: 'AND' };
  }

  setLogic(logic: string): this {
    this.setValueOfField('logic', logic);
    return this;
  }

  /**
   * The new unit starts with 'AND' whatever logic the group itself has.
   */
  addItem(): this {
    this._ensureValue();
    this.items.addItem({ logic: 'AND' });
    return this;
  }

  removeItemByIndex(index: number): this {
    this.items.removeItemByIndex(index);
    return this;
  }

  addFork(): this {
    this._ensureValue();
    this.forks.addItem({ logic: 'AND' });
    return this;
  }

  removeForkByIndex(index: number): this {
    this.forks.removeItemByIndex(index);
    return this;
  }

  /**
   * Fills in the default only when the value is null or undefined, so adding to an existing group
   * keeps its logic and entries.
   */
  private _ensureValue(): void {
    if (this._value === null || this._value === undefined) this.setValue(this.getDefaultValueCopy());
  }
}
