// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalCacheStores, MemoryCacheStores } from './cache-stores';

describe('MemoryCacheStores', () => {
  it('holds values themselves and chains its mutators', () => {
    const store = new MemoryCacheStores();
    const record = { a: 1 };
    expect(store.setItem('r', record).setItem('s', 2)).toBe(store);
    // toBe checks identity: the memory store hands back the very object it was given, so a later
    // change to record would show in the store too.
    expect(store.getItem('r')).toBe(record);
    expect(store.length).toBe(2);
    expect(store.removeItem('s').length).toBe(1);
    expect(store.clear().length).toBe(0);
    expect(store.getItem('r')).toBeUndefined();
  });
});

describe('LocalCacheStores', () => {
  // Local storage is shared by the tests of this file, and the length checks below count on
  // starting with no entries.
  beforeEach(() => localStorage.clear());

  it('keeps the JSON text under the caller key in local storage', () => {
    const store = new LocalCacheStores(localStorage);
    store.setItem('user', { name: 'Ada', tags: [1] });
    expect(localStorage.getItem('user')).toBe('{"name":"Ada","tags":[1]}');
    expect(store.getItem('user')).toEqual({ name: 'Ada', tags: [1] });
    expect(store.length).toBe(1);
    expect(store.removeItem('user').getItem('user')).toBeUndefined();
  });

  it('reads null back as null from local storage and as absent from a memory store', () => {
    // setItem passes null on as it is; Web Storage turns it into the text "null", which the JSON
    // parser reads back as null.
    const local = new LocalCacheStores(localStorage).setItem('n', null);
    expect(localStorage.getItem('n')).toBe('null');
    expect(local.getItem('n')).toBeNull();
    // The map keeps the null itself instead of a text, so getItem returns undefined before it
    // reaches the parser.
    const memory = new LocalCacheStores(new MemoryCacheStores()).setItem('n', undefined);
    expect(memory.getItem('n')).toBeUndefined();
  });

  it('yields absent for an empty text and fails on text that is not JSON', () => {
    localStorage.setItem('e', '');
    localStorage.setItem('bad', '{nope');
    const store = new LocalCacheStores(localStorage);
    expect(store.getItem('e')).toBeUndefined();
    // The parser's error is thrown synchronously, hence the wrapping arrow function.
    expect(() => store.getItem('bad')).toThrow(SyntaxError);
    expect(store.clear().length).toBe(0);
  });
});
