/*
 * Covers validators made from specs, their use by inputs built through the factory, and the path
 * helpers. The tables pair an input with its expected outcome, and the other cases check failure
 * records and combined validators.
 */
import { describe, expect, it } from 'vitest';
import { InputPaths } from './input-paths';
import { UIInputFactory } from './ui-input-factory';
import { ValidateFactory } from './validate-factory';

const factory = ValidateFactory.createDefault();
/**
 * Turns a settled promise into plain text, 'pass' or the failure's code, so passing and failing
 * rows share one assertion.
 */
const outcome = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => 'pass',
    (failure: { code: string }) => failure.code,
  );

describe('ValidateFactory', () => {
  // An empty text and 0 count as present; only null and undefined fail 'required'. The length
  // checks measure strings alone, so 12345 and a list of three pass an upper bound of 2, and
  // without a bound any length passes.
  it.each([
    ['required', {}, null, 'required'],
    ['required', {}, undefined, 'required'],
    ['required', {}, '', 'pass'],
    ['required', {}, 0, 'pass'],
    ['maxLength', { upper: 2 }, 'abc', 'maxLength'],
    ['maxLength', { upper: 2 }, 'ab', 'pass'],
    ['maxLength', { upper: 2 }, 12345, 'pass'],
    ['maxLength', { upper: 2 }, [1, 2, 3], 'pass'],
    ['maxLength', { upper: 2 }, null, 'pass'],
    ['maxLength', {}, 'a very long text', 'pass'],
    ['minLength', { lower: 2 }, 'a', 'minLength'],
    ['minLength', { lower: 2 }, 1, 'pass'],
  ])('%s %j of %j: %s', async (type, parameters, value, expected) => {
    const validate = factory.createValidate({ type, ...parameters });
    expect(await outcome(validate!(value, {}))).toBe(expected);
  });

  it('gives the "required" failure its default message; an unknown type gives nothing', async () => {
    await expect(factory.createValidate('required')!(null, {})).rejects.toEqual({
      code: 'required',
      defaultMessage: 'this item is required',
    });
    expect(factory.createValidate({ type: 'nope' })).toBeUndefined();
  });

  it('builds inputs without unknown validators and runs required with the others together', async () => {
    const inputs = new UIInputFactory();
    const unknown = inputs.createInput({ name: 'a', validates: [{ type: 'nope' }] });
    // The unknown spec is dropped, which leaves the input with its initial validator, and that
    // resolves with undefined.
    await expect(unknown.validate()).resolves.toBeUndefined();
    const both = inputs.createInput({ name: 'b', required: true, validates: [{ type: 'maxLength', upper: 1 }] });
    // Four characters exceed the bound of 1 while 'required' passes, so the code must be
    // maxLength.
    both.setValue('long');
    await expect(both.validate()).rejects.toMatchObject({ code: 'maxLength' });
    // Now the roles swap: the length check ignores null, and 'required' rejects.
    both.setValue(null);
    await expect(both.validate()).rejects.toMatchObject({ code: 'required' });
  });
});

describe('InputPaths', () => {
  // Numbers go in brackets and names are joined by dots, with no dot at the start; a plain string
  // stays as it is.
  it.each([
    [['a', 0, 'b'], 'a[0].b'],
    [[0, 'a'], '[0].a'],
    [[], ''],
    ['plain', 'plain'],
  ])('formats %j as %j', (path, text) => {
    expect(InputPaths.path.format(path)).toBe(text);
  });

  it('appends to a copy, wrapping a non-list; field listeners answer only their member', () => {
    const path = ['a'];
    expect(InputPaths.path.append(path, 1)).toEqual(['a', 1]);
    expect(path).toEqual(['a']);
    expect(InputPaths.path.append('x', 'y')).toEqual(['x', 'y']);
    const seen: unknown[] = [];
    const listener = InputPaths.wrap.onFieldChange('name', (value, former) => seen.push([value, former]));
    // The third argument is the member that changed, so this call is filtered out and only the
    // next reaches the callback.
    listener('n', 'o', 'other');
    listener('n', 'o', 'name');
    expect(seen).toEqual([['n', 'o']]);
  });
});
