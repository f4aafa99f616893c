/*
 * Drives HeldReadings with a stub engine and an in-memory IndexedDB. Parts go in through
 * addDocuments under a reading's name, writeRecord turns them into one stored record, and a second
 * cache over the same factory reads the result back. The cases cover the three answers 'written',
 * 'kept' and 'missing', and what each leaves in the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { AsyncPromise, IndexedCacheFactory } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import { HeldReadings } from './held-readings';

const a = { title: 'Alpha', abs: 'one' };
const b = { title: 'Beta' };
const c = { title: 'Gamma' };

/**
 * The default factory is made anew on each call, so cases share no records. Passing null does not
 * trigger the default, which is how the case without databases gets through.
 */
function held(factory: IDBFactory | null = new IDBFactory()) {
  const given: unknown[][] = [];
  const core = {
    addDocuments: (records: unknown[]) => {
      given.push(records);
      return AsyncPromise.resolve(records.map((_, at) => 'k' + at));
    },
  };
  const readings = new HeldReadings(core as never, factory);
  // Opens the database by the same name that target() gives, so it sees what writeRecord stored.
  // It needs a factory and must not be called after held(null).
  const read = async (key: string) =>
    (await new IndexedCacheFactory(factory!).createCache({ name: 'brain-records' })).getCacheItem(key);
  return { readings, given, read };
}

/**
 * The count is checked against the articles held: after two parts of 2 and 1 articles only 3 is
 * accepted.
 */
const target = (count: number, key = 'r1') => ({ database: 'brain-records', key, count });

describe("the worker's held readings", () => {
  it("passes each part on to the engine and writes the record with the parts in their place, in the page's field order", async () => {
    const { readings, given, read } = held();
    expect(await readings.addDocuments('one', [a, b], { sort: { value: 0 } })).toEqual(['k0', 'k1']);
    await readings.addDocuments('one', [c], { sort: { value: 2 } });
    expect(given).toEqual([[a, b], [c]]);
    const startTime = new Date(5);
    // The undefined articles key reserves its position: assigning to an existing key does not move
    // it, so articles stays third in the stored record.
    const fields = { startTime, startWord: ['w'], articles: undefined, contentHash: 'h', refs: 'r1' };
    expect(await readings.writeRecord('one', target(3), fields)).toBe('written');
    const stored = (await read('r1')) as Record<string, unknown>;
    expect(stored).toEqual({ startTime, startWord: ['w'], articles: [a, b, c], contentHash: 'h', refs: 'r1' });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(stored)).toEqual(['startTime', 'startWord', 'articles', 'contentHash', 'refs']);
    // The write let the articles go.
    expect(await readings.writeRecord('one', target(3), fields)).toBe('missing');
  });

  it('keeps a stored reading of other content, and fills one without content', async () => {
    const { readings, read } = held();
    await readings.addDocuments('one', [a], null);
    expect(await readings.writeRecord('one', target(1), { contentHash: 'h1', articles: undefined })).toBe('written');
    await readings.addDocuments('two', [b], null);
    expect(await readings.writeRecord('two', target(1), { contentHash: 'h2', articles: undefined })).toBe('kept');
    expect(await read('r1')).toMatchObject({ contentHash: 'h1', articles: [a] });
    await readings.addDocuments('three', [c], null);
    expect(await readings.writeRecord('three', target(1, 'empty'), { articles: undefined })).toBe('written');
    await readings.addDocuments('four', [a, c], null);
    // The record under 'empty' was stored without a contentHash, so a reading with hash 'h3' may
    // replace it, unlike 'h2' over 'h1' above.
    expect(await readings.writeRecord('four', target(2, 'empty'), { contentHash: 'h3', articles: undefined })).toBe(
      'written',
    );
    expect(await read('empty')).toMatchObject({ contentHash: 'h3', articles: [a, c] });
  });

  it.each([
    ['another reading', 'other', 2, new IDBFactory()],
    ['another count of articles', 'one', 3, new IDBFactory()],
    ['no databases in the worker', 'one', 2, null],
  ])('answers "missing" for %s, writing nothing', async (_name, reading, count, factory) => {
    const { readings } = held(factory);
    await readings.addDocuments('one', [a, b], null);
    expect(await readings.writeRecord(reading, target(count), { articles: undefined })).toBe('missing');
    // A new cache over the same factory proves that nothing was stored; with a null factory there
    // is no database to open.
    if (factory) expect(await held(factory).read('r1')).toBeUndefined();
  });

  it('drops the last reading when a new one begins', async () => {
    const { readings, read } = held();
    await readings.addDocuments('one', [a, b], null);
    await readings.addDocuments('two', [c], null);
    // A count of 1 fits only because the two articles of 'one' were dropped; had they stayed, 3
    // would be held and the answer would be 'missing'.
    expect(await readings.writeRecord('two', target(1), { articles: undefined })).toBe('written');
    expect(await read('r1')).toEqual({ articles: [c] });
  });
});
