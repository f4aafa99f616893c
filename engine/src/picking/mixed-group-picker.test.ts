/*
 * Runs the mixed picker on real cut sentences and the trimmer on bare stem lists. `setup` builds a
 * pick store and the groups of the first phase, and `picked` files them and reads the result back
 * from the store's log as stem, mark and text span. The counts and dictionary given to a case
 * decide which windows are frequent or known, and the picker's options decide which reducers may
 * then shorten them.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextStage } from '../records/text-stage';
import { VocabMarkEnums } from '../records/vocab-marks';
import { DictStore } from '../stores/dict-store';
import type { StemGroup } from '../stores/stem-group';
import { VocabStores } from '../stores/vocab-stores';
import { AttributeContext } from '../text/cutters/attribute-context';
import { SyntaxCutter } from '../text/cutters/syntax-cutter';
import { BothEndsSlicePicker } from './both-ends-slice-picker';
import { MixedGroupPicker } from './mixed-group-picker';
import { PickupTypes } from './pickup-types';
import { StemCounter } from './stem-counter';
import { VocabPickStore } from './vocab-pick-store';
import { VocabTrimmer } from './vocab-trimmer';
import { WindowTexts } from './window-texts';

interface Setup {
  text: string;
  counts?: Record<string, number>;
  dict?: DictStore;
  /**
   * Smallest window size offered; the default of 2 leaves single stems out.
   */
  min?: number;
}

/** A pick store positioned on the first sentence of a summary, and that sentence's groups. */
function setup({ text, counts = {}, dict, min = 2 }: Setup): { store: VocabPickStore; groups: StemGroup[] } {
  // One counter serves twice: the pickup types read it to call a stem frequent, and the picker to
  // compare a window with those inside it.
  const run = new StemCounter().setCounts(counts);
  const parent = new AttributeContext({
    counts: run,
    docsCounts: new StemCounter(),
    slices: new BothEndsSlicePicker({ min, max: 8 }),
  });
  const store = new VocabPickStore(
    { stores: new VocabStores(), pickup: new PickupTypes({ dict, freq: { counts: run } }) },
    parent,
  );
  const stage = TextStage.fromText('summary', text);
  store.setArticle({ docKey: 'd1', decade: 2020 });
  store.setStage(stage);
  store.setPhase(stage.phases[0]);
  return { store, groups: new SyntaxCutter().cutoffPhase(stage.phases[0]) };
}

/** The picks listed for the phase, each with the mark of the vocabulary it was filed under. */
function picked(store: VocabPickStore, groups: StemGroup[], picker: MixedGroupPicker): unknown[][] {
  const log = store.stores.log;
  // The log grows with each filing, so its size beforehand marks where this call's picks begin.
  const from = log.size;
  for (const group of groups) picker.pickupGroup(group, store);
  return log
    .phaseVocabs(from, log.size)
    .map(({ stem, index }) => [stem, store.getVocab(stem)?.mark, index.fromIndex, index.stopIndex]);
}

describe('MixedGroupPicker', () => {
  it('shortens a long rare window to a dictionary word inside it', () => {
    const dict = new DictStore().addVocab('知 识 图 谱', { text: '知识图谱', type: 0, func: 3, wordCounts: 4 });
    const { store, groups } = setup({ text: '知识图谱嵌入', counts: { '知 识 图 谱 嵌 入': 3 }, dict });
    // Six stems exceed `bestSize` 5 and the document count is 0, so smaller windows are tried;
    // `[0, 4)` is the first that the dictionary knows.
    expect(picked(store, groups, new MixedGroupPicker({ bestSize: 5 }))).toEqual([
      ['知 识 图 谱', VocabMarkEnums.dictWord, 0, 4],
    ]);
    expect(store.getVocab('知 识 图 谱')).toMatchObject({ text: '知识图谱', lang: 1, wordCounts: 4, wordLength: 4 });
  });

  it('walks a group trimmed whole from the trimmed window, the whole window asked once', () => {
    const dict = new DictStore()
      .addVocab('和', { text: '和', type: 6, wordCounts: 1 })
      .addVocab('等', { text: '等', type: 0, wordCounts: 1, trimPrefix: true, trimSuffix: true });
    // The dictionary goes to the trimmer alone, not to the pickup types. The trimmed stem has no
    // count of its own, so it keeps the whole window's mark.
    const { store, groups } = setup({ text: '和深度学习等', counts: { '和 深 度 学 习 等': 2 }, dict });
    const asked = vi.spyOn(store, 'getPickupType');
    expect(picked(store, groups, new MixedGroupPicker({ bestSize: 0, dictStore: dict }))).toEqual([
      ['深 度 学 习', VocabMarkEnums.highFreq, 1, 5],
    ]);
    // The picker asks about the whole group before the walk and keeps the answer for when the walk
    // offers that window again.
    expect(asked.mock.calls.filter(([stem]) => stem === '和 深 度 学 习 等')).toHaveLength(1);
  });

  it('keeps a long window that is frequent across documents', () => {
    const dict = new DictStore().addVocab('知 识 图 谱', { text: '知识图谱', type: 0, func: 3, wordCounts: 4 });
    const { store, groups } = setup({ text: '知识图谱嵌入', counts: { '知 识 图 谱 嵌 入': 3 }, dict });
    // More than 2 documents are needed to keep a long window, so 3 is the least that passes.
    store.getAttribute<StemCounter>('docsCounts')!.setCounts({ '知 识 图 谱 嵌 入': 3 });
    expect(picked(store, groups, new MixedGroupPicker({ bestSize: 5 }))).toEqual([
      ['知 识 图 谱 嵌 入', VocabMarkEnums.highFreq, 0, 6],
    ]);
  });

  it('never picks a one-letter English high-frequency stem', () => {
    // `min: 1` lets the letter be offered as a window; its count of 5 alone would make it a pick.
    const { store, groups } = setup({ text: 'X rays', counts: { x: 5 }, min: 1 });
    expect(picked(store, groups, new MixedGroupPicker())).toEqual([]);
  });

  it('picks frequent windows and leaves unknown ones', () => {
    const { store, groups } = setup({ text: 'the graph neural network works', counts: { 'graph neural network': 2 } });
    expect(picked(store, groups, new MixedGroupPicker())).toEqual([
      ['graph neural network', VocabMarkEnums.highFreq, 4, 24],
    ]);
  });

  it('takes an abbreviation group whole', () => {
    const { store, groups } = setup({ text: 'A convolutional neural network (CNN) works.' });
    // With no counts or dictionary given, the mark has to come from the group itself.
    const picks = picked(store, groups, new MixedGroupPicker());
    // The span covers the words the abbreviation stands for, not the parenthesis.
    expect(picks).toEqual([['convolut neural network', VocabMarkEnums.abbrWord, 2, 30]]);
  });
});

describe('VocabTrimmer', () => {
  const plain = new DictStore();
  plain.addVocab('和', { text: '和', type: 6, wordCounts: 1 });
  plain.addVocab('等', { text: '等', type: 0, wordCounts: 1, trimPrefix: true, trimSuffix: true });
  const anchored = new DictStore()
    .setTable(plain.copyToTable())
    .addVocab('和 深', { text: '和深', type: 1, wordCounts: 2 });
  // A conjunction of two pieces whose first piece is no key of its own.
  const phrased = new DictStore()
    .setTable(plain.copyToTable())
    .addVocab('度 学', { text: '度学', type: 6, wordCounts: 2 });
  const stems = ['和', '深', '度', '学', '习', '等'];
  // The window is a part of the full list, and the result's positions refer to that list too.
  const reduce = (lower: number, upper: number, dict: DictStore) =>
    VocabTrimmer.reduce({ lower, upper, stem: stems.slice(lower, upper).join(' ') }, new WindowTexts(stems), dict);

  // `plain` loses 和 in front and 等 behind. In `anchored` the entry 和 深 holds 和 in place, and in
  // `phrased` 度 学 goes as one conjunction, leaving `[4, 5)`.
  it.each([
    [0, 6, plain, [1, 5, '深 度 学 习']],
    [1, 6, plain, [1, 5, '深 度 学 习']],
    [3, 5, plain, [3, 5, '学 习']],
    [0, 5, anchored, [0, 5, '和 深 度 学 习']],
    [2, 6, phrased, [4, 5, '习']],
    [2, 5, plain, [2, 5, '度 学 习']],
  ])('trims [%s, %s)', (lower, upper, dict, expected) => {
    const reduced = reduce(lower, upper, dict);
    expect([reduced.lower, reduced.upper, reduced.stem]).toEqual(expected);
  });

  // All three lists join to the same text, but a stem may itself hold a space. The key must start
  // where a piece starts: in the last row 学 习 begins inside the piece 度 学, so nothing is trimmed.
  it.each<[string[], string, number[]]>([
    [['深', '度', '学 习'], '学 习', [0, 2]],
    [['深', '度 学', '习'], '度 学 习', [0, 1]],
    [['深', '度 学', '习'], '学 习', [0, 3]],
  ])('reads the ending of %j as the key of its pieces, %j', (stems, key, [lower, upper]) => {
    const dict = new DictStore().addVocab(key, { text: key, type: 0, wordCounts: 2, trimSuffix: true });
    const reduced = VocabTrimmer.reduce({ lower: 0, upper: 3, stem: stems.join(' ') }, new WindowTexts(stems), dict);
    expect([reduced.lower, reduced.upper]).toEqual([lower, upper]);
  });
});
