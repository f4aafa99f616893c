/*
 * Checks cache-backed data stores from three sides: the write actions with their status answers,
 * the filtered and sorted view, and the classes that combine or wrap the two. Most tests fill a
 * small in-memory cache, act through the stores and then look at the cache or the view to confirm
 * the effect. Failures are expected as rejections carrying a status, so they are matched with
 * rejects or a catch.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonCache } from '../cache/common-cache';
import { IndexedCacheFactory } from '../cache/indexed-cache-factory';
import { NgLoggers } from '../logging/ng-loggers';
import { NgCacheDataActions } from './cache-data-actions';
import { NgCacheDataStores } from './cache-data-stores';
import { NgDataQueries } from './data-queries';
import { NgDataStores } from './data-stores';
import { NgDataStoresWrapper } from './data-stores-wrapper';

interface Word {
  stem: string;
  count?: number;
}

const fieldTypes: Record<string, string> = { stem: 'text', count: 'number' };
const typeOf = (field: string) => fieldTypes[field];
const byStem = (w: Word) => w.stem;
/**
 * words(2) gives w00 with count 0 and w01 with count 1. Padding to two digits keeps stem order
 * equal to count order for up to 100 words.
 */
const words = (n: number): Word[] =>
  Array.from({ length: n }, (_, i) => ({ stem: `w${String(i).padStart(2, '0')}`, count: i }));

/**
 * Returns the cache beside the stores built on it, so a test can write through one and check
 * through the other.
 */
async function filled(n: number) {
  const cache = new CommonCache<Word>();
  await cache.addCacheItems(words(n), 'stem');
  return { cache, stores: NgCacheDataStores.create(cache, byStem, typeOf) };
}

// Spies replace methods on live objects, loggers among them, so they are undone before the next
// test runs.
afterEach(() => vi.restoreAllMocks());

describe('NgCacheDataActions', () => {
  it.each([[''], [0], [null], [undefined], [false]])(
    'refuses a record whose key is %j with 400 and stores nothing',
    async (key) => {
      const cache = new CommonCache<Word>();
      // The key function ignores the record and returns the bad key, so 0 and false are shown to
      // be refused just like an empty or absent key.
      const actions = new NgCacheDataActions(cache, () => key);
      for (const action of ['create', 'update', 'remove'] as const) {
        await expect(actions[action]({ stem: 'x' })).rejects.toEqual({ status: 400 });
      }
      expect(await cache.getSize()).toBe(0);
    },
  );

  it('creates, replacing what is stored under the key', async () => {
    const { cache, stores } = await filled(2);
    expect(await stores.create({ stem: 'w01', count: 9 })).toEqual({ status: 200, data: { stem: 'w01', count: 9 } });
    // The size stays 2 because w01 was already there: its count changes from 1 to 9 and no third
    // entry appears.
    expect([await cache.getSize(), await cache.getCacheItem('w01')]).toEqual([2, { stem: 'w01', count: 9 }]);
  });

  it('updates only what is stored, replacing it whole', async () => {
    const cache = new CommonCache<Word>();
    const actions = new NgCacheDataActions(cache, byStem);
    await expect(actions.update({ stem: 'new' })).rejects.toEqual({ status: 404 });
    expect(await cache.isCachedKey('new')).toBe(false);
    await actions.create({ stem: 'new', count: 1 });
    // The new record has no count, and the stored one must lose its count of 1 too, which a merge
    // would have kept.
    expect(await actions.update({ stem: 'new' })).toEqual({ status: 200, data: { stem: 'new' } });
    expect(await cache.getCacheItem('new')).toEqual({ stem: 'new' });
  });

  it('removes by the record key and answers with the stored value', async () => {
    const { cache, stores } = await filled(3);
    await expect(stores.remove({ stem: 'zz' })).rejects.toEqual({ status: 404 });
    // Only the stem is passed in, so the count of 1 in the answer can come only from the cache.
    expect(await stores.remove({ stem: 'w01' })).toEqual({ status: 200, data: { stem: 'w01', count: 1 } });
    expect(await cache.getSize()).toBe(2);
  });

  it('clears the whole cache, reporting the values of a range', async () => {
    const all = await filled(12);
    expect(await all.stores.clears()).toEqual({ status: 200, data: { size: 12 } });
    expect(await all.cache.getSize()).toBe(0);
    const ranged = await filled(12);
    const answer = await ranged.stores.clears({ fromIndex: 2, stopIndex: 4 });
    // The stop index is inclusive here: 2 to 4 reports w02, w03 and w04, which is words(5) without
    // its first two. The size still counts all 12 entries, because the range limits the reported
    // rows and not what is cleared.
    expect(answer).toEqual({ status: 200, data: { size: 12, rows: words(5).slice(2) } });
    expect(await ranged.cache.getSize()).toBe(0);
    const open = await filled(4);
    // Without a stop index the rows run to the end, here w02 and w03.
    expect((await open.stores.clears({ fromIndex: 2 })).data?.rows).toEqual(words(4).slice(2));
  });

  it('rejects with 500 and the cache failure as track', async () => {
    const failure = new Error('quota');
    const cache = new CommonCache<Word>();
    vi.spyOn(cache, 'addCacheItem').mockRejectedValue(failure);
    vi.spyOn(cache, 'getSize').mockRejectedValue(failure);
    const actions = new NgCacheDataActions(cache, byStem);
    await expect(actions.create({ stem: 'a' })).rejects.toEqual({ status: 500, track: failure });
    await expect(actions.clears()).rejects.toEqual({ status: 500, track: failure });
    // This failure is thrown synchronously, unlike the rejected promises above, and must still
    // arrive as a rejection with status 500.
    vi.spyOn(cache, 'removeKey').mockImplementation(() => {
      throw failure;
    });
    await expect(actions.remove({ stem: 'a' })).rejects.toEqual({ status: 500, track: failure });
  });

  it('answers with abortable progress promises', () => {
    const promise = new NgCacheDataActions(new CommonCache<Word>(), byStem).create({ stem: 'a' });
    expect(typeof promise.abort).toBe('function');
    expect(typeof promise.progress).toBe('function');
  });

  it('rejects create with 500 when an IndexedDB write fails', async () => {
    vi.spyOn(NgLoggers.getLogger('indexed.db'), 'error').mockImplementation(() => undefined);
    vi.spyOn(NgLoggers.getLogger('indexed.db'), 'info').mockImplementation(() => undefined);
    // A new IDBFactory starts with no databases, so nothing carries over from other tests.
    const cache = await new IndexedCacheFactory(new IDBFactory()).createCache<Word & { sign?: string }>({
      name: 'user-dict',
    });
    const actions = new NgCacheDataActions(cache, byStem);
    await actions.create({ stem: 'a', sign: 's' });
    // The second record has a new stem but repeats the sign "s", and this cache refuses it. The
    // catch turns the rejection into a value that can be matched in part.
    const failed = await actions.create({ stem: 'b', sign: 's' }).catch((e: unknown) => e);
    expect(failed).toMatchObject({ status: 500, track: { type: 'error' } });
    expect(await cache.getSize()).toBe(1);
  });
});

describe('NgCacheDataStores view', () => {
  it('filters and sorts the cache values by the field types', async () => {
    const { stores } = await filled(10);
    // Counts run from 0 to 9, so "ge" 7 keeps 7, 8 and 9; the value is given as text and read as a
    // number because of the field type.
    expect(stores.setQueryParameter('scope', { units: [{ field: 'count', token: 'ge', value: '7' }] })).toBe(stores);
    expect(stores.setOrderParameters([{ name: 'count', sort: 'desc' }])).toBe(stores);
    expect(await stores.total()).toBe(3);
    // The view order is 9, 8, 7. Pages count from 1, so page 1 of size 2 holds 9 and 8, while
    // getItem below counts from 0 and finds 8 at index 1.
    expect((await stores.getPage(1, 2)).items.map((w) => w.count)).toEqual([9, 8]);
    expect([(await stores.head())?.count, (await stores.tail())?.count, (await stores.getItem(1))?.count]).toEqual([
      9, 7, 8,
    ]);
    expect((await stores.slice(1)).length).toBe(2);
    expect((await stores.toArray()).length).toBe(3);
    expect(stores.scopes).toEqual({ scope: { units: [{ field: 'count', token: 'ge', value: '7' }] } });
    expect(stores.orders).toEqual([{ name: 'count', sort: 'desc' }]);
    // Passing undefined drops the filter, so all 10 rows count again.
    expect(stores.setQueryParameters(undefined)).toBe(stores);
    expect(await stores.total()).toBe(10);
  });

  it('takes the compilers of the options', async () => {
    const cache = new CommonCache<Word>();
    await cache.addCacheItems(words(4), 'stem');
    const stores = NgCacheDataStores.create(cache, byStem, typeOf, {
      compileScope: () => (w: Word) => (w.count ?? 0) % 2 === 0,
      compileOrder: () => (a: Word, b: Word) => (b.count ?? 0) - (a.count ?? 0),
    });
    // No scope or order was set, yet both given compilers apply: of the counts 0 to 3 the even
    // ones stay, highest first.
    expect((await stores.toArray()).map((w) => w.count)).toEqual([2, 0]);
  });

  it('clones with independent parameters over the same cache', async () => {
    const { stores } = await filled(5);
    const clone = stores.clone();
    clone.setQueryParameter('scope', { units: [{ field: 'count', token: 'lt', value: '2' }] });
    expect([await clone.total(), await stores.total()]).toEqual([2, 5]);
    await clone.create({ stem: 'extra', count: 0 });
    await stores.create({ stem: 'more', count: 1 });
    // Both new records have a count below 2, so the clone goes from 2 to 4 and the unfiltered
    // stores from 5 to 7. Each side also sees the record created through the other.
    expect([await clone.total(), await stores.total()]).toEqual([4, 7]);
  });

  it('walks the view rows', async () => {
    const { stores } = await filled(5);
    const seen: number[] = [];
    // The index runs from 0 to 4 over the whole view, whatever the 2 passed here; forEachPage
    // below splits the same five rows into 2, 2 and a short last page of 1.
    await stores.forEach((_w, i) => seen.push(i), 2);
    const pages: number[] = [];
    await stores.forEachPage((p) => pages.push(p.items.length), 2);
    expect([seen, pages]).toEqual([
      [0, 1, 2, 3, 4],
      [2, 2, 1],
    ]);
  });
});

describe('NgDataStores and NgDataStoresWrapper', () => {
  it('compose actions and a view, cloning into a bare view', async () => {
    const { cache } = await filled(3);
    // The actions and the view are separate objects joined only by the cache they share, which is
    // why the created record raises the total to 4.
    const composed = new NgDataStores(new NgCacheDataActions(cache, byStem), NgDataQueries.views.fromCache(cache));
    expect(composed.setQueryParameter('qs', 'x')).toBe(composed);
    expect(await composed.create({ stem: 'n' })).toEqual({ status: 200, data: { stem: 'n' } });
    expect(await composed.total()).toBe(4);
    const view = composed.clone();
    // The "in" operator also searches the prototype chain, so an inherited create would fail this
    // check.
    expect('create' in view).toBe(false);
    expect(view.scopes).toEqual({ qs: 'x' });
  });

  it('forward every operation of a wrapper, and return the wrapper from the setters', async () => {
    class WordStores extends NgDataStoresWrapper<Word> {}
    const { stores } = await filled(3);
    const wrapper = new WordStores(stores);
    // Identity with the wrapper matters: a setter returning the wrapped stores would let a chained
    // call slip past the subclass.
    expect(wrapper.setOrderParameters([{ name: 'stem', sort: 'desc' }]).setQueryParameters({})).toBe(wrapper);
    expect(wrapper.setQueryParameter('a', 1)).toBe(wrapper);
    expect((await wrapper.head())?.stem).toBe('w02');
    expect(await wrapper.update({ stem: 'w00', count: 5 })).toEqual({ status: 200, data: { stem: 'w00', count: 5 } });
    await expect(wrapper.remove({ stem: 'none' })).rejects.toEqual({ status: 404 });
    // Cloning is forwarded to the wrapped stores, so the result is their type and not a
    // WordStores.
    expect(wrapper.clone()).toBeInstanceOf(NgCacheDataStores);
    expect([wrapper.scopes, wrapper.orders]).toEqual([{ a: 1 }, [{ name: 'stem', sort: 'desc' }]]);
    // The size is still 3, since the update replaced w00 and the remove was rejected.
    expect((await wrapper.clears()).data).toEqual({ size: 3 });
  });
});
