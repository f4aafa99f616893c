/*
 * Exercises four ways of relating vocabularies by shared articles and sentences: co-occurrence,
 * difference, hidden links and the tuple index. Each inner list of a fixture is one sentence, and
 * an article is the group of sentences under its key. The expected numbers can be counted by hand
 * from these lists, and many cases turn on whether two vocabularies share a sentence or merely an
 * article.
 */
import { describe, expect, it } from 'vitest';
import { buildStores, queryHost } from '../../test/fixtures/vocab-query-stores';
import { tryGetCoOccurrenceVocab } from './co-occurrence-vocabs';
import { tryGetDiffVocab } from './diff-vocabs';
import { tryGetHideVocab } from './hide-vocabs';
import { TupleIndex } from './tuple-index';

/**
 * 'a' and 'b' are both in d1 and d2 but share a single sentence, the first of d1; d3 holds 'a'
 * without 'b'.
 */
const shared = () =>
  buildStores([
    {
      key: 'd1',
      summary: [
        ['a', 'b', 'x'],
        ['a', 'y'],
        ['b', 'y'],
      ],
    },
    {
      key: 'd2',
      summary: [
        ['a', 'z'],
        ['b', 'w'],
      ],
    },
    {
      key: 'd3',
      summary: [
        ['a', 'q'],
        ['hid', 'a'],
      ],
    },
  ]);

describe('tryGetCoOccurrenceVocab', () => {
  it.each([
    { stems: ['a', 'nope'], why: 'an unknown stem' },
    { stems: [], why: 'an empty list' },
  ])('answers nothing for $why', ({ stems }) => {
    expect(tryGetCoOccurrenceVocab(queryHost(shared()), stems)).toEqual([]);
  });

  it('lists the vocabularies of the common articles, most common first, with the chosen stems they meet', () => {
    // The common articles are d1 and d2, so 'q' and 'hid', found in d3 alone, get a count of 0 and
    // drop out.
    const result = tryGetCoOccurrenceVocab(queryHost(shared()), ['a', 'b']);
    expect(result.map((entry) => [entry.vocab.stem, entry.count])).toEqual([
      ['a', 2],
      ['b', 2],
      ['x', 1],
      ['y', 1],
      ['z', 1],
      ['w', 1],
    ]);
    // The frequencies cover all articles of the entry, not just the common ones: 'a' stands in
    // three articles and five sentences, and meets 'b' in two of those articles and one sentence.
    expect(result[0].freqs).toEqual({ docs: { a: 3, b: 2 }, dots: { a: 5, b: 1 } });
    expect(result.find((entry) => entry.vocab.stem === 'y')?.freqs).toEqual({
      docs: { a: 1, b: 1 },
      dots: { a: 1, b: 1 },
    });
  });

  it('with one stem lists every visible vocabulary sharing an article, the stem itself first among equals', () => {
    // 'a' and 'b' both count 2 and 'a' comes first in the store, so the lead of 'b' is due to its
    // being chosen.
    const result = tryGetCoOccurrenceVocab(queryHost(shared(), ['hid']), ['b']);
    expect(result.map((entry) => entry.vocab.stem)).toEqual(['b', 'a', 'x', 'y', 'z', 'w']);
  });
});

describe('tryGetDiffVocab', () => {
  const stores = () =>
    buildStores([
      {
        key: 'd1',
        summary: [
          ['a', 'b', 'x'],
          ['a', 'y'],
          ['b', 'y'],
          ['a', 'only'],
        ],
      },
      {
        key: 'd2',
        summary: [
          ['a', 'v'],
          ['b', 'v'],
          ['b', 'only2'],
        ],
      },
      {
        key: 'd3',
        summary: [
          ['a', 'v'],
          ['b', 'y'],
        ],
      },
    ]);

  it('keeps the vocabularies met by more than one chosen stem in partial sentences, most articles first', () => {
    // 'x' stands only in the sentence holding both stems, which is not partial; 'only' meets just
    // 'a' and 'only2' just 'b'. 'y' (d1, d3) and 'v' (d2, d3) meet both.
    const result = tryGetDiffVocab(queryHost(stores()), ['a', 'b']);
    expect(result.map((entry) => [entry.vocab.stem, entry.rb])).toEqual([
      ['y', 2],
      ['v', 2],
    ]);
    expect(result[0].freqs).toEqual({ docs: { a: 2, b: 2 }, dots: { a: 1, b: 2 } });
  });

  it('puts the lighter of two with equal articles first', () => {
    const result = tryGetDiffVocab(queryHost(stores(), [], { y: 5, v: 2 }), ['a', 'b']);
    expect(result.map((entry) => entry.vocab.stem)).toEqual(['v', 'y']);
  });

  // One stem leaves no partial sentence; with an unknown second stem the sentences are partial,
  // but no candidate meets two stems.
  it.each([
    { stems: ['a'], why: 'a single stem' },
    { stems: ['a', 'nope'], why: 'an unknown second stem' },
  ])('answers nothing for $why', ({ stems }) => {
    expect(tryGetDiffVocab(queryHost(stores()), stems)).toEqual([]);
  });

  it('skips hidden candidates', () => {
    expect(tryGetDiffVocab(queryHost(stores(), ['y']), ['a', 'b']).map((entry) => entry.vocab.stem)).toEqual(['v']);
  });
});

describe('tryGetHideVocab', () => {
  // 'c1' shares d1 and d2 with the end, in d2 from another sentence; 'c3' is in d4, where the end
  // is missing, so it is not listed.
  const stores = () =>
    buildStores([
      { key: 'd1', summary: [['end', 'start', 'c1']] },
      { key: 'd2', summary: [['end', 'focus'], ['c1']] },
      { key: 'd3', summary: [['end', 'c2']] },
      { key: 'd4', summary: [['c3', 'start']] },
    ]);
  const queue = ['c1', 'c2', 'c3', 'start', 'end', 'nope'];

  it('rates the candidates that share an article with the end', () => {
    expect(tryGetHideVocab(queryHost(stores()), { start: 'start', ended: 'end', focus: 'focus', queue })).toMatchObject(
      {
        freq: { focus: 1, start: 1 },
        list: [
          { vocab: { stem: 'c1' }, freq: { focus: 1, start: 1, ended: 2 } },
          { vocab: { stem: 'c2' }, freq: { focus: 0, start: 0, ended: 1 } },
        ],
      },
    );
  });

  it('counts an unknown focus as 0 and still lists the candidates', () => {
    const result = tryGetHideVocab(queryHost(stores()), { start: 'start', ended: 'end', focus: 'nope', queue });
    expect([result.freq.focus, result.list.map((entry) => entry.freq.focus)]).toEqual([0, [0, 0]]);
  });

  it('answers an empty result without an end vocabulary', () => {
    expect(tryGetHideVocab(queryHost(stores()), { start: 'start', ended: 'nope', focus: 'focus', queue })).toEqual({
      list: [],
      freq: { focus: 0, start: 0 },
    });
  });
});

describe('TupleIndex', () => {
  it('counts an article once however many entries fall in it, and tells sentence from article sharing', () => {
    const stores = shared();
    const index = TupleIndex.fromVocab(stores.getVocab('a')!);
    // 'b' has three entries in two articles: both articles hold 'a', but just one of the sentences
    // does.
    expect(index.getTupleCounts(stores.getVocab('b')!.indexes)).toEqual({ docs: 2, dots: 1 });
    expect(index.getTupleCounts(undefined)).toEqual({ docs: 0, dots: 0 });
    const [inShared, inOwn] = stores.getVocab('y')!.indexes;
    expect([index.getTupleType(inShared), index.getTupleType(inOwn)]).toEqual([1, 2]);
    // 'w' shares the article d2 with 'a' but no sentence, hence type 2.
    expect(index.getTupleType(stores.getVocab('w')!.indexes[0])).toBe(2);
  });
});
