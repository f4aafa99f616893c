/*
 * Runs the condition inputs through the default input factory: token lists by type, a single
 * condition, a condition linked to a value input, and a group with units and forks. The shared
 * field list covers types with tokens, a type without any, and a field that brings its own list.
 * Tests that edit an input build a fresh one, so no condition carries over from one test to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import type { LogicGroupInput } from './logic-group-input';
import { LogicTokens } from './logic-tokens';
import type { LogicUnitsInput } from './logic-units-input';
import type { FieldOptions } from './field-options';
import { UIInputFactory } from './ui-input-factory';
import { UIValueInput } from './ui-value-input';

const factory = UIInputFactory.createDefault();
const fields = [
  { value: 'title', label: 'Title', type: 'text' },
  { value: 'year', label: 'Year', type: 'number' },
  { value: 'done', label: 'Done', type: 'bool' },
  { value: 'owner', label: 'Owner', type: 'object' },
  { value: 'tagged', type: 'text', tokens: [{ value: 'eq', i18nText: 'eq' }] },
];
/**
 * The options are spread last, so a test can add hooks such as getTokensOfField or replace a
 * default. The casts are needed because the factory's return type is wider than the input under
 * test.
 */
const units = (options: Record<string, unknown> = {}) =>
  factory.createInput({
    name: 'q',
    inputType: 'logic-units',
    fields: fields as unknown as FieldOptions[],
    ...options,
  }) as unknown as LogicUnitsInput;
const values = (list: { value: string }[]) => list.map((token) => token.value);

describe('logic inputs', () => {
  it.each([
    ['bool', ['eq', 'none']],
    ['object', []],
    ['date', ['eq', 'gt', 'ge', 'lt', 'le', 'between', 'none']],
  ])('offers the %s tokens %j', (type, tokens) => {
    expect(values(LogicTokens.getTokensByType(type))).toEqual(tokens);
  });

  it('keeps the token when the next field offers it, else takes its first; an object field has none', () => {
    const input = units().useEffect();
    expect(input.value).toMatchObject({ logic: 'AND', field: 'title', token: 'eq' });
    // The text list has no gt, so the choice falls back to its first token, eq.
    input.setToken('gt');
    expect(input.value?.token).toBe('eq');
    input.setField('year');
    // A number field offers gt and takes it; the bool list of eq and none then sends the token
    // back to eq.
    input.setToken('gt');
    input.setField('done');
    expect(input.value?.token).toBe('eq');
    input.setField('owner');
    // With an empty token list there is nothing to choose, so the condition keeps the eq it had.
    expect([input.tokens, input.value?.token]).toEqual([[], 'eq']);
    input.setField('tagged');
    expect(values(input.tokens)).toEqual(['eq']);
  });

  it('narrows the tokens per field and clears them for a condition of an unknown field', () => {
    const input = units({ getTokensOfField: (_name: string, tokens: { value: string }[]) => tokens.slice(0, 2) });
    input.setField('title');
    expect(values(input.tokens)).toEqual(['eq', 'contains']);
    input.setValue({ logic: 'OR', field: 'gone', token: 'eq' });
    expect([input.tokens, input.field]).toEqual([[], undefined]);
  });

  it('takes its value from the value input and feeds it back when the condition is replaced', () => {
    const target = new UIValueInput({ name: 'v' });
    const input = units({
      getInputsOfToken: () => ({ target, format: (value: unknown) => `<${String(value)}>` }),
    });
    input.setField('title');
    // The edit passes through format, so the condition gets <x> as its text and the raw x as
    // storeValue.
    target.setValue('x');
    expect(input.value).toMatchObject({ value: '<x>', storeValue: 'x' });
    input.setValue({ field: 'title', token: 'eq', value: '<y>', storeValue: 'y' });
    expect(target.value).toBe('y');
    input.setNegate(true);
    expect(input.value?.negate).toBe(true);
  });

  it('builds groups of conditions and nested groups into one record', () => {
    const group = factory.createInput({
      name: 'scope',
      inputType: 'logic-group',
      logicUnitsInputOptions: { fields },
    }) as unknown as LogicGroupInput;
    group.addItem().addFork();
    (group.items.values[0] as LogicUnitsInput).setField('year');
    group.setLogic('OR');
    // The unit takes eq as the first ordered token, the fork shows the bare default, and OR
    // touches the group's own logic alone.
    expect(group.value).toEqual({
      logic: 'OR',
      units: [{ logic: 'AND', field: 'year', token: 'eq' }],
      forks: [{ logic: 'AND' }],
    });
    expect(group.items.inputPathName).toBe('scope.units');
    group.removeForkByIndex(0);
    expect(group.value?.forks).toEqual([]);
  });
});
