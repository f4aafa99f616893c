/*
 * Keeps a list value and one input per element aligned by index. Each item reads and writes its
 * element through a slot whose index can change, so an input survives the removal of an earlier
 * one. Adding and removing work on the existing array and announce update:value, while a replaced
 * array arrives through change:value and is matched against the present items. Items are detached
 * whenever they leave the list.
 */
import type { NgFuncExec } from '@zembra/core';
import { followChild } from './child-listeners';
import type { FieldOptions, SlotBinding } from './field-options';
import { InputPaths } from './input-paths';
import { UIInput } from './ui-input';

export type ItemFactory = (binding: SlotBinding) => UIInput;

interface Item {
  input: UIInput;
  /**
   * A shared object rather than a plain number: the binding's closures read it at call time, so
   * changing the index redirects them.
   */
  slot: { index: number };
}

export interface ItemsChange {
  creates: { input: UIInput; index: number }[];
  updates: { index: number; input: UIInput; oldValue: unknown }[];
  removes: { index: number; input: UIInput }[];
}

/** A list with one item input per element; items follow their slot when earlier ones are removed. */
export class UIArrayInput extends UIInput<any[]> {
  protected _items: Item[] = [];
  protected readonly _itemFactory: ItemFactory;

  constructor(options: FieldOptions, itemFactory: ItemFactory, events?: NgFuncExec) {
    super(options, events);
    this._itemFactory = itemFactory;
    this.on('change:value', (value: unknown) => this._takeList(value));
  }

  isFieldSet(): boolean {
    return true;
  }

  get values(): UIInput[] {
    return this._items.map((item) => item.input);
  }

  addItem(initial?: unknown): UIInput | undefined {
    const maxItems = this.props.maxItems;
    // At the limit nothing is created and the caller gets undefined.
    if (typeof maxItems === 'number' && this._items.length >= maxItems) return undefined;
    if (!Array.isArray(this._value)) this.setValue([]);
    const list = this._value as any[];
    const item = this._makeItem(this._items.length);
    this._items.push(item);
    item.input.bindThat(list);
    if (initial !== undefined) item.input.setValue(initial);
    // Writes the element even without an initial value, so the array is as long as the item list.
    list[item.slot.index] = item.input.value;
    // Following starts only now, so setting the initial value is not reported as
    // change:item:value.
    this._follow(item);
    this.fire('append:item', [item.input]);
    return item.input;
  }

  removeItemByIndex(index: number): UIInput | undefined {
    const item = this._items[index];
    if (!item) return undefined;
    item.input.detach(this);
    this._items.splice(index, 1);
    if (Array.isArray(this._value)) this._value.splice(index, 1);
    // Later items close the gap. Removing index 0 of three moves the items at 1 and 2 to 0 and 1,
    // matching the spliced array.
    for (let at = index; at < this._items.length; at++) this._moveTo(this._items[at], at);
    this.fire('update:value', [this._value]);
    this.fire('remove:item', [item.input]);
    // A required list does not stay empty: removing its last item adds a new one, after the
    // removal has been announced.
    if (this._items.length === 0 && this.props.required) this.addItem();
    return item.input;
  }

  protected _makeItem(index: number): Item {
    const slot = { index };
    const binding: SlotBinding = {
      getValue: (list: any) => (Array.isArray(list) ? list[slot.index] : undefined),
      setValue: (list: any, value: unknown) => {
        if (Array.isArray(list)) list[slot.index] = value;
      },
      inputPath: InputPaths.path.append(this.inputPath, index),
      inputName: index,
    };
    return { input: this._itemFactory(binding), slot };
  }

  /**
   * The slot redirects reads and writes; the name and path are stored on the input and must be
   * renewed separately.
   */
  protected _moveTo(item: Item, index: number): void {
    item.slot.index = index;
    item.input.setProperty('inputName', index);
    item.input.setPath(InputPaths.path.append(this.inputPath, index));
  }

  /**
   * Child changes surface as update:value, not change:value, because the array is still the same
   * object and change:value would run _takeList again. The index is read when the event fires, so
   * a moved item reports its present place.
   */
  protected _follow(item: Item): void {
    followChild(this, item.input, {
      'change:value': (value: unknown, former: unknown) => {
        this.fire('change:item:value', [value, former, item.slot.index]);
        this.fire('update:value', [this._value]);
      },
      'update:value': (value: unknown) => {
        this.fire('update:item:value', [value, item.slot.index]);
        this.fire('update:value', [this._value]);
      },
    });
    item.input.attach(this);
  }

  /**
   * Reuses inputs by position. Two items and a list of four give two updates and creates at 2 and
   * 3; three items and a list of one give one update and removes at 1 and 2. A value that is not
   * an array drops all items.
   */
  protected _takeList(value: unknown): void {
    if (!Array.isArray(value)) {
      const removes = this._items.map((item, index) => ({ index, input: item.input }));
      for (const { input } of removes) input.detach(this);
      this._items = [];
      this.fire('remove:items', [removes]);
      return;
    }
    const change: ItemsChange = { creates: [], updates: [], removes: [] };
    const kept = Math.min(value.length, this._items.length);
    for (let index = 0; index < kept; index++) {
      const { input } = this._items[index];
      // Read before rebinding, since afterwards the input looks at the new list.
      const oldValue = input.value;
      input.setThat(value);
      change.updates.push({ index, input, oldValue });
    }
    for (let index = this._items.length - 1; index >= value.length; index--) {
      const { input } = this._items[index];
      input.detach(this);
      // The loop runs from the end, so unshift puts the report in ascending order.
      change.removes.unshift({ index, input });
    }
    this._items.length = kept;
    for (let index = kept; index < value.length; index++) {
      const item = this._makeItem(index);
      this._items.push(item);
      item.input.setThat(value);
      this._follow(item);
      change.creates.push({ input: item.input, index });
    }
    this.fire('update:items', [change]);
  }
}
