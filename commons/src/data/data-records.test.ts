/*
 * Checks how records sources, query functions and views answer over small in-memory lists. The
 * first groups cover direct reads and the page-by-page walks with their waiting, failure and abort
 * rules; the next ones cover the query objects a source sends and the shape of each answer. The
 * view cases then set scopes and orders after construction and confirm that filtering and sorting
 * follow them without disturbing the source list. Most cases use rows whose id equals their
 * position, so a list of ids shows which rows were read and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Predicates } from '../events/predicates';
import { ArrayDataRecords } from './array-data-records';
import { NgDataQueries } from './data-queries';
import type { DataQuery } from './data-query';
import { NgDataRecords } from './data-records';
import { NgDataRecordsWrapper } from './data-records-wrapper';
import { NgDataViews } from './data-views';
import { QueueMap } from './queue-map';
import { NgSorts, type SortOrder } from './sorts';
import { NgStableDataViews } from './stable-data-views';

/**
 * The id doubles as the index, which lets a test compare a row with its expected position
 * directly.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, even: i % 2 === 0 }));

describe('ArrayDataRecords', () => {
  const source = new ArrayDataRecords(rows(25));

  it('answers pages, ranges, items and counts', async () => {
    // Page 3 of size 10 starts at row 20, so only five of the 25 rows are left for it.
    const page = await source.getPage(3, 10);
    expect([page.page, page.size, page.total, page.items.map((r) => r.id)]).toEqual([3, 10, 25, [20, 21, 22, 23, 24]]);
    // A size of 0 or none means the whole list here, even for page 2. This differs from
    // toQueryResult, which turns a missing or zero size into 10.
    expect((await source.getPage(1, 0)).items).toHaveLength(25);
    expect((await source.getPage(2)).items).toHaveLength(25);
    expect((await source.slice(3, 5)).map((r) => r.id)).toEqual([3, 4]);
    expect(await source.total()).toBe(25);
    expect((await source.tail())?.id).toBe(24);
    expect((await source.head())?.id).toBe(0);
    expect(await source.getItem(30)).toBeUndefined();
  });

  it('hands out a copy from toArray, already resolved and abortable', async () => {
    const list = rows(2);
    const all = new ArrayDataRecords(list).toArray();
    // The abort method has to be checked before the await, which leaves only the plain list.
    expect(typeof all.abort).toBe('function');
    const copy = await all;
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
  });

  it('has no head and a null tail when empty', async () => {
    // The two ends differ on an empty source: head gives undefined and tail gives null, so a
    // caller must not compare both with the same strict check.
    expect(await NgDataQueries.empty.head()).toBeUndefined();
    expect(await NgDataQueries.empty.tail()).toBeNull();
  });
});

describe('forEach and forEachPage', () => {
  it('visits every row with its index in the whole list, page by page', async () => {
    const source = new ArrayDataRecords(rows(25));
    // The spy still runs the real getPage, so the walk behaves normally while its requests are
    // recorded.
    const getPage = vi.spyOn(source, 'getPage');
    const seen: number[] = [];
    await source.forEach((row, index) => {
      expect(row.id).toBe(index);
      seen.push(index);
    }, 10);
    expect(seen).toEqual(rows(25).map((r) => r.id));
    // The first request carries no total because none is known yet; later ones pass on the 25 from
    // the first answer. Three pages cover 25 rows at size 10, and no fourth request is made to
    // find the end.
    expect(getPage.mock.calls).toEqual([
      [1, 10, undefined],
      [2, 10, 25],
      [3, 10, 25],
    ]);
  });

  it('calls back once with an empty page over an empty source; forEach never calls', async () => {
    const pages: unknown[] = [];
    await NgDataQueries.empty.forEachPage((page) => pages.push(page));
    // With no size given the walk asks for 100 rows. The page callback still runs once, so a
    // caller can learn that the total is 0.
    expect(pages).toEqual([{ page: 1, size: 100, total: 0, items: [] }]);
    const row = vi.fn();
    await NgDataQueries.empty.forEach(row);
    expect(row).not.toHaveBeenCalled();
  });

  it('waits for the callback before the next page and stops at its failure', async () => {
    const source = new ArrayDataRecords(rows(30));
    const order: string[] = [];
    // The timer leaves a gap between start and end. If the walk did not wait for the returned
    // promise, a later start would be recorded before the earlier end.
    const walk = source.forEachPage(
      (page) =>
        new Promise<void>((resolve, reject) => {
          order.push(`start ${page.page}`);
          setTimeout(() => {
            order.push(`end ${page.page}`);
            if (page.page === 2) reject('bad page');
            else resolve();
          });
        }),
      10,
    );
    await expect(walk).rejects.toBe('bad page');
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('rejects with the failure of getPage', async () => {
    const source = new NgDataRecords(() => Promise.reject({ id: 'down' }));
    await expect(source.forEachPage(() => undefined)).rejects.toEqual({ id: 'down' });
  });

  it('asks for no further page once aborted', async () => {
    const source = new ArrayDataRecords(rows(30));
    const seen: number[] = [];
    // The callback uses walk, which is assigned only once forEachPage has returned, so this works
    // only because the first page is delivered asynchronously.
    const walk = source.forEachPage((page) => {
      seen.push(page.page);
      walk.abort('enough');
    }, 10);
    vi.useFakeTimers();
    try {
      await expect(walk).rejects.toBe('enough');
      // Running the timers left over after the rejection gives a stray page request the chance to
      // show up in seen.
      await vi.runAllTimersAsync();
    } finally {
      // Restored even when an expectation fails, or later tests that wait on real timers would
      // hang.
      vi.useRealTimers();
    }
    expect(seen).toEqual([1]);
  });
});

describe('NgDataRecords', () => {
  it.each([
    ['getItem', [4], { type: 'rows', fromIndex: 4, stopIndex: 5 }],
    ['getPage', [2, 10], { type: 'page', page: 2, size: 10 }],
    ['getPage', [2, 10, 33], { type: 'page', page: 2, size: 10, total: 33 }],
    ['slice', [1, 3], { type: 'rows', fromIndex: 1, stopIndex: 3 }],
    ['toArray', [], { type: 'rows' }],
    ['total', [], { type: 'size' }],
  ] as const)('%s(%j) asks %j', async (operation, args, expected) => {
    const asked: DataQuery[] = [];
    const source = new NgDataRecords((query) => {
      asked.push(query);
      return Promise.resolve(query.type === 'size' ? 0 : ['first', 'second']);
    });
    const result = await (source[operation] as (...a: unknown[]) => Promise<unknown>)(...args);
    expect(asked).toEqual([expected]);
    // toEqual treats a key holding undefined as absent, so the keys are compared too: a query
    // without a total must not carry a total key at all.
    expect(Object.keys(asked[0])).toEqual(Object.keys(expected));
    if (operation === 'getItem') expect(result).toBe('first');
  });

  it('passes a query function failure to the caller unchanged', async () => {
    const failure = { id: 'x' };
    // toBe demands the same object, so wrapping or copying the failure on the way would break
    // this.
    await expect(new NgDataRecords(() => Promise.reject(failure)).total()).rejects.toBe(failure);
  });
});

describe('NgDataQueries.toQueryResult', () => {
  const list = rows(12).map((r) => r.id);
  it.each([
    [undefined, { page: 1, size: 10, total: 12, items: list.slice(0, 10) }],
    [{ type: 'rows', fromIndex: 5 }, list.slice(5)],
    [{ type: 'area', fromIndex: 5, stopIndex: 7 }, [5, 6]],
    [{ type: 'rows', stopIndex: 2 }, [0, 1]],
    [{ type: 'size' }, 12],
    [
      { type: 'page', page: 2, size: -1 },
      { page: 2, size: -1, total: 12, items: list },
    ],
    [
      { type: 'other', page: 2, size: 5 },
      { page: 2, size: 5, total: 12, items: [5, 6, 7, 8, 9] },
    ],
  ])('%j', (query, expected) => {
    const result = NgDataQueries.toQueryResult(list, query);
    // A page answer is an object with its own methods, so it is flattened before comparing; counts
    // and row lists are compared as they are. The size of -1 is truthy, so the default of 10 does
    // not replace it and all 12 rows come back.
    expect(typeof result === 'object' && !Array.isArray(result) ? result.jackson() : result).toEqual(expected);
  });
});

describe('views over arrays', () => {
  // Returns the shared alwaysTrue rather than a fresh function, because fromArray recognises it by
  // identity and then skips filtering.
  const evenOnly = (scopes: { even?: boolean } | undefined) =>
    scopes?.even ? (row: { even: boolean }) => row.even : Predicates.alwaysTrue;
  // The comparator has no keys property, so sorting takes the plain sort path and not the one that
  // reads keys in advance.
  const byId = (orders: SortOrder[] | undefined) =>
    orders?.length
      ? (a: { id: number }, b: { id: number }) => (orders[0].sort === 'desc' ? b.id - a.id : a.id - b.id)
      : NgSorts.commons.incomparable;

  it('filters and sorts late-bound, keeping the source list in order', async () => {
    const list = rows(10);
    const view = NgDataViews.fromArray(list, evenOnly, byId);
    expect(await view.total()).toBe(10);
    // The compilers run for each query, so parameters set after the first answer take effect on
    // the next one.
    view.setQueryParameter('even', true).setOrderParameters([{ name: 'id', sort: 'desc' }]);
    expect(await view.total()).toBe(5);
    const page = await view.getPage(1, 10);
    expect([page.total, page.items.map((r) => r.id)]).toEqual([5, [8, 6, 4, 2, 0]]);
    expect(list.map((r) => r.id)).toEqual(rows(10).map((r) => r.id));
    expect(view.scopes).toEqual({ even: true });
  });

  it('keeps the list itself when nothing filters and answers nothing for alwaysFalse', async () => {
    const list = rows(3);
    const all = NgDataQueries.methods.fromArray(list, () => Predicates.alwaysTrue);
    const none = NgDataQueries.methods.fromArray(list, () => Predicates.alwaysFalse);
    expect(await all({ type: 'size' })).toBe(3);
    expect(await none({ type: 'rows' })).toEqual([]);
  });

  it('sorts a copy with an orders compiler alone, and not at all without a comparator', async () => {
    const list = rows(3);
    // Without a scopes compiler the rows are the caller's own list, so it is copied before
    // sorting; the last check of this test would fail otherwise.
    const sortedDesc = NgDataQueries.methods.fromArray(list, undefined, byId);
    expect(
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
      (await sortedDesc({ type: 'rows' }, undefined, [{ name: 'id', sort: 'desc' }])).map((r: any) => r.id),
    ).toEqual([2, 1, 0]);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
    expect((await sortedDesc({ type: 'rows' }, undefined, [])).map((r: any) => r.id)).toEqual([0, 1, 2]);
    expect(list[0].id).toBe(0);
  });

  it('clones with independent copies of scopes and orders', async () => {
    const view = NgDataViews.fromArray(rows(10), evenOnly, byId);
    const clone = view.clone();
    expect([clone.scopes, clone.orders]).toEqual([{}, []]);
    clone.setQueryParameter('even', true);
    // The clone starts with its own empty scopes, so setting a parameter on it leaves the scopes
    // of the original undefined and its total at 10.
    expect([await clone.total(), await view.total(), view.scopes]).toEqual([5, 10, undefined]);
    const nested = new NgDataViews(() => Promise.resolve([]), { scope: { units: [{ field: 'a' }] }, _private: 1 });
    const copy = nested.clone();
    // Cloning drops the key that starts with an underscore and copies nested values, so editing
    // the scope of the copy cannot reach the original.
    expect(copy.scopes).toEqual({ scope: { units: [{ field: 'a' }] } });
    expect(copy.scopes?.scope).not.toBe(nested.scopes?.scope);
  });

  it('replaces scopes as a whole', () => {
    const view = NgDataViews.fromArray(rows(1)).setQueryParameter('a', 1).setQueryParameters({ b: 2 });
    expect(view.scopes).toEqual({ b: 2 });
    expect(view.setQueryParameters(undefined).scopes).toBeUndefined();
  });
});

describe('stable views and wrappers', () => {
  it('ignores scopes and orders', async () => {
    // This fromRecords gives a view that leaves scopes and orders unset, unlike
    // NgDataQueries.views.fromRecords, which reads all rows and filters them itself.
    const view = NgDataViews.fromRecords(new ArrayDataRecords(rows(4)));
    expect(view).toBeInstanceOf(NgStableDataViews);
    expect(view.setQueryParameter('even', true).setQueryParameters({ x: 1 }).setOrderParameters([])).toBe(view);
    expect([view.scopes, view.orders, await view.total()]).toEqual([undefined, undefined, 4]);
    expect(await view.clone().total()).toBe(4);
  });

  it('forwards every question of a wrapper', async () => {
    const wrapper = new NgDataRecordsWrapper(new ArrayDataRecords(rows(4)));
    expect([
      await wrapper.total(),
      (await wrapper.getItem(1))?.id,
      (await wrapper.getPage(2, 3)).items.length,
      (await wrapper.slice(1)).length,
      (await wrapper.toArray()).length,
      (await wrapper.head())?.id,
      (await wrapper.tail())?.id,
    ]).toEqual([4, 1, 1, 3, 4, 0, 3]);
    const seen: number[] = [];
    await wrapper.forEach((_r, i) => seen.push(i), 3);
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  it('reads the source for every query in views.fromRecords', async () => {
    const list = rows(4);
    const view = NgDataQueries.views.fromRecords(new ArrayDataRecords(list), (s) =>
      s?.even ? (row: { even: boolean }) => row.even : Predicates.alwaysTrue,
    );
    view.setQueryParameter('even', true);
    expect(await view.total()).toBe(2);
    // The source shares this list and the view reads it again for each query, so the even row
    // added here raises the total from 2 to 3.
    list.push({ id: 4, even: true });
    expect(await view.total()).toBe(3);
  });
});

describe('other query functions', () => {
  it('answers from a queue map and from a cache', async () => {
    const map = new QueueMap<number>();
    map.put('b', 2);
    map.put('a', 1);
    // Rows come in the order they were put, not in key order.
    expect(await NgDataQueries.records.fromQueueMap(map).toArray()).toEqual([2, 1]);
    const cache = { toArray: () => Promise.resolve([3, 1, 2]) } as never;
    expect(await NgDataQueries.records.fromCache(cache).slice(1)).toEqual([1, 2]);
    const failing = { toArray: () => Promise.reject('gone') } as never;
    await expect(NgDataQueries.views.fromCache(failing).total()).rejects.toBe('gone');
    expect(await NgDataQueries.records.fromArray([1, 2]).total()).toBe(2);
  });

  it.each([
    [{ type: 'size' }, 3],
    [{ type: 'rows' }, ['r1', 'r2', 'r3']],
    [
      { type: 'page', page: 1, size: 2 },
      { page: 1, size: 2, total: 3, items: ['r1', 'r2'] },
    ],
  ])('maps the answer to %j', async (query, expected) => {
    // A count passes through unmapped, while a page is rebuilt as a plain object and so can be
    // compared without flattening.
    const mapped = NgDataQueries.methods.map(NgDataQueries.methods.fromArray([1, 2, 3]), (x: number) => `r${x}`);
    expect(await mapped(query)).toEqual(expected);
  });

  it('rejects, never throws, when the source or the mapped query function throws', async () => {
    const boom = new Error('boom');
    // Throws synchronously instead of returning a rejected promise. Both query functions make the
    // call inside a promise executor, which turns the throw into a rejection.
    const throwing = () => {
      throw boom;
    };
    const fromSource = NgDataQueries.methods.fromRecords({ toArray: throwing } as never);
    const mapped = NgDataQueries.methods.map(throwing, String);
    let answers: PromiseLike<unknown>[] = [];
    expect(() => (answers = [fromSource({ type: 'size' }), mapped({ type: 'size' })])).not.toThrow();
    await expect(answers[0]).rejects.toBe(boom);
    await expect(answers[1]).rejects.toBe(boom);
  });

  it('maps a page without items to an empty item list', async () => {
    const mapped = NgDataQueries.methods.map(() => Promise.resolve({ page: 1, size: 5, total: 0 }), String);
    expect(await mapped({ type: 'page' })).toEqual({ page: 1, size: 5, total: 0, items: [] });
  });
});
