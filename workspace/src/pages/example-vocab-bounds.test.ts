/*
 * Loads the English and the Chinese example records into an engine and expects the word-cut check
 * over its stores to list nothing.
 */
import { describe, expect, it } from 'vitest';
import { BrainEngine, type BrainArticleRecord } from '@quillvane/engine';
import { englishExampleRecords } from '@quillvane/shell';
import { wordCutVocabs } from '@quillvane/testkit';
import { chineseExampleRecords } from './chinese-example-records';

describe('the example records', () => {
  it.each([
    ['English', englishExampleRecords],
    ['Chinese', chineseExampleRecords],
  ])('give %s vocabularies that start and end at word bounds', async (_name, records) => {
    // A new engine per row keeps one language's vocabularies out of the other's result.
    const engine = new BrainEngine();
    await engine.addDocuments((await records()) as readonly BrainArticleRecord[]);
    expect(wordCutVocabs(engine.stores)).toEqual([]);
  });
});
