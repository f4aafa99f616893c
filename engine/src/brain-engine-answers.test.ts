/*
 * Pins the engine's results by comparing fingerprints of its stores with fixed digests, so a
 * change in what the fingerprint covers shows up as a different hash. Each corpus is fed in
 * batches by `filled`, once to check the digest and once to check that a rebuild equals adding
 * everything in one call.
 */
import { describe, expect, it } from 'vitest';
import articles from '../test/fixtures/articles.json';
import { generateRecords, vocabFingerprint } from '@quillvane/testkit';
import { BrainEngine } from './brain-engine';
import type { BrainArticleRecord } from './records/brain-article';
import { PartsOfSpeech } from './text/stems/parts-of-speech';
import { SyntaxParser } from './text/syntax/syntax-parser';

// The answers as first recorded: work on speed or memory must leave these digests as they are.

async function filled(records: readonly BrainArticleRecord[], slice: number): Promise<BrainEngine> {
  const engine = new BrainEngine();
  // A `slice` of Infinity gives one batch: `slice(0, Infinity)` takes all records, and the next
  // `i` ends the loop.
  for (let i = 0; i < records.length; i += slice) await engine.addDocuments(records.slice(i, i + slice));
  return engine;
}

/**
 * Each row holds a name, the source of the records, the batch size and the expected digest.
 */
const corpora: Array<[string, () => BrainArticleRecord[], number, string]> = [
  [
    'the article fixtures',
    () => articles as BrainArticleRecord[],
    7,
    '4829c759d41f77b7448cafd4e15e1e352f11f6ecc104ca38f0c92069706b4d31',
  ],
  [
    'generated records',
    () => generateRecords(400, 3),
    100,
    'fb183781e5a34666ab38fc0357b41df7cf6aaddaa996315789c7f80f24f23ad4',
  ],
];

describe('BrainEngine answers', () => {
  it.each(corpora)('keeps the vocabularies of %s', async (_name, records, slice, sha) => {
    expect(vocabFingerprint((await filled(records(), slice)).stores).sha256).toBe(sha);
  });

  it.each(corpora)('rebuilds %s as if added in one call', async (_name, records, slice) => {
    const engine = await filled(records(), slice);
    await engine.rebuild();
    const whole = await filled(records(), Infinity);
    expect(vocabFingerprint(engine.stores)).toEqual(vocabFingerprint(whole.stores));
  });

  it('rebuilds stored texts with the units they were first read with', async () => {
    const engine = await filled(articles as BrainArticleRecord[], 10);
    const unit = { text: 'Trials', type: PartsOfSpeech.quantifier, func: 0, wordCounts: 1 };
    // The quantifier table is shared by the engines of the process, so it is reset even when the
    // rebuild fails, or 'trials' would stay a unit for later tests.
    try {
      await engine.setOptions({ dict: { dict: { trials: unit }, size: 1, minlen: 1, maxlen: 1 } });
      await engine.rebuild();
    } finally {
      SyntaxParser.tables.quantifier.reset();
    }
    expect(vocabFingerprint(engine.stores).sha256).toBe(
      'f7ace24fa56c402f14ad6f622096a8482f9cad4cef2a65c78b2de000936a096d',
    );
  });
});
