/*
 * Checks the report's rows and head on small built stores, with the topic weight supplied by a
 * plain function. The expected factors are small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { buildStores, type FixtureDoc } from '../../test/fixtures/vocab-query-stores';
import { VocabAnalysisReporter } from './vocab-analysis-report';

/**
 * One article per entry, so a repeated year gives several articles in that year.
 */
const docs = (years: number[], stems: string[]): FixtureDoc[] =>
  years.map((year, i) => ({ key: `d${i}`, year, summary: [stems] }));

describe('VocabAnalysisReporter', () => {
  it('writes the year factor and the years of a vocabulary in its year order', () => {
    const stores = buildStores(docs([2010, 2010, 2010, 2020], ['term x']));
    // Three occurrences in 2010 score 0 and one in 2020 scores 1, so the year factor is 1 / 4 / 10
    // = 0.025. The term is in all 4 articles, which makes the document factor log10(4 / 4) = 0.
    const row = new VocabAnalysisReporter(stores, () => 0).row(stores.getVocab('term x')!);
    expect(row).toMatchObject({
      factorOfYear: 0.025,
      freqOfYears: '2010=3;2020=1',
      startYears: 2010,
      endedYears: 2020,
      spaceOfYear: 10,
      countsOfDocs: 4,
      factorOfDocs: 0,
      factorOfWordCounts: 0.03,
      factorOfStage: 0.05,
      lang: 'en-us',
      freqOfSummary: 4,
      dictMark: false,
    });
    expect(row).not.toHaveProperty('countOfDocs');
  });

  // The span is 0 here, and dividing by it would give no number.
  it('gives every vocabulary year factor 0 when all articles share one year', () => {
    const stores = buildStores(docs([2015, 2015], ['a b', 'c d']));
    const { body } = new VocabAnalysisReporter(stores, () => 0).build();
    expect(body.map((row) => row.factorOfYear)).toEqual([0, 0]);
  });

  it('fills the head, with count bounds 0 when no vocabulary has counters', async () => {
    // Two articles naming "a b" twice make four occurrences, which the weight function returns as
    // the topic weight.
    const stores = buildStores(docs([2011, 2014], ['a b', 'a b']));
    const report = await new VocabAnalysisReporter(stores, (vocab) => vocab.indexes.length).getSaveVocabs();
    expect(report.head).toEqual({
      startYears: 2011,
      endedYears: 2014,
      minVocabFreq: 1,
      maxVocabFreq: 4,
      countsOfDocs: 2,
      minCountOfFreq: 0,
      maxCountOfFreq: 0,
      minCountOfDocs: 0,
      maxCountOfDocs: 0,
    });
    expect(report.body[0].topicWeight).toBe(4);
  });

  it('takes the head count bounds from the rows that have counters', () => {
    // "e f" gets no counters and must not pull the minimums down to 0.
    const stores = buildStores(docs([2011], ['a b', 'c d', 'e f']));
    stores.getVocab('a b')!.counts = { freq: 4, docs: 2 };
    stores.getVocab('c d')!.counts = { freq: 1, docs: 1 };
    const { head } = new VocabAnalysisReporter(stores, () => 0).build();
    expect([head.minCountOfFreq, head.maxCountOfFreq, head.minCountOfDocs, head.maxCountOfDocs]).toEqual([1, 4, 1, 2]);
  });
});
