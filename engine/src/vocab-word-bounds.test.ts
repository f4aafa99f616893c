/*
 * Checks that analysing articles yields no vocabulary that begins or ends inside a word. Records
 * from a MEDLINE text, from the article fixtures and from the generator each go into a new engine,
 * whose stores are then searched for cut words. The MEDLINE text puts words such as "million" and
 * "centuries" right after numbers, where a short unit could match their first letters.
 */
import { describe, expect, it } from 'vitest';
import { PubmedParser } from '@zembra/docs-core';
import articles from '../test/fixtures/articles.json';
import { generateRecords, wordCutVocabs } from '@quillvane/testkit';
import { BrainEngine } from './brain-engine';
import type { BrainArticleRecord } from './records/brain-article';

// Units after numbers are matched against the text that follows them; a unit never ends within a word.

const MEDLINE = [
  'PMID- 1',
  'TI  - Low dinosaur biodiversity in central China 2 million years prior to the end-Cretaceous mass',
  '      extinction.',
  'AB  - Dinosaur fossils from 3 m of strata span the last 2 million years of the Cretaceous and 5 centuries',
  '      of collecting; richness fell within 10 km of the basin.',
  'FAU - Han, Fenglu',
  'JT  - Example Journal',
  'DP  - 2021',
].join('\n');

async function engineOf(records: readonly BrainArticleRecord[]): Promise<BrainEngine> {
  const engine = new BrainEngine();
  await engine.addDocuments(records);
  return engine;
}

/**
 * The stores hand out vocabularies through a callback, so the texts are gathered into an array for
 * filtering.
 */
const texts = (engine: BrainEngine): string[] => {
  const found: string[] = [];
  engine.stores.forEachVocab((vocab) => found.push(vocab.text));
  return found;
};

describe('vocabularies at word bounds', () => {
  it('cuts no word of the MEDLINE title in its middle', async () => {
    const engine = await engineOf(new PubmedParser().parse(MEDLINE) as BrainArticleRecord[]);
    // Reading "2 m" as a quantity would leave "illion" behind. The pattern matches the whole words
    // too, so no vocabulary may contain "million" or "centuries" either.
    expect(texts(engine).filter((text) => /illion|entur/.test(text))).toEqual([]);
    expect(wordCutVocabs(engine.stores)).toEqual([]);
  });

  it.each([
    ['the article fixtures', () => articles as BrainArticleRecord[]],
    ['generated records', () => generateRecords(400, 3)],
  ])('starts and ends every vocabulary of %s at a word bound', async (_name, records) => {
    // Here records is a function, so the data is produced when its case runs and not while the
    // cases are being listed.
    expect(wordCutVocabs((await engineOf(records())).stores)).toEqual([]);
  });
});
