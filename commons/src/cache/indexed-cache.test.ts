/*
 * Exercises the IndexedDB cache from the factory down to the repository, store and error mapping,
 * against an in-memory implementation of the browser API. Every test gets its own IDBFactory, so
 * databases with the same name don't meet across tests. The logger is spied on, which keeps the
 * output quiet and lets tests check the messages. Some tests look at the raw database to confirm
 * the layout, others provoke version changes, blocked deletions and refused opens.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogicChain } from '../data/logic-chain';
import { NgLoggers } from '../logging/ng-loggers';
import { IndexedCacheFactory } from './indexed-cache-factory';
import { IndexedDbErrors } from './indexed-db-errors';
import { IndexedDbRepository } from './indexed-db-repository';

let factory: IDBFactory;
/**
 * The spies replace methods on this object, so they see only what the tested code logs through the
 * same logger.
 */
const logger = NgLoggers.getLogger('indexed.db');
let logs: Record<'debug' | 'info' | 'warn' | 'error', ReturnType<typeof vi.spyOn>>;

beforeEach(() => {
  // A new factory starts with no databases, which the tests on version numbers and database lists
  // depend on.
  factory = new IDBFactory();
  logs = {
    debug: vi.spyOn(logger, 'debug').mockImplementation(() => undefined),
    info: vi.spyOn(logger, 'info').mockImplementation(() => undefined),
    warn: vi.spyOn(logger, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(logger, 'error').mockImplementation(() => undefined),
  };
});

afterEach(() => vi.restoreAllMocks());

/** Opens a database without upgrading it, to look at its layout. */
function inspect(name: string): Promise<IDBDatabase> {
  // Opening without a version takes the existing one, so the layout is seen as the cache left it.
  // The caller has to close the connection; left open, it could block a later upgrade or deletion.
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function databases(): Promise<string[]> {
  // Sorted so that expectations don't depend on the order in which the factory lists its
  // databases.
  return (await factory.databases()).map((d) => d.name as string).sort();
}

/**
 * Two-digit padding makes text order equal number order for up to 100 records: k02 sorts before
 * k10, whereas k2 would come after it. The paging tests need this, as pages follow key order.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ code: `k${String(i).padStart(2, '0')}`, n: i }));

describe('IndexedCacheFactory database layout', () => {
  it('creates the named database at version 2 with one store "cache" and a unique index "sign"', async () => {
    await new IndexedCacheFactory(factory).createCache({ name: 'brain-records' });
    const db = await inspect('brain-records');
    expect(db.version).toBe(2);
    expect([...db.objectStoreNames]).toEqual(['cache']);
    const store = db.transaction('cache').objectStore('cache');
    // A null keyPath without autoIncrement means every write must supply its key; the field marked
    // primary becomes an index only, not the store's key.
    expect([store.keyPath, store.autoIncrement, [...store.indexNames]]).toEqual([null, false, ['sign']]);
    const index = store.index('sign');
    expect([index.keyPath, index.unique]).toEqual(['sign', true]);
    db.close();
  });

  it.each([[{}], [{ name: '' }], [undefined]])('opens "indexedDB" for options %j', async (options) => {
    await new IndexedCacheFactory(factory).createCache(options);
    expect(await databases()).toEqual(['indexedDB']);
  });

  it('shares the database, not the connection, between two caches of one name', async () => {
    const caches = new IndexedCacheFactory(factory);
    const one = await caches.createCache({ name: 'dict-vocab' });
    const two = await caches.createCache({ name: 'dict-vocab' });
    await one.addCacheItem('w', { stem: 'w' });
    // The two connections are separate but lead to the same database, so a finished write through
    // one is visible through the other.
    expect(await two.getCacheItem('w')).toEqual({ stem: 'w' });
  });
});

describe('IndexedCache', () => {
  // Each call opens another connection to database c, so a test that needs a single connection
  // calls this once and keeps the cache.
  const open = () => new IndexedCacheFactory(factory).createCache({ name: 'c' });

  it('writes, reads, counts and replaces values by explicit keys', async () => {
    const cache = await open();
    expect(await cache.addCacheItem('a', { refs: 'a' })).toEqual({ refs: 'a' });
    expect(await cache.addCacheItems(records(3), 'code')).toEqual(['k00', 'k01', 'k02']);
    expect(await cache.getCacheItem('a')).toEqual({ refs: 'a' });
    expect(await cache.getCacheItems(['k01', 'zz'])).toEqual([{ code: 'k01', n: 1 }, undefined]);
    await cache.addCacheItem('a', { refs: 'b' });
    // One entry under a plus three records make 4; writing a again replaces its value and adds
    // nothing.
    expect([await cache.getSize(), await cache.getCacheItem('a')]).toEqual([4, { refs: 'b' }]);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
    expect((await cache.toArray()).map((v: any) => v.refs ?? v.code)).toEqual(['b', 'k00', 'k01', 'k02']);
    const keys: string[] = [];
    await cache.forEach((_v, key) => keys.push(key));
    // The walk follows key order, not the order of writing.
    expect(keys).toEqual(['a', 'k00', 'k01', 'k02']);
  });

  it('answers isCachedKey by the record key, whatever the value holds', async () => {
    const cache = await open();
    await cache.addCacheItem('a', { refs: 'a' });
    await cache.addCacheItem('z', 0);
    // The value's sign differs from its key on purpose: s must be found and other must not, which
    // a lookup through the sign index would get the wrong way round.
    await cache.addCacheItem('s', { sign: 'other' });
    expect(await cache.isCachedKeys(['a', 'z', 's', 'other', 'none'])).toEqual([true, true, true, false, false]);
  });

  it('refuses a second value with the same sign and keeps the first', async () => {
    const cache = await open();
    await cache.addCacheItem('one', { sign: 'x', v: 1 });
    // The unique index refuses the write although the key two is free. The rejection is the error
    // event itself, hence the check on type instead of on a message.
    await expect(cache.addCacheItem('two', { sign: 'x', v: 2 })).rejects.toHaveProperty('type', 'error');
    expect(logs.error).toHaveBeenCalledWith("[cache][update] - 更新'two'数据失败", expect.anything());
    expect([await cache.getCacheItem('one'), await cache.getCacheItem('two')]).toEqual([
      { sign: 'x', v: 1 },
      undefined,
    ]);
  });

  it('removes keys, reporting the values that were stored', async () => {
    const cache = await open();
    await cache.addCacheItems(records(3), 'code');
    // Removing a key that was never stored is no failure, and the size check after it shows that
    // nothing else was removed.
    expect(await cache.removeKey('never')).toBeUndefined();
    expect(await cache.getSize()).toBe(3);
    expect(await cache.removeKeys(['k00', 'zz', 'k02'])).toEqual([
      { code: 'k00', n: 0 },
      undefined,
      { code: 'k02', n: 2 },
    ]);
    expect(await cache.removeKey('k01')).toEqual({ code: 'k01', n: 1 });
    await cache.addCacheItem('x', 1);
    await cache.clear();
    expect(await cache.getSize()).toBe(0);
    expect(logs.info).toHaveBeenCalledWith('[cache][clean] - 成功清空数据');
  });

  it('fails on every operation once its connection is closed by a version change', async () => {
    const cache = await open();
    // Asking for version 3 while the cache holds version 2 sends a version change to the cache's
    // connection. That connection closes itself, which lets this open go ahead and leaves the
    // cache unusable.
    await new IndexedDbRepository(factory).open('c', { version: 3 });
    expect(logs.debug).toHaveBeenCalledWith('[open] - db version changed, close current connect', expect.anything());
    // A closed connection can't start a transaction, so reads and writes alike fail, and the cache
    // does not reconnect.
    await expect(cache.getSize()).rejects.toHaveProperty('name', 'InvalidStateError');
    await expect(cache.addCacheItem('a', 1)).rejects.toHaveProperty('name', 'InvalidStateError');
  });
});

describe('IndexedDbStore', () => {
  async function storeOf(count: number) {
    // The schema names no keyPath, so the keys come from the function given to writeItems below.
    const connection = await new IndexedDbRepository(factory).open('s', { schemas: [{ name: 'rows' }] });
    const store = await connection.store<{ code: string; n: number }>('rows');
    await store.writeItems(records(count), (r) => r.code);
    return store;
  }

  it('reads a page by position in key order', async () => {
    const store = await storeOf(25);
    // Pages count from 1: page 2 of size 10 skips ten records and holds n = 10 to 19, while total
    // still counts all 25.
    const page = await store.getPage(2, 10);
    expect([page.page, page.size, page.total, page.items.map((r) => r.n)]).toEqual([
      2,
      10,
      25,
      records(20)
        .slice(10)
        .map((r) => r.n),
    ]);
  });

  // Size 0 gives pages of 10. An empty store still gets one visit with an empty page, and 20
  // records end after two full pages without an empty third.
  it.each([
    [25, 0, [10, 10, 5]],
    [25, 10, [10, 10, 5]],
    [0, 10, [0]],
    [20, 10, [10, 10]],
  ])('forEachPage over %i records with size %i visits pages of %j', async (count, size, lengths) => {
    const store = await storeOf(count);
    const seen: number[] = [];
    await store.forEachPage((page) => seen.push(page.items.length), size);
    expect(seen).toEqual(lengths);
  });

  it('rejects forEachPage when the visitor fails', async () => {
    const store = await storeOf(25);
    // The visitor's own reason comes through unwrapped, so callers can recognise the value they
    // rejected with.
    await expect(store.forEachPage(() => Promise.reject('stop'), 10)).rejects.toBe('stop');
  });

  // 13 of the 25 values match: n = 0, 2, ..., 24.
  it.each([
    [{ type: 'rows' }, 13],
    [{ type: 'rows', fromIndex: 3, stopIndex: 0 }, 10],
    [{ type: 'rows', fromIndex: 3, stopIndex: 5 }, 2],
    [{ type: 'area', fromIndex: 10 }, 3],
    [{ type: 'size' }, 13],
    [{ type: 'page', page: 2, size: 5 }, 5],
    [{ type: 'page', page: 2 }, 3],
    [{ size: -1 }, 13],
  ])('search answers %j with %i', async (query, expected) => {
    // Of the 13 matches, fromIndex 3 leaves 10 when stopIndex is 0, which sets no upper bound;
    // stopIndex 5 is exclusive and leaves positions 3 and 4. Page 2 without a size uses pages of
    // 10 and so holds the last 3. A size of -1 without a type returns all 13.
    const store = await storeOf(25);
    const even = LogicChain.create().has(
      'n',
      records(25)
        .filter((r) => r.n % 2 === 0)
        .map((r) => r.n),
    );
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
    const answer = await (store.search(even) as any)._query(query);
    // The answer's shape depends on the query: a bare number for size, a list for ranges, or a
    // page whose total stays 13 however few items it holds.
    if ((query as { type?: string }).type === 'size') expect(answer).toBe(expected);
    else if (Array.isArray(answer)) expect(answer).toHaveLength(expected);
    else expect([answer.total, answer.items.length]).toEqual([13, expected]);
  });

  it('matches every value without a query, and filters with a logic group', async () => {
    const store = await storeOf(5);
    expect(await store.search().total()).toBe(5);
    // The bound is the text '3' while n is a number, yet the comparison works by amount and keeps
    // n = 3 and 4.
    expect(await store.search({ units: [{ field: 'n', token: 'ge', value: '3' }] }).toArray()).toEqual(
      records(5).slice(3),
    );
  });

  it('logs and rejects a failed walk', async () => {
    const store = await storeOf(3);
    await expect(
      store.forEach(() => {
        // Thrown synchronously from inside the walk; it has to surface as a rejection of forEach
        // and not get lost in an event handler.
        throw new Error('visitor');
      }),
    ).rejects.toThrow('visitor');
  });
});

describe('IndexedDbRepository', () => {
  it('creates missing stores with their indexes and logs the upgrade', async () => {
    const repository = new IndexedDbRepository(factory);
    const connection = await repository.open('r', {
      version: 2,
      schemas: [
        {
          name: 'a',
          keyPath: 'id',
          fields: [{ name: 'x', indexed: true }, { name: 'id', primary: true }, { name: 'y' }],
        },
      ],
    });
    // A database that did not exist before reports 0 as its old version.
    expect(logs.info).toHaveBeenCalledWith("[open] - 数据库'r'版本升级: ", 0, ' -> ', 2);
    expect(logs.info).toHaveBeenCalledWith("[open] - 成功打开数据库'r'");
    expect(connection.tables.get('a')?.primary).toBe('id');
    // y is neither indexed nor primary, so it gets no index below, but its descriptor is still
    // kept.
    expect(connection.tables.get('a')?.getField('y')).toEqual({ name: 'y' });
    const store = connection.db.transaction('a').objectStore('a');
    // A primary field yields a unique index and an indexed one a non-unique index.
    expect([store.keyPath, [...store.indexNames].sort(), store.index('x').unique, store.index('id').unique]).toEqual([
      'id',
      ['id', 'x'],
      false,
      true,
    ]);
    await connection.close();
  });

  it('runs no upgrade at the same version and takes descriptors from the stores that exist', async () => {
    const repository = new IndexedDbRepository(factory);
    // Without a version a new database starts at 1, so the later open with version 1 needs no
    // upgrade.
    await (await repository.open('r', { schemas: [{ name: 'a' }] })).close();
    // Forgets the messages of the first open, so the count below covers the second one alone: the
    // success message and no upgrade message.
    logs.info.mockClear();
    const again = await repository.open('r', { version: 1, schemas: [{ name: 'a' }, { name: 'b' }] });
    expect(logs.info).toHaveBeenCalledTimes(1);
    expect(again.tables.has('a')).toBe(true);
    // Stores can be created only during an upgrade, so declaring b at an unchanged version has no
    // effect.
    expect(again.tables.has('b')).toBe(false);
    await expect(again.store('b')).rejects.toHaveProperty('name', 'NotFoundError');
  });

  it('leaves existing stores untouched on an upgrade', async () => {
    const repository = new IndexedDbRepository(factory);
    await (await repository.open('r', { schemas: [{ name: 'a', fields: [{ name: 'x', primary: true }] }] })).close();
    // Version 2 triggers an upgrade that adds the missing b but skips a, even though its declared
    // field is now y. Changing the fields of an existing store therefore does not change its
    // indexes.
    const upgraded = await repository.open('r', {
      version: 2,
      schemas: [{ name: 'a', fields: [{ name: 'y', primary: true }] }, { name: 'b' }],
    });
    const names = [...upgraded.db.objectStoreNames];
    expect(names).toEqual(['a', 'b']);
    expect([...upgraded.db.transaction('a').objectStore('a').indexNames]).toEqual(['x']);
  });

  it('rejects a store that exists but was not declared with "unknown"', async () => {
    const repository = new IndexedDbRepository(factory);
    await (await repository.open('r', { schemas: [{ name: 'a' }, { name: 'b' }] })).close();
    // b is in the database but has no descriptor on this connection, which gives 'unknown'; a
    // store that is not in the database at all fails with the browser API's NotFoundError.
    const connection = await repository.open('r', { schemas: [{ name: 'a' }] });
    await expect(connection.store('b')).rejects.toBe('unknown');
    await expect(connection.store('other')).rejects.toHaveProperty('name', 'NotFoundError');
  });

  it('rejects an open at a lower version with an error record', async () => {
    const repository = new IndexedDbRepository(factory);
    await (await repository.open('r', { version: 3 })).close();
    // IndexedDB refuses to open below the stored version. The catch turns the rejection into a
    // value so that its fields can be matched.
    const failure = await repository.open('r', { version: 2 }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ id: 'throws.idb.open.VersionError' });
    expect(logs.error).toHaveBeenCalledWith("[open] - 打开数据库'r'失败", expect.anything());
  });

  it.each([
    ['QuotaExceededError', 'throws.idb.quota.exceed'],
    ['UnknownError', 'throws.idb.open.unknown'],
  ])('rejects an open refused with %s with the id %s', async (name, id) => {
    // A bare object stands in for the open request; the repository attaches its handlers to it and
    // the test fires one by hand.
    const request: Partial<IDBOpenDBRequest> = {};
    const refusing = { open: () => request } as unknown as IDBFactory;
    const opened = new IndexedDbRepository(refusing).open('q');
    const event = { target: { error: { name } } };
    // Must come after open, which sets onerror. If no handler were there, the optional call would
    // do nothing and the promise would stay pending.
    request.onerror?.call(request as IDBOpenDBRequest, event as unknown as Event);
    await expect(opened).rejects.toEqual({ id, cause: event });
  });

  it('drops databases, and rejects a drop blocked by an open connection', async () => {
    const repository = new IndexedDbRepository(factory);
    // The connection is closed first so that nothing stands in the way of the deletion.
    await (await repository.open('gone')).close();
    await repository.drop('gone');
    expect(await databases()).toEqual([]);
    expect(logs.info).toHaveBeenCalledWith("[drop] - 成功删除数据库'gone'");
    const held = await repository.open('held');
    // Without this handler the connection no longer closes itself when a deletion is requested,
    // and so it blocks the drop.
    held.db.onversionchange = null;
    // The drop rejects as soon as it is blocked, though the browser API keeps the request waiting.
    await expect(repository.drop('held')).rejects.toHaveProperty('type', 'blocked');
    expect(logs.warn).toHaveBeenCalledWith("[drop] - 删除数据库'held'操作被阻止", expect.anything());
    await held.close();
    // The blocked deletion goes on once the connection is closed.
    await expect.poll(databases).toEqual([]);
  });
});

describe('IndexedDbErrors.open', () => {
  // Without a name the target carries no error at all, which differs from an error with an unknown
  // name.
  const event = (name?: string) => ({ target: name === undefined ? {} : { error: { name } } });
  it.each([
    [event('UnknownError'), 'throws.idb.open.unknown'],
    [event('QuotaExceededError'), 'throws.idb.quota.exceed'],
    [event('VersionError'), 'throws.idb.open.VersionError'],
    [event(), 'throws.idb.open'],
    [{}, 'throws.idb.open'],
    [undefined, 'throws.idb.open'],
  ])('%j gives %s', (e, id) => {
    // Two error names have ids of their own, another name such as VersionError is appended to
    // throws.idb.open, and without a name the bare prefix remains. The cause is kept as it came,
    // even when undefined.
    expect(IndexedDbErrors.open(e)).toEqual({ id, cause: e });
  });
});
