/*
 * Exercises the helpers that write a field on an event target and fire an event when a change test
 * says the value differs. Each case builds a fresh model whose field starts at 5, records what its
 * listener receives, then compares the records and the stored field. The two tests differ on
 * objects: one goes by identity, the other also by JSON text.
 */
import { describe, expect, it } from 'vitest';
import { AbstractEventTarget } from './event-target';
import { NgEvents } from './events';

class Model extends AbstractEventTarget {
  value: unknown = 5;
}

function watch(model: Model, event: string) {
  const calls: unknown[][] = [];
  // The field is read while the listener runs, so a record is new value, old value, value seen by
  // the listener. Writing 6 over 5 gives [6, 5, 6]; firing before storing would give [6, 5, 5].
  model.on(event, (...args: unknown[]) => calls.push([...args, model.value]));
  return calls;
}

describe('NgEvents.change', () => {
  it.each([
    ['the same primitive fires nothing', 5, []],
    ['a new primitive is stored before it is announced', 6, [[6, 5, 6]]],
    ['an equal-looking text is a change', '5', [['5', 5, '5']]],
  ])('setPrimitiveValue: %s', (_name, next, expected) => {
    const model = new Model();
    const calls = watch(model, 'change:value');
    expect(NgEvents.change.setPrimitiveValue(model, 'change:value', 'value', next)).toBe(model);
    expect(calls).toEqual(expected);
    expect(model.value).toBe(next);
  });

  it('setUniversalValue keeps the old record when the new one has equal content', () => {
    const model = new Model();
    const old = { lang: 'en', list: [1] };
    model.value = old;
    const calls = watch(model, 'change:language');
    NgEvents.change.setUniversalValue(model, 'change:language', 'value', { lang: 'en', list: [1] });
    expect(model.value).toBe(old);
    expect(calls).toEqual([]);
    const next = { lang: 'de', list: [1] };
    NgEvents.change.setUniversalValue(model, 'change:language', 'value', next);
    expect(calls).toEqual([[next, old, next]]);
  });

  it.each([
    [1, 1, false],
    [1, '1', true],
    [{}, {}, true],
    [null, undefined, true],
  ])('isPrimitiveChange(%j, %j) is %s', (x, y, expected) => {
    expect(NgEvents.change.isPrimitiveChange(x, y)).toBe(expected);
  });

  it.each([
    [{ a: 1 }, { a: 1 }, false],
    [{ a: 1 }, { a: 2 }, true],
    [[1, 2], [1, 2], false],
    [1, '1', true],
  ])('isUniversalChange(%j, %j) is %s', (x, y, expected) => {
    expect(NgEvents.change.isUniversalChange(x, y)).toBe(expected);
  });

  it('setValue uses the given change test', () => {
    const model = new Model();
    const calls = watch(model, 'change:value');
    // The supplied test overrules equality: 5 over 5 still fires.
    NgEvents.change.setValue(model, 'change:value', 'value', 5, () => true);
    expect(calls).toEqual([[5, 5, 5]]);
  });
});
