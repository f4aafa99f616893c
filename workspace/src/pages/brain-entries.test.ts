/*
 * Checks the helpers behind the entries page without a browser or a real engine. Addresses are
 * parsed into keys, chosen records are counted and weighed against the reading limit, and records
 * read from an in-memory cache are opened on a pane made of spies. The refusal of an empty set is
 * covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { NgReference, type Cache } from '@zembra/core';
import type { BrainPane } from '../brain/index';
import type { BrainRecord } from '../records/index';
import { choiceCounts, entriesAddress, furtherReadingBlock, openEntries, readRecords, refsOf } from './brain-entries';

/**
 * A key that is not stored resolves to undefined in its place, which is the gap readRecords must
 * filter out; toArray gives the records in the order they were passed.
 */
function cacheOf(records: BrainRecord[]): Cache<BrainRecord> {
  const map = new Map(records.map((record) => [record.refs, record]));
  return {
    getCacheItems: (keys: unknown[]) => Promise.resolve(keys.map((key) => map.get(key as string))),
    toArray: () => Promise.resolve([...map.values()]),
  } as unknown as Cache<BrainRecord>;
}

/**
 * Without charCounts the field stays undefined, and choiceCounts then adds 0 for it.
 */
const record = (refs: string, titles: string[], words: string[] = [], charCounts?: number): BrainRecord => ({
  refs,
  articles: titles.map((title) => ({ title })),
  startWord: words,
  charCounts,
});

/**
 * The given stems are the words the fake engine recognises, whatever words it is asked for.
 */
function fakePane(found: string[]) {
  const client = {
    getPhaseVocab: vi.fn(() => Promise.resolve(found.map((stem) => ({ stem, text: stem })))),
    getTopVocabs: vi.fn(() => Promise.resolve([])),
  };
  const pane = {
    image: NgReference.wrap(client),
    addDocuments: vi.fn(() => Promise.resolve([])),
    setStarted: vi.fn(),
    addStarts: vi.fn(),
    vocab: { setTabIndex: vi.fn() },
  };
  return { pane, client, asPane: pane as unknown as BrainPane };
}

describe('entries page address', () => {
  // Keys are split at ";" before they are decoded, so "k%3B1;b" yields "k;1" and "b". A query
  // without refs yields undefined, not an empty list.
  it.each([
    ['?refs=a;b', ['a', 'b']],
    ['?refs=a&refs=b;c', ['a', 'b', 'c']],
    ['?refs=k%3B1;b', ['k;1', 'b']],
    ['?lang=en', undefined],
    ['', undefined],
  ])('%s names %j', (search, refs) => {
    expect(refsOf(search)).toEqual(refs);
  });

  it('keeps a key holding ";" whole from the records page to the entries page', () => {
    const address = entriesAddress('http://app/entries.html', ['k;1', 'two words']);
    expect(refsOf(new URL(address).search)).toEqual(['k;1', 'two words']);
  });
});

describe('deep reading choice', () => {
  // The limit itself is allowed: 1e7 + 1e7 is 20000000 and passes, one more is over. A single
  // record without a count has count 1 but size 0, so its reason is "empty" and not "none".
  it.each([
    ['exactly 2e7 characters', [1e7, 1e7], undefined],
    ['one character more', [1e7, 1e7 + 1], 'further.reading.over'],
    ['no records', [], 'further.reading.none'],
    ['records without counts', [undefined], 'further.reading.empty'],
  ])('%s: disabled by %s', (_name, sizes, reason) => {
    const records = sizes.map((size, i) => record(String(i), ['t'], [], size));
    expect(furtherReadingBlock(choiceCounts(records))?.id).toBe(reason);
  });

  it('counts the chosen documents and records', () => {
    expect(choiceCounts([record('a', ['1', '2'], [], 5), record('b', ['3'], [], 7)])).toEqual({
      size: 12,
      docs: 3,
      count: 2,
    });
  });
});

describe('openEntries', () => {
  // The cache holds b before a, so the expected titles prove that the order of the address wins
  // and that the unknown key is dropped.
  it('loads a then b into one corpus and looks their start words up together', async () => {
    const cache = cacheOf([record('b', ['b1'], ['beta']), record('a', ['a1', 'a2'], ['alpha'])]);
    const records = await readRecords(cache, refsOf('?refs=a;b;missing'));
    const { pane, client, asPane } = fakePane(['alpha']);
    await openEntries(asPane, records);
    expect(pane.addDocuments).toHaveBeenCalledExactlyOnceWith([{ title: 'a1' }, { title: 'a2' }, { title: 'b1' }]);
    expect(client.getPhaseVocab).toHaveBeenCalledWith(['alpha', 'beta']);
    expect(pane.setStarted).toHaveBeenCalledWith([{ stem: 'alpha', text: 'alpha' }]);
    expect(pane.vocab.setTabIndex).toHaveBeenCalledWith(0, true);
  });

  it('loads every stored record without a query', async () => {
    const records = await readRecords(cacheOf([record('a', ['1']), record('b', ['2'])]), refsOf(''));
    expect(records.map((one) => one.refs)).toEqual(['a', 'b']);
  });

  // The key x is not stored, so the filtered list is empty and openEntries rejects before it
  // touches the pane.
  it('with none stored refuses with the "no data" record', async () => {
    const records = await readRecords(cacheOf([]), refsOf('?refs=x'));
    await expect(openEntries(fakePane([]).asPane, records)).rejects.toMatchObject({ id: 'brain.records.none' });
  });
});
