/*
 * Exercises the stem table, the word counters, the dictionary store and the stem group queue
 * through their public calls, each test building its own instances. The cases sit on the edges:
 * data taken as given against data counted again, stems added twice, keys that a plain object
 * inherits, and merges that widen the count bounds.
 */
import { describe, expect, it } from 'vitest';
import { DictStore } from './dict-store';
import { StemGroupQueue } from './stem-group-queue';
import { StemTable } from './stem-table';
import { WordCounts } from './word-counts';

describe('StemTable', () => {
  it('keeps a data form with bounds as given, and recounts one without', () => {
    // The size 7 and the count 9 of a two-word stem both disagree with the keys, so their survival
    // shows that nothing is recounted when both bounds are given.
    const kept = new StemTable().setData({ stems: { 'deep learn': 9, ab: 1 }, minLen: 1, maxLen: 9, size: 7 });
    expect([kept.size, kept.bound.lower, kept.bound.upper, kept.toData().stems['deep learn']]).toEqual([7, 1, 9, 9]);
    // Without bounds the given counts are dropped: 9 becomes 2, 1 becomes 3, and the bounds follow
    // from those.
    const recounted = new StemTable().setData({ stems: { 'deep learn': 9, 'a b c': 1 } });
    expect(recounted.toData()).toEqual({ maxLen: 3, stems: { 'deep learn': 2, 'a b c': 3 }, minLen: 2, size: 2 });
    expect(new StemTable().addStop('x').setData({}).isEmpty()).toBe(true);
  });

  it('leaves a held stem as it is', () => {
    const table = new StemTable().addStem('graph', 1).addStem('graph', 5).addStop('graph');
    // A plain object inherits "constructor", so the lookup has to test own keys.
    expect([table.size, table.getSize('graph'), table.hasStem('constructor')]).toEqual([1, 1, false]);
  });

  it('adds a text by its stem', () => {
    const table = new StemTable();
    expect(table.addTextToStem('Deep Learning')).toEqual({ stem: 'deep learn', size: 2, text: 'Deep Learning' });
    expect(table.addText('知识图谱').getSize('知 识 图 谱')).toBe(4);
  });
});

describe('WordCounts', () => {
  // A leading space adds one to both counts; four Chinese characters without spaces count 1 for
  // the first counter and 4 for the second.
  it.each([
    ['deep learning', 2, 2],
    [' deep learning', 3, 3],
    ['知识图谱', 1, 4],
  ])('counts %j', (text, english, alternative) => {
    expect([WordCounts.english(text), WordCounts.alternative(text)]).toEqual([english, alternative]);
  });
});

describe('DictStore', () => {
  it('keeps the size of a table even when it differs from its stems', () => {
    const store = new DictStore().setTable({
      dict: { a: { text: 'a', type: 0, wordCounts: 1 } },
      size: 5,
      minlen: 1,
      maxlen: 3,
    });
    expect([store.size, store.minlen, store.maxlen]).toEqual([5, 1, 3]);
    expect(store.getVocab('toString')).toBeUndefined();
  });

  it('merges into held entries and widens the counts', () => {
    const store = new DictStore();
    store.setVocab('graph', { text: 'graph', type: 1, wordCounts: 2 }).setVocab('graph', { func: 3 });
    store.addVocab('知 识', { text: '知识', type: 0, wordCounts: 4 });
    expect(store.getVocab('graph')).toEqual({ text: 'graph', type: 1, func: 3, wordCounts: 2 });
    expect([store.size, store.minlen, store.maxlen]).toEqual([2, 2, 4]);
    expect(store.toArrays().map((item) => item.stem)).toEqual(['graph', '知 识']);
    const copy = store.copyToTable();
    // The copy must be deep enough that changing one of its entries leaves the store's entry
    // alone.
    copy.dict.graph.text = 'changed';
    expect(store.getVocab('graph')?.text).toBe('graph');
  });

  it('loads the built-in dictionary', () => {
    const store = new DictStore().useDefault();
    expect(store.size).toBeGreaterThan(3000);
    expect(store.getVocab('dai')?.type).toBe(8);
  });
});

describe('StemGroupQueue', () => {
  it('closes only groups with words and ORs their languages', () => {
    const queue = new StemGroupQueue();
    const node = (lang: number) => ({ lang }) as never;
    // The first and last consume find no open words and queue nothing; the languages join as 1 | 2
    // = 3.
    queue.consume().addNode('深', node(1)).addNode('deep', node(2)).consume().consume();
    expect(queue.queue).toHaveLength(1);
    expect(queue.queue[0]).toMatchObject({ stems: ['深', 'deep'], lang: 3 });
    expect(queue.consumeAndGet()).toBeNull();
    // A slice keeps the language of the whole group, 3, though its one node has 2.
    expect(StemGroupQueue.slice(queue.queue[0], 1, 2)).toEqual({ stems: ['deep'], nodes: [{ lang: 2 }], lang: 3 });
  });
});
