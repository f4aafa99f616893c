import { describe, expect, it } from 'vitest';
import type { PositionOrigin } from '../records/phase-position';
import type { TextIndex } from '../records/text-index';
import { VocabMarkEnums } from '../records/vocab-marks';
import { DictStore } from '../stores/dict-store';
import { VocabStores } from '../stores/vocab-stores';
import { AttributeContext } from '../text/cutters/attribute-context';
import { PickupTypes } from './pickup-types';
import { StemCounter } from './stem-counter';
import { VocabPickStore } from './vocab-pick-store';

const origin = (docKey: string, decade?: number, docSeq = 0): PositionOrigin => ({
  docKey,
  dotKey: docKey + '-summary-0',
  stages: 'summary',
  vocSeq: 0,
  decade,
  docSeq,
});
const index = (o: PositionOrigin, from: number): TextIndex => ({
  fromIndex: from,
  stopIndex: from + 3,
  docKey: o.docKey,
  dotKey: o.dotKey,
  label: o.stages,
  tIndex: 0,
});

describe('VocabPickStore', () => {
  it('files two occurrences in one document as one year entry and two document entries', () => {
    const store = new VocabPickStore({ stores: new VocabStores() });
    const at = origin('d1', 2019);
    const picks = [
      store.addVocabIndex('graph', VocabMarkEnums.highFreq, index(at, 0), at, (vocab) => vocab.setText('graph')),
      store.addVocabIndex('graph', VocabMarkEnums.keyword, index(at, 9), at),
    ];
    const vocab = store.getVocab('graph')!;
    expect([vocab.freq.years.toData(), vocab.freq.docs.toData(), vocab.mark, vocab.text]).toEqual([
      { total: 1, table: { 2019: 1 } },
      { total: 1, table: { d1: 2 } },
      VocabMarkEnums.highFreq,
      'graph',
    ]);
    expect(store.stores.bounds.vocabFreq.upper).toBe(2);
    expect(picks.map((pick) => [pick?.entry.stem, pick?.entry.index.fromIndex, pick?.type])).toEqual([
      ['graph', 0, VocabMarkEnums.highFreq],
      ['graph', 9, VocabMarkEnums.keyword],
    ]);
    // The first type is kept for later windows of the stem.
    expect(store.getPickupType('graph')).toBe(VocabMarkEnums.highFreq);
  });

  it('refuses excluded stems and takes run counts from the context', () => {
    const counts = new StemCounter();
    counts.addCount('graph');
    counts.addCount('graph');
    const parent = new AttributeContext({ counts, docsCounts: new StemCounter() });
    const store = new VocabPickStore({ exclude: (stem) => stem === 'semi' }, parent);
    const at = origin('d1');
    expect(store.addVocabIndex('semi', 2, index(at, 0), at)).toBeUndefined();
    expect(store.addVocabIndex('graph', 2, index(at, 0), at)).toMatchObject({ stem: 'graph', type: 2 });
    expect(store.getVocab('graph')?.counts).toEqual({ freq: 2, docs: 1 });
    expect(store.getVocab('graph')?.freq.years.total).toBe(0);
  });

  it('asks the exclusion once per stem let in and run, and every time for a stem refused', () => {
    const stores = new VocabStores();
    const asked: string[] = [];
    const refused = new Set(['semi']);
    const run = (): VocabPickStore =>
      new VocabPickStore({ stores, exclude: (stem) => (asked.push(stem), refused.has(stem)) });
    const at = origin('d1');
    const first = run();
    const filed = ['graph', 'semi', 'graph', 'semi', 'tree', 'graph'].map(
      (stem) => !!first.addVocabIndex(stem, 2, index(at, 0), at),
    );
    // A new run asks again, also of a stem held since an earlier run, which may now be refused.
    refused.add('tree');
    const second = run();
    const later = ['tree', 'graph', 'graph', 'tree'].map((stem) => !!second.addVocabIndex(stem, 2, index(at, 0), at));
    expect([filed, later, asked]).toEqual([
      [true, false, true, false, true, true],
      [false, true, true, false],
      ['graph', 'semi', 'semi', 'tree', 'tree', 'graph', 'tree'],
    ]);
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
    expect(['mine', 'fixed word', 'often', 'once', 'stop'].map((stem) => types.getPickupType(stem))).toEqual([
      4, 3, 2, 0, 0,
    ]);
    expect(PickupTypes.fromAbbr({ hasAbbr: (stem) => stem === 'cnn' })('cnn')).toBe(5);
  });
});

describe('stem counters', () => {
  it('counts every occurrence of a stem', () => {
    const total = new StemCounter();
    expect([total.incrementAndGet('b'), total.incrementAndGet('b'), total.getCount('a')]).toEqual([1, 2, undefined]);
  });
});
