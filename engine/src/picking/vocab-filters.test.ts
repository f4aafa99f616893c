/*
 * Pins down the limits at which a vocabulary counts as weak or as a keyword or dictionary word,
 * using vocabularies built with chosen documents and labels. A second part checks how profiles are
 * created, merged and replaced.
 */
import { describe, expect, it } from 'vitest';
import type { TextIndex } from '../records/text-index';
import { Vocab } from '../records/vocab';
import { VocabFilters } from './vocab-filters';
import { VocabProfiles } from './vocab-profiles';

/** A vocabulary with occurrences as [docKey, label]. */
function vocabOf(lang: number, wordCounts: number, occurrences: Array<[string, string]>, init?: Partial<Vocab>): Vocab {
  // Fields in init overwrite the built ones. The word length is three per word, so the one-word
  // English case has length 3, below the limit of 12 that would save it.
  const vocab = Object.assign(new Vocab('v', { lang, wordCounts, wordLength: wordCounts * 3 }), init);
  for (const [docKey, label] of occurrences) {
    const index: TextIndex = { fromIndex: 0, stopIndex: 1, docKey, dotKey: docKey, label, tIndex: 0 };
    vocab.addIndex(index);
    vocab.freq.docs.addIndex(docKey);
    vocab.freq.label.addIndex(label);
  }
  return vocab;
}

/**
 * Four occurrences in two documents pass all the rarity checks, so the cases using them turn on
 * removal, language, length or favour instead.
 */
const four: Array<[string, string]> = [
  ['a', 'summary'],
  ['a', 'summary'],
  ['b', 'summary'],
  ['b', 'summary'],
];

describe('VocabFilters.isWeakVocab', () => {
  // The added keyword occurrence makes 1 of 5, a share of 0.2, which lowers the Chinese minimum
  // from 4 words to 3.
  it.each<[string, Vocab, boolean]>([
    ['one occurrence', vocabOf(1, 5, [['a', 'summary']]), true],
    [
      'one document',
      vocabOf(1, 5, [
        ['a', 'summary'],
        ['a', 'title'],
      ]),
      true,
    ],
    [
      'no more occurrences than documents',
      vocabOf(1, 5, [
        ['a', 'summary'],
        ['b', 'summary'],
      ]),
      true,
    ],
    ['removed', vocabOf(1, 5, four, { prod: { removed: true } }), true],
    ['Chinese of 3 words', vocabOf(1, 3, four), true],
    ['Chinese of 3 words from the dictionary', vocabOf(1, 3, four, { dict: true }), false],
    ['Chinese of 3 words with keyword share', vocabOf(1, 3, [...four, ['c', 'keyword']]), false],
    ['Chinese of 4 words', vocabOf(1, 4, four), false],
    ['English of one short word', vocabOf(2, 1, four), true],
    ['English of two words', vocabOf(2, 2, four), false],
    ['mixed language', vocabOf(3, 1, four), false],
  ])('%s: %s', (_name, vocab, weak) => {
    expect(VocabFilters.isWeakVocab(vocab)).toBe(weak);
  });

  it.each<[string, Vocab, boolean]>([
    ['keyword share', vocabOf(1, 3, [...four, ['c', 'keyword']]), true],
    ['a user word', vocabOf(1, 3, four, { mark: 4 }), true],
    ['a plain word', vocabOf(1, 3, four, { mark: 2 }), false],
  ])('isKeywordOrDictWord of %s is %s', (_name, vocab, expected) => {
    expect(VocabFilters.isKeywordOrDictWord(vocab)).toBe(expected);
  });
});

describe('VocabProfiles', () => {
  it('creates a profile for an unknown stem and lists them in order', () => {
    const profiles = new VocabProfiles().setWatched('x', true).addVocabs([{ stem: 'y', removed: true, note: 'n' }]);
    // Only the removed flag changes here; x keeps its watched flag from before.
    profiles.setRemoved('x', false);
    expect(profiles.toArray()).toEqual([
      { stem: 'x', watched: true, removed: false },
      { stem: 'y', removed: true, note: 'n' },
    ]);
    // Unlike addVocabs, setVocabs replaces the whole list, so an empty array empties it.
    expect(profiles.setVocabs([]).toArray()).toEqual([]);
  });
});
