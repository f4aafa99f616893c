/*
 * Checks the input models mostly through the factory, as a form would create them. The cases
 * follow a value from an input into its bound record and compare the events fired on the way, then
 * do the same for objects, lists, selects and records edited by member. Event order and count
 * matter as much as the final value, because views and parents react to the events.
 */
import { describe, expect, it } from 'vitest';
import type { UIArrayInput } from './ui-array-input';
import { UIInputFactory } from './ui-input-factory';
import type { UIObjectInput } from './ui-object-input';
import { UIRecordInput } from './ui-record-input';
import { UISelectInput } from './ui-select-input';
import { UIValueInput } from './ui-value-input';

/**
 * Shared by the cases, since it holds a validate factory but none of the inputs it creates.
 */
const factory = UIInputFactory.createDefault();

/**
 * Returns the live array, so events fired after the call still show up in it, each as its name
 * followed by its arguments.
 */
function record(input: { on(event: string, fn: (...args: any[]) => void): unknown }, events: string[]) {
  const seen: [string, ...unknown[]][] = [];
  for (const event of events) input.on(event, (...args: unknown[]) => seen.push([event, ...args]));
  return seen;
}

describe('input models', () => {
  it('chooses the model by input type, then by type', () => {
    expect(factory.createInput({ name: 'a', type: 'object' }).constructor.name).toBe('UIObjectInput');
    expect(factory.createInput({ name: 'a', type: 'array' }).constructor.name).toBe('UIArrayInput');
    // inputType wins over type: an object field becomes a select here.
    expect(factory.createInput({ name: 'a', type: 'object', inputType: 'select' })).toBeInstanceOf(UISelectInput);
    // Neither 'password' nor 'number' has a case of its own, so the plain value input is the
    // fallback.
    expect(factory.createInput({ name: 'a', type: 'number', inputType: 'password' })).toBeInstanceOf(UIValueInput);
  });

  it('writes into its bound record and announces only real changes', () => {
    const input = factory.createInput({ name: 'title', text: 'Title' });
    const seen = record(input, ['preset:value', 'change:value', 'change:input:value']);
    const that = { title: 'a' };
    input.setThat(that);
    // setThat has already read 'a' from the record, so this stores an equal value and fires
    // nothing. That is why four events are expected below and not six.
    input.setValue('a');
    input.setInputValue('b');
    expect(that.title).toBe('b');
    expect(seen).toEqual([
      ['preset:value', 'a'],
      ['change:value', 'a', undefined],
      ['preset:value', 'b'],
      ['change:input:value', 'b', 'a'],
    ]);
    // The record is unbound before undefined is stored, so its title keeps 'b'.
    input.setThat(null);
    expect([input.value, input.inputThis]).toEqual([undefined, undefined]);
    expect([input.label, input.inputPathName, input.inputType]).toEqual(['Title', 'title', 'text']);
  });

  it('gives a missing object value a copy of its default before a child writes into it', () => {
    const defaultValue = { kind: 'book' };
    const object = factory.createInput({
      name: 'source',
      type: 'object',
      defaultValue,
      fields: [{ name: 'kind' }, { name: 'title' }],
    }) as UIObjectInput;
    const seen = record(object, ['change:field:value', 'update:value']);
    // The object has no value yet. The child's preset event makes it reset to a copy of the
    // default, and only then is 'Origins' written into that copy.
    object.fields[1].setValue('Origins');
    expect(object.value).toEqual({ kind: 'book', title: 'Origins' });
    expect(defaultValue).toEqual({ kind: 'book' });
    // Counted from the end because the reset also fires events for the kind child. The last edit
    // adds two entries, change:field:value and then update:value.
    expect(seen.at(-2)).toEqual(['change:field:value', 'Origins', undefined, 'title']);
    expect(object.fields[1].inputPathName).toBe('source.title');
  });

  it('keeps list items on their slots as items are added and removed', () => {
    const list = factory.createInput({ name: 'tags', type: 'array', itemType: 'text', maxItems: 3 }) as UIArrayInput;
    const that: { tags?: string[] } = {};
    list.setThat(that);
    // With maxItems 3 the fourth add has no effect, and the record gains the tags list it lacked.
    for (const tag of ['a', 'b', 'c', 'd']) list.addItem(tag);
    expect(that.tags).toEqual(['a', 'b', 'c']);
    expect(list.removeItemByIndex(1)?.value).toBe('b');
    // Slot 1 now belongs to the item that was added as 'c', so the write must land at index 1 and
    // not at its former index 2.
    list.values[1].setValue('C');
    expect(list.value).toEqual(['a', 'C']);
    expect(list.values.map((item) => item.inputPathName)).toEqual(['tags[0]', 'tags[1]']);
    expect(list.removeItemByIndex(5)).toBeUndefined();
  });

  it('leaves one empty item in a required list and reports a new list value', () => {
    const list = factory.createInput({ name: 'xs', type: 'array', required: true }) as UIArrayInput;
    list.addItem('only');
    // A required list may not become empty this way, so one item is left after the only one is
    // removed.
    list.removeItemByIndex(0);
    expect(list.values).toHaveLength(1);
    const seen = record(list, ['update:items', 'remove:items']);
    list.setValue(['p', 'q']);
    const [, change] = seen[0] as [string, { creates: unknown[]; updates: unknown[]; removes: unknown[] }];
    // One item existed and two values came in: the first reuses that item, the second needs a new
    // one, and nothing is left over to remove.
    expect([change.updates.length, change.creates.length, change.removes.length]).toEqual([1, 1, 0]);
    expect(list.values.map((item) => item.value)).toEqual(['p', 'q']);
    // Clearing the whole value is reported as remove:items, and here even the required list ends
    // with no items.
    list.setValue(undefined);
    expect(seen[1][0]).toBe('remove:items');
    expect(list.values).toEqual([]);
  });

  it('labels and keys choices of records by member, and of plain values by their text', () => {
    const records = new UISelectInput({ name: 'a', type: 'object', valueLabel: 'id' });
    // Only valueLabel is given, so the label falls back to the member 'name' while the value comes
    // from 'id'.
    expect([records.getOptionLabel({ name: 'N', id: 7 }), records.getOptionValue({ id: 7 })]).toEqual(['N', 7]);
    const plain = new UISelectInput({ name: 'b', inputType: 'other' });
    // The given input type is replaced by 'select', and a null choice stays null instead of
    // becoming the text 'null'.
    expect([plain.inputType, plain.getOptionLabel(3), plain.getOptionValue(null)]).toEqual(['select', '3', null]);
  });

  it('edits a record member by member, starting from its default', () => {
    const input = new UIRecordInput({ name: 'r', defaultValue: { logic: 'AND' } });
    const updates = record(input, ['update:value']);
    expect(input.setValueOfField('a', 1)).toMatchObject({ isNew: true, isChange: true, oldValue: undefined });
    // Writing 1 over 1 changes nothing, so no second update:value follows.
    expect(input.setValueOfField('a', 1)).toMatchObject({ isNew: false, isChange: false });
    expect(input.value).toEqual({ logic: 'AND', a: 1 });
    expect(updates).toHaveLength(1);
  });
});
