/*
 * Pins down how a vocabulary's weight is put together from its count factor, documents, frequency,
 * stage and years. Cases build a vocabulary with vocabOf, pair it with the bounds from contextOf
 * and compare the result with numbers worked out by hand or from a fresh vocabulary. Others check
 * that debug tracing leaves the weight alone and that override rules replace the count factor or
 * fall back to the built-in one.
 */
import { NgNoneLogger, type Logger } from '@zembra/core';
import { describe, expect, it } from 'vitest';
import type { TextIndex } from '../records/text-index';
import { ValueBound } from '../records/value-bound';
import { Vocab } from '../records/vocab';
import { VocabWeights, type WeightContext } from './vocab-weights';

const logger = NgNoneLogger.instance;

/** A vocabulary with occurrences as [docKey, year, label]. */
function vocabOf(lang: number, wordCounts: number, occurrences: Array<[string, number, string]>): Vocab {
  const vocab = new Vocab('v', { lang, wordCounts });
  for (const [docKey, year, label] of occurrences) {
    const index: TextIndex = { fromIndex: 0, stopIndex: 1, docKey, dotKey: docKey + '-x', label, tIndex: 0 };
    vocab.addIndex(index);
    // The document map is asked before the document is filed in it, so a year counts once per
    // document; with the two lines swapped no year would be counted at all.
    if (!vocab.freq.docs.hasItem(docKey)) vocab.freq.years.addIndex(String(year));
    vocab.freq.docs.addIndex(docKey);
    vocab.freq.label.addIndex(label);
  }
  return vocab;
}

function contextOf(docs: number, maxFreq: number, years: [number, number]): WeightContext {
  // The built-in formula does not read the vocab and phase counts; docs, the bounds and the stage
  // factors shape the expected numbers.
  return {
    count: { docs, vocab: 10, phase: 20 },
    bound: {
      freq: { vocab: new ValueBound().setBound(1, maxFreq), years: new ValueBound().setBound(years[0], years[1]) },
    },
    stage: { abs: 0.05, title: 0.06, keyword: 0.3 },
  };
}

describe('VocabWeights count factor', () => {
  it.each([
    [1, 2, 0],
    [1, 3, 0.01],
    [1, 6, 0.07],
    [1, 9, 0.01],
    [1, 10, 0],
    [1, 2.5, 0.01],
    [2, 1, 0],
    [2, 3, 0.05],
    [2, 5, 0],
    [3, 3, 0],
    [0, 3, 0],
  ])('lang %s with %s words gives %s', (lang, wordCounts, factor) => {
    // 2.5 words pass the lower limit of more than 2 but match no table key, so they get the
    // fallback 0.01, while 2 and 10 fall outside the range.
    expect(VocabWeights.getCountFactorByLang({ lang, wordCounts })).toBe(factor);
  });
});

describe('VocabWeights.computeVocabWeight', () => {
  it('is 1 + c + S for a vocabulary in every document with the highest count, in one year', () => {
    const vocab = vocabOf(2, 3, [
      ['a', 2020, 'summary'],
      ['b', 2020, 'title'],
    ]);
    // Both logarithms are log10(2 / 2) = 0, a one-year range gives no years part, and 2 / 2
    // documents give the 1.
    expect(VocabWeights.computeVocabWeight(vocab, contextOf(2, 2, [2020, 2020]), logger)).toBeCloseTo(1 + 0.05 + 0.06);
  });

  it('follows the formula with documents, frequency, stage and years', () => {
    const vocab = vocabOf(1, 4, [
      ['a', 2010, 'summary'],
      ['a', 2010, 'summary'],
      ['b', 2020, 'keyword'],
    ]);
    const A = Math.log10(10 / 2);
    const B = Math.log10(6 / 3);
    const C = 2 / 10 + 0.05;
    // Year 2010 scores 0 and 2020 scores 1 within the range; their mean 0.5 over 10 gives 0.05.
    // The second occurrence in document a adds no year.
    const Y = (0 + 1) / 2 / 10;
    expect(VocabWeights.computeVocabWeight(vocab, contextOf(10, 6, [2010, 2020]), logger)).toBeCloseTo(
      A - B + C + 0.3 + Y,
    );
  });

  it('weighs the years as they stand at each call, occurrences and years added in between', () => {
    const grown = vocabOf(1, 4, [['a', 2010, 'summary']]);
    const context = contextOf(10, 6, [2010, 2020]);
    const weights = [VocabWeights.computeVocabWeight(grown, context, logger)];
    const more = (docKey: string, year: number): void => {
      const index: TextIndex = {
        fromIndex: 0,
        stopIndex: 1,
        docKey,
        dotKey: docKey + '-x',
        label: 'summary',
        tIndex: 0,
      };
      grown.addIndex(index);
      grown.freq.years.addIndex(String(year));
      grown.freq.docs.addIndex(docKey);
      grown.freq.label.addIndex('summary');
    };
    more('b', 2010);
    weights.push(VocabWeights.computeVocabWeight(grown, context, logger));
    more('c', 2020);
    weights.push(VocabWeights.computeVocabWeight(grown, context, logger));
    const fresh = (occurrences: Array<[string, number, string]>): number =>
      VocabWeights.computeVocabWeight(vocabOf(1, 4, occurrences), context, logger);
    // The mean year score goes from 0 to 1 / 3 with the last document, so a years part remembered
    // from an earlier call would show in the third weight.
    expect(weights).toEqual([
      fresh([['a', 2010, 'summary']]),
      fresh([
        ['a', 2010, 'summary'],
        ['b', 2010, 'summary'],
      ]),
      fresh([
        ['a', 2010, 'summary'],
        ['b', 2010, 'summary'],
        ['c', 2020, 'summary'],
      ]),
    ]);
  });

  it.each([
    [['title', 'summary'], 0.06],
    [['summary'], 0.05],
    [['authors'], 0],
    [['authors', 'keyword'], 0.3],
  ])('takes the stage factor of %j', (labels, factor) => {
    const vocab = vocabOf(
      0,
      1,
      labels.map((label): [string, number, string] => ['a', 2020, label]),
    );
    expect(VocabWeights.getStageFactor({ abs: 0.05, title: 0.06, keyword: 0.3 }, vocab.freq.label)).toBe(factor);
  });

  it('tells a debug logger every step of the weight it gives', () => {
    const vocab = vocabOf(1, 4, [
      ['a', 2010, 'summary'],
      ['b', 2020, 'keyword'],
    ]);
    const context = contextOf(10, 6, [2010, 2020]);
    const lines: string[] = [];
    const debug = { isDebugEnabled: () => true, debug: (line: string) => lines.push(line) } as unknown as Logger;
    const weight = VocabWeights.computeVocabWeight(vocab, context, debug);
    expect(weight).toBe(VocabWeights.computeVocabWeight(vocab, context, logger));
    expect(lines).toContain('[Years]: 2010: 1, 2020: 1, ');
    expect(lines).toContain('Vocab-Label-Factor = 0.3');
    // The trace prints the weight before the fixed bonus and the vocabulary's factor, so this
    // match holds only for a vocabulary whose weight neither of them changes.
    expect(lines.find((line) => line.startsWith('Vocab-Weight('))).toMatch('Vocab-Weight(' + weight + ')');
  });

  it('adds 0.4 for a fixed vocabulary before its factor', () => {
    const vocab = vocabOf(0, 1, [['a', 2020, 'authors']]);
    const plain = VocabWeights.computeVocabWeight(vocab, contextOf(1, 1, [2020, 2020]), logger);
    vocab.type = 'fix';
    vocab.factor = 2;
    // plain is 1 here, so the result is (1 + 0.4) * 2 = 2.8; applying the factor first would give
    // 2.4.
    expect(VocabWeights.computeVocabWeight(vocab, contextOf(1, 1, [2020, 2020]), logger)).toBeCloseTo(
      (plain + 0.4) * 2,
    );
  });
});

describe('VocabWeights override rules', () => {
  const rules = { factors: [{ test: { units: [{ field: 'vocab.lang', token: 'eq', value: 2 }] }, rate: 0.1 }] };
  // The rule tests language 2 alone: its 0.1 replaces both the built-in 0 for one word and 0.05
  // for three, while language 1 matches no rule and keeps 0.07 for six.
  const factor = VocabWeights.computes.froms.vocabWeightFactor(rules);

  it.each([
    [2, 1, 0.1],
    [2, 3, 0.1],
    [1, 6, 0.07],
  ])('gives lang %s with %s words the factor %s', (lang, wordCounts, expected) => {
    expect(factor({ vocab: new Vocab('v', { lang, wordCounts }), context: contextOf(1, 1, [2020, 2020]) })).toBe(
      expected,
    );
  });

  it('falls back to the built-in factor when no test compiles', () => {
    const unknownField = {
      factors: [{ test: { units: [{ field: 'vocab.stem', token: 'eq', value: 'x' }] }, rate: 9 }],
    };
    // vocab.stem is not among the testable fields, so the rule is dropped while compiling and its
    // rate of 9 is never used; toBe checks that the very same function comes back.
    expect(VocabWeights.computes.froms.vocabWeightFactor(unknownField)).toBe(VocabWeights.getVocabWeightFactor);
    expect(VocabWeights.computes.froms.vocabWeightFactor(null)).toBe(VocabWeights.getVocabWeightFactor);
  });
});
