/*
 * Weighs three vocabularies through one table, applies a change, weighs again and compares each
 * weight with one computed from scratch. The table keeps parts between the two passes, so a part
 * it failed to read again shows up as a difference.
 */
import { NgNoneLogger } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import type { TextIndex } from '../records/text-index';
import { ValueBound } from '../records/value-bound';
import { Vocab } from '../records/vocab';
import { VocabWeights, type WeightContext } from './vocab-weights';
import { WeightPartsTable } from './weight-parts-table';

/** Files an occurrence as the pick does: with its document, its year once per document, and its stage. */
function file(vocab: Vocab, docKey: string, year: number, label: string): void {
  const index: TextIndex = { fromIndex: 0, stopIndex: 1, docKey, dotKey: docKey + '-x', label, tIndex: 0 };
  vocab.addIndex(index);
  if (vocab.freq.docs.fileIndex(docKey)) vocab.freq.years.addIndex(String(year));
  vocab.freq.label.addIndex(label);
}

function contextOf(docs: number, years: [number, number]): WeightContext {
  return {
    count: { docs, vocab: 3, phase: 9 },
    bound: { freq: { vocab: new ValueBound().setBound(1, 9), years: new ValueBound().setBound(...years) } },
    stage: { abs: 0.05, title: 0.06, keyword: 0.3 },
  };
}

/**
 * weighAll has no default for the count factor, unlike computeVocabWeight, so the built-in one is
 * passed.
 */
const computes = { getVocabWeightFactor: VocabWeights.getVocabWeightFactor };

type Change = (vocabs: Vocab[]) => void;

describe('WeightPartsTable', () => {
  it.each<[string, Change, [number, number]]>([
    ['nothing changed', () => {}, [2010, 2020]],
    ['a vocabulary gained a document', (vocabs) => file(vocabs[0], 'd9', 2012, 'keyword'), [2010, 2020]],
    [
      'a vocabulary gained an occurrence in a held document',
      (vocabs) => file(vocabs[1], 'd1', 2010, 'keyword'),
      [2010, 2020],
    ],
    ['the year range moved', () => {}, [2008, 2020]],
    [
      'a place holds another vocabulary',
      (vocabs) => (vocabs[2] = new Vocab('other', { lang: 1, wordCounts: 2 })),
      [2010, 2020],
    ],
    ['the store holds fewer vocabularies', (vocabs) => vocabs.pop(), [2010, 2020]],
  ])('weighs as a fresh computation when %s', (_name, change, years) => {
    const vocabs = ['a', 'b', 'c'].map((stem) => new Vocab(stem, { lang: 1, wordCounts: 2 }));
    vocabs.forEach((vocab, i) => {
      // Vocabulary i occurs in documents d0 to di, dated 2010, 2015 and 2020, so the three differ
      // in documents, occurrences and years.
      for (let k = 0; k <= i; k++) file(vocab, 'd' + k, 2010 + 5 * k, k ? 'summary' : 'title');
    });
    file(vocabs[2], 'd9', 2020, 'summary');
    const table = new WeightPartsTable();
    table.weighAll(vocabs, contextOf(10, [2010, 2020]), computes);
    // The keyword occurrence added to d1 moves the second vocabulary's count from 2 to 3 and its
    // stage from title to keyword, while its documents and years stay as they were.
    change(vocabs);
    // The document count goes from 10 to 12, so weights move even when no vocabulary changed and
    // the kept parts are reused.
    const context = contextOf(12, years);
    table.weighAll(vocabs, context, computes);
    for (const vocab of vocabs) {
      // toBe allows no rounding difference, since both paths end in the same weightOf.
      expect(vocab.weight).toBe(VocabWeights.computeVocabWeight(vocab, context, NgNoneLogger.instance));
    }
  });
});
