/*
 * Checks that a key spec, given as a field name, a function or a key object, reads the same key
 * through a SmartyUniqueKey instance, its static `func` and `toUniqueKeyGet`, and what comes back
 * when no usable spec is given. One shared record feeds the cases; its fields hold different
 * values, so a result shows which field was read.
 */
import { describe, expect, it } from 'vitest';
import { CommonUniqueKey } from './common-unique-key';
import { FunctionUniqueKey } from './function-unique-key';
import { SmartyUniqueKey } from './smarty-unique-key';
import { NgUniqueKeys } from './unique-keys';

const record = { key: 'K', stem: 'S', id: 7 };
const keyObject = { getUniqueKey: (r: typeof record) => 'obj:' + r.id };

describe('unique keys', () => {
  // With id 7 the function gives 7 * 2 = 14 and the key object gives 'obj:' + 7.
  it.each([
    ['field name', 'stem', 'S'],
    ['function', (r: typeof record) => r.id * 2, 14],
    ['key object', keyObject, 'obj:7'],
  ])('SmartyUniqueKey keys by a %s', (_name, spec, expected) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
    expect(new SmartyUniqueKey(spec as any).getUniqueKey(record)).toBe(expected);
    expect(SmartyUniqueKey.func(spec)(record)).toBe(expected);
    expect(NgUniqueKeys.methods.toUniqueKeyGet(spec)(record)).toBe(expected);
  });

  it('turns specs into key objects', () => {
    expect(SmartyUniqueKey.automatic('id')).toBeInstanceOf(CommonUniqueKey);
    expect(SmartyUniqueKey.automatic(() => 1)).toBeInstanceOf(FunctionUniqueKey);
    // An object that already has `getUniqueKey` is passed through rather than wrapped, hence the
    // identity check.
    expect(SmartyUniqueKey.automatic(keyObject)).toBe(keyObject);
  });

  it.each([
    ['SmartyUniqueKey.func reads the field "key"', SmartyUniqueKey.func(undefined), 'K'],
    ['toUniqueKeyGet yields nothing', NgUniqueKeys.methods.toUniqueKeyGet(undefined), undefined],
    ['toUniqueKeyGet ignores a fallback that is no function', NgUniqueKeys.methods.toUniqueKeyGet(42, 'x'), undefined],
    ['toUniqueKeyGet uses a function fallback', NgUniqueKeys.methods.toUniqueKeyGet(null, () => 'fb'), 'fb'],
    ['alternative gives the fallback', SmartyUniqueKey.alternative(3, () => 'alt'), 'alt'],
    ['CommonUniqueKey.UniqueKey reads "key"', CommonUniqueKey.UniqueKey, 'K'],
  ])('without a usable spec: %s', (_name, read, expected) => {
    // The readers were built with the table; only here are they called.
    expect((read as (r: typeof record) => unknown)(record)).toBe(expected);
  });
});
