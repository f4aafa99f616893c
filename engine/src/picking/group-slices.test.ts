/*
 * Checks the window walks of `GroupSlices` over one list of four stems, where each expected pair
 * is a lower position and an exclusive upper one. Greedy matching comes first, then plain
 * enumeration, the early stop and the picks around a pick.
 */
import { describe, expect, it } from 'vitest';
import { DictStore } from '../stores/dict-store';
import { StemTable } from '../stores/stem-table';
import { GroupSlices } from './group-slices';

const stems = ['a', 'b', 'c', 'd'];

describe('GroupSlices', () => {
  it('matches the longest dictionary words from the left', () => {
    const store = new DictStore();
    store.addVocab('a b', { text: 'a b', type: 1, wordCounts: 2 });
    store.addVocab('b c d', { text: 'b c d', type: 1, wordCounts: 3 });
    store.addVocab('c', { text: 'c', type: 1, wordCounts: 1 });
    // From 0, `a b` matches and the walk resumes at 2, so `b c d` is not found although it is
    // longer; `c` follows.
    expect(GroupSlices.getDictVocabIndexes(stems, store).map(({ lower, upper }) => [lower, upper])).toEqual([
      [0, 2],
      [2, 3],
    ]);
    expect(GroupSlices.getDictVocabIndexes(stems, store, 1).map(({ lower, upper }) => [lower, upper])).toEqual([
      [1, 4],
    ]);
    expect(GroupSlices.getDictVocabIndexes(stems, new DictStore())).toEqual([]);
  });

  it('matches a stem table by its bound', () => {
    const table = new StemTable().addStem('b c', 2).addStem('d', 1);
    expect(GroupSlices.getVocabsIndexes(stems, table)).toEqual([
      { lower: 1, upper: 3 },
      { lower: 3, upper: 4 },
    ]);
    expect(GroupSlices.getVocabsIndexes(stems, new StemTable())).toEqual([]);
  });

  it('offers every window between two sizes', () => {
    let count = 0;
    // Two windows of three stems and three of two make five.
    GroupSlices.forEachGroup(stems, () => count++, 3, 2);
    expect(count).toBe(5);
  });

  it('walks both ends first and stops at the first refusal', () => {
    const seen: string[] = [];
    // Refusing `cd` ends the walk before the middle window `bc`, which comes after both ends.
    GroupSlices.forEachGroupBothEndsFirst(stems, (window) => {
      seen.push(window.join(''));
      return window.length > 2 || window[0] !== 'c';
    });
    expect(seen).toEqual(['abcd', 'abc', 'bcd', 'ab', 'cd']);
  });

  it('picks the largest accepted window, then left and right of it', () => {
    const known = new Set(['b c', 'a', 'd']);
    // `b c` wins at size 2, leaving `a` and `d` as parts of one stem.
    const picks = GroupSlices.pickAllGroupBothEndsFirst(
      stems,
      (window) => known.has(window.join(' ')) && window.join(' '),
      4,
      1,
    );
    expect(picks.map(({ lower, upper, value }) => [lower, upper, value])).toEqual([
      [0, 1, 'a'],
      [1, 3, 'b c'],
      [3, 4, 'd'],
    ]);
  });
});
