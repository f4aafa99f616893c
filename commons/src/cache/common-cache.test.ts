/*
 * Covers the memory cache and the two factories that hand it out. The cache tests change entries
 * through the promise API and then read them back, with special attention to the value list that
 * toArray keeps between reads. The factory tests tell caches apart by identity, since a memory
 * cache has nothing else that marks where it came from.
 */
import { describe, expect, it } from 'vitest';
import { QueueMap } from '../data/queue-map';
import type { CacheFactory } from './cache';
import { CommonCache } from './common-cache';
import { CommonCacheFactory } from './common-cache-factory';
import { ComposeCacheFactory } from './compose-cache-factory';

describe('CommonCache', () => {
  it('stores, reads and removes by key', async () => {
    const cache = new CommonCache<unknown>();
    expect(await cache.addCacheItem('a', 1)).toBe(1);
    expect(await cache.addCacheItems([{ code: 'b' }, { code: 'c' }], 'code')).toEqual(['b', 'c']);
    // Answers line up with the asked keys, so a missing key leaves undefined in its place instead
    // of shortening the list.
    expect(await cache.getCacheItems(['a', 'x', 'b'])).toEqual([1, undefined, { code: 'b' }]);
    expect([await cache.getSize(), cache.size]).toEqual([3, 3]);
    expect(await cache.removeKey('a')).toBe(1);
    expect(await cache.removeKey('a')).toBeUndefined();
    expect(await cache.removeKeys(['b', 'zz'])).toEqual([{ code: 'b' }, undefined]);
    expect(await cache.toArray()).toEqual([{ code: 'c' }]);
    await cache.clear();
    expect(await cache.getSize()).toBe(0);
  });

  type Record_ = { code: string; n?: number };
  // Each row gives a title, one change, and the codes expected after it, starting from a, b and c.
  it.each<[string, (cache: CommonCache<Record_>) => Promise<unknown>, string[]]>([
    ['addCacheItem', (cache) => cache.addCacheItem('d', { code: 'd' }), ['a', 'b', 'c', 'd']],
    ['addCacheItem over a key', (cache) => cache.addCacheItem('b', { code: 'b', n: 2 }), ['a', 'b', 'c']],
    ['addCacheItems', (cache) => cache.addCacheItems([{ code: 'e' }], 'code'), ['a', 'b', 'c', 'e']],
    ['removeKey', (cache) => cache.removeKey('b'), ['a', 'c']],
    ['removeKeys', (cache) => cache.removeKeys(['a', 'c']), ['b']],
    ['clear', (cache) => cache.clear(), []],
  ])('reads its values anew after %s', async (_name, change, codes) => {
    const cache = new CommonCache<Record_>();
    await cache.addCacheItems([{ code: 'a' }, { code: 'b' }, { code: 'c' }], 'code');
    // This first read makes the cache keep its value list; without it the change below would have
    // no stale list to expose.
    expect((await cache.toArray()).map((one) => one.code)).toEqual(['a', 'b', 'c']);
    await change(cache);
    const values = await cache.toArray();
    expect(values.map((one) => one.code)).toEqual(codes);
    // forEach walks the map itself and never uses the kept list, so it serves as the reference. It
    // matters most for the row that overwrites b: the count stays 3 and the codes stay equal, and
    // only n: 2 shows that the list was built again.
    const fresh: Record_[] = [];
    await cache.forEach((value) => void fresh.push(value));
    expect(values).toEqual(fresh);
  });

  it('answers each read with its own list, which the caller may reorder', async () => {
    const cache = new CommonCache<number>();
    await cache.addCacheItems([3, 1, 2], (value) => `k${value}`);
    const first = await cache.toArray();
    // Sorting and popping alter the array in place, which would damage the kept list if toArray
    // returned it directly.
    first.sort().pop();
    const second = await cache.toArray();
    expect(second).toEqual([3, 1, 2]);
    expect(second).not.toBe(first);
  });

  it('counts a key as cached whatever its value', async () => {
    const cache = new CommonCache<unknown>();
    await cache.addCacheItem('f', false);
    await cache.addCacheItem('z', 0);
    // The answer comes from the map's has, so false and 0 count as cached; a check on the value's
    // truth would miss both.
    expect(await cache.isCachedKeys(['f', 'z', 'n'])).toEqual([true, true, false]);
    expect(await cache.isCachedKey(1)).toBe(false);
  });

  it('keys values by a function or a key object, and addresses a number key by its text', async () => {
    const cache = new CommonCache<{ id: number }>();
    // The returned key is the number 7 as the function produced it, although the entry can be read
    // with the text '7'.
    expect(await cache.addCacheItems([{ id: 7 }], (v) => v.id)).toEqual([7]);
    expect(await cache.getCacheItem('7')).toEqual({ id: 7 });
    expect(await cache.addCacheItems([{ id: 8 }], { getUniqueKey: (v: { id: number }) => `k${v.id}` })).toEqual(['k8']);
  });

  it('rejects addCacheItems without a key spec', async () => {
    // The exception is raised inside the promise executor, so the caller gets a rejection and not
    // a synchronous throw.
    await expect(new CommonCache().addCacheItems([{}], undefined as never)).rejects.toBeInstanceOf(TypeError);
  });

  it('walks in the order of the given map', async () => {
    const cache = new CommonCache(new QueueMap<number>());
    await cache.addCacheItem('b', 2);
    // A plain object would list the integer-like key '1' before 'b'; the expected order shows that
    // insertion order is kept.
    await cache.addCacheItem('1', 1);
    const seen: string[] = [];
    await cache.forEach((value, key) => seen.push(`${key}=${value}`));
    expect(seen).toEqual(['b=2', '1=1']);
  });
});

describe('cache factories', () => {
  it('makes a new, unshared memory cache on every call', async () => {
    const factory = new CommonCacheFactory();
    const one = await factory.createCache({ name: 'n' });
    const two = await factory.createCache({ name: 'n' });
    await one.addCacheItem('k', 1);
    expect(await two.isCachedKey('k')).toBe(false);
  });

  it('prefers the preferred factory and falls back to memory caches', async () => {
    const made: unknown[] = [];
    const special = new CommonCache();
    const indexed: CacheFactory = {
      createCache: (options) => {
        made.push(options);
        return Promise.resolve(special);
      },
    };
    const compose = new ComposeCacheFactory();
    // No type has been registered or preferred yet, so this request goes to the built-in memory
    // factory.
    const first = await compose.createCache({ name: 'x' });
    expect(first).toBeInstanceOf(CommonCache);
    expect(await compose.createCache({ name: 'x' })).not.toBe(first);
    expect(compose.addCache('indexedDB', indexed, true)).toBe(indexed);
    expect(await compose.createCache({ name: 'brain-records' })).toBe(special);
    expect(await compose.createCache({ name: 'b', type: 'indexedDB' })).toBe(special);
    // An explicit type that nobody registered leads to a memory cache, not to the preferred
    // factory.
    const other = await compose.createCache({ name: 'c', type: 'memory' });
    expect(other).not.toBe(special);
    expect(other).toBeInstanceOf(CommonCache);
    // The options reach the chosen factory unchanged, and the request for 'memory' never got
    // there.
    expect(made).toEqual([{ name: 'brain-records' }, { name: 'b', type: 'indexedDB' }]);
  });

  it('keeps the preferred type when another factory is added without preference', async () => {
    const compose = new ComposeCacheFactory();
    const a = new CommonCache();
    compose.addCache('a', { createCache: () => Promise.resolve(a) }, true);
    // Leaving out the third argument must not move the preference away from a.
    compose.addCache('b', { createCache: () => Promise.resolve(new CommonCache()) });
    expect(await compose.createCache({ type: '' })).toBe(a);
  });
});
