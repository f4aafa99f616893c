/*
 * Follows occurrences through the pick store into the vocabulary stores, checking numbering,
 * frequencies, first-pick types and exclusion across runs. Stores are first placed on an article,
 * stage and phase, because each occurrence takes its keys from that position. Smaller suites cover
 * the order in which pickup types are asked and plain stem counting.
 */
import { describe, expect, it } from 'vitest';
import { VocabMarkEnums } from '../records/vocab-marks';
import { DictStore } from '../stores/dict-store';
import { VocabStores } from '../stores/vocab-stores';
import { AttributeContext } from '../text/cutters/attribute-context';
import { PickupTypes } from './pickup-types';
import { StemCounter } from './stem-counter';
import { VocabPickStore } from './vocab-pick-store';

/** The store standing on the first summary phase of the article. */
const placed = (store: VocabPickStore, article: { docKey: string; decade?: number }): VocabPickStore => {
  // The position is set from the outside in; article, stage and phase number together form the key
  // d1-summary-0 expected below.
  store.setArticle(article);
  store.setStage({ name: 'summary' });
  store.setPhase({ dotKey: '' });
  return store;
};

describe('VocabPickStore', () => {
  it('files two occurrences in one document as one year entry and two document entries', () => {
    const store = placed(new VocabPickStore({ stores: new VocabStores() }), { docKey: 'd1', decade: 2019 });
    const picks = [
      store.addVocabIndex('graph', VocabMarkEnums.highFreq, 0, 3, (vocab) => vocab.setText('graph')),
      store.addVocabIndex('graph', VocabMarkEnums.keyword, 9, 12),
    ];
    const vocab = store.getVocab('graph')!;
    // A total counts distinct keys and the table counts occurrences per key, hence total 1 beside
    // d1: 2. The mark stays highFreq although the second occurrence came in as keyword.
    expect([vocab.freq.years.toData(), vocab.freq.docs.toData(), vocab.mark, vocab.text]).toEqual([
      { total: 1, table: { 2019: 1 } },
      { total: 1, table: { d1: 2 } },
      VocabMarkEnums.highFreq,
      'graph',
    ]);
    // The bound follows the largest number of occurrences held by one vocabulary, here the two of
    // graph.
    expect(store.stores.bounds.vocabFreq.upper).toBe(2);
    // Each occurrence is numbered on from the position, and listed under the vocabulary's own stem string.
    expect(picks).toEqual([
      {
        stem: 'graph',
        index: { fromIndex: 0, stopIndex: 3, docKey: 'd1', dotKey: 'd1-summary-0', label: 'summary', tIndex: 0 },
      },
      {
        stem: 'graph',
        index: { fromIndex: 9, stopIndex: 12, docKey: 'd1', dotKey: 'd1-summary-0', label: 'summary', tIndex: 1 },
      },
    ]);
    expect(vocab.indexes).toEqual(picks.map((pick) => pick?.index));
    // The first type is kept for later windows of the stem.
    expect(store.getPickupType('graph')).toBe(VocabMarkEnums.highFreq);
  });

  it('refuses excluded stems and takes run counts from the context', () => {
    const counts = new StemCounter();
    counts.addCount('graph');
    counts.addCount('graph');
    // The document counter is left empty on purpose of the check below: a missing count falls back
    // to 1.
    const parent = new AttributeContext({ counts, docsCounts: new StemCounter() });
    const store = placed(new VocabPickStore({ exclude: (stem) => stem === 'semi' }, parent), { docKey: 'd1' });
    // The sequence number is drawn before the exclusion is asked, so semi uses up 0 and graph gets
    // 1.
    expect(store.addVocabIndex('semi', 2, 0, 3)).toBeUndefined();
    // A refused window still takes its occurrence number.
    expect(store.addVocabIndex('graph', 2, 4, 9)).toMatchObject({ stem: 'graph', index: { fromIndex: 4, tIndex: 1 } });
    expect(store.getVocab('graph')?.mark).toBe(2);
    // The frequency of 2 comes from the parent's counter, not from the single occurrence filed
    // here.
    expect(store.getVocab('graph')?.counts).toEqual({ freq: 2, docs: 1 });
    // The article has no decade, so no year is filed.
    expect(store.getVocab('graph')?.freq.years.total).toBe(0);
  });

  it('asks the exclusion once per stem let in and run, and every time for a stem refused', () => {
    const stores = new VocabStores();
    const asked: string[] = [];
    const refused = new Set(['semi']);
    const article = { docKey: 'd1' };
    // Each run is a new pick store over the same stores, so admitted stems are forgotten between
    // runs while vocabularies remain. The exclusion notes every question in asked before it
    // answers.
    const run = (): VocabPickStore =>
      placed(new VocabPickStore({ stores, exclude: (stem) => (asked.push(stem), refused.has(stem)) }), article);
    const first = run();
    const filed = ['graph', 'semi', 'graph', 'semi', 'tree', 'graph'].map(
      (stem) => !!first.addVocabIndex(stem, 2, 0, 3),
    );
    // A new run asks again, also of a stem held since an earlier run, which may now be refused.
    refused.add('tree');
    const second = run();
    const later = ['tree', 'graph', 'graph', 'tree'].map((stem) => !!second.addVocabIndex(stem, 2, 0, 3));
    // In the first run graph is asked once for three occurrences and semi twice, being refused
    // each time. In the second, tree is refused and asked twice, graph once for two.
    expect([filed, later, asked]).toEqual([
      [true, false, true, false, true, true],
      [false, true, true, false],
      ['graph', 'semi', 'semi', 'tree', 'tree', 'graph', 'tree'],
    ]);
    // graph has 3 occurrences from the first run and 2 from the second. tree keeps its earlier
    // one, as a later refusal removes nothing already filed.
    expect([stores.getVocab('graph')?.indexes.length, stores.getVocab('tree')?.indexes.length]).toEqual([5, 1]);
  });
});

describe('PickupTypes', () => {
  it('asks record, stores, dictionary and frequency in order', () => {
    const stores = new VocabStores();
    const dict = new DictStore();
    dict.addVocab('fixed word', { text: 'fixed word', type: 0, func: 3, wordCounts: 1 });
    dict.addVocab('stop', { text: 'stop', type: 0, func: 1, wordCounts: 1 });
    const counts = new StemCounter();
    for (const stem of ['often', 'often', 'once', 'fixed word', 'fixed word']) counts.addCount(stem);
    const types = new PickupTypes({ record: { mine: 4 }, stores, dict, freq: { counts } });
    // fixed word is counted twice as well, yet answers 3, so the dictionary goes before frequency.
    // often reaches 2 with two counts, while once, with a single count, falls to 0.
    expect(['mine', 'fixed word', 'often', 'once', 'stop'].map((stem) => types.getPickupType(stem))).toEqual([
      4, 3, 2, 0, 0,
    ]);
    expect(PickupTypes.fromAbbr({ hasAbbr: (stem) => stem === 'cnn' })('cnn')).toBe(5);
  });
});

describe('stem counters', () => {
  it('counts every occurrence of a stem', () => {
    const total = new StemCounter();
    // A stem never counted reads as undefined, not 0, which lets callers choose their own
    // fallback.
    expect([total.incrementAndGet('b'), total.incrementAndGet('b'), total.getCount('a')]).toEqual([1, 2, undefined]);
  });
});
