import { describe, expect, it } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import { BrainEngine } from '../brain-engine';
import { TupleIndex } from '../queries/tuple-index';
import type { Vocab } from '../records/vocab';

/** Every pair in list order with a shared article, tested pair by pair. */
const pairwise = (vocabs: Vocab[]) => {
  const tuples: unknown[] = [];
  vocabs.forEach((vocab, i) => {
    const index = TupleIndex.fromVocab(vocab);
    for (const other of vocabs.slice(i + 1)) {
      const count = index.getTupleCounts(other.indexes);
      if (count.docs > 0) tuples.push({ start: vocab.stem, ended: other.stem, count });
    }
  });
  return tuples;
};

describe('vocabulary tuples of an analysed collection', () => {
  it.each([
    { why: 'a list holding most occurrences', pick: (all: Vocab[]) => all },
    {
      why: 'a few rare ones, one twice',
      pick: (all: Vocab[]) => {
        const rare = all.slice().sort((a, b) => a.indexes.length - b.indexes.length);
        return [rare[0], rare[1], rare[0], ...all.slice(0, 1)];
      },
    },
  ])('match the pair-by-pair counts for $why', async ({ pick }) => {
    const engine = new BrainEngine();
    await engine.addDocuments(generateRecords(120, 4));
    const vocabs = pick(engine.stores.caches.vocabs.queue.slice(0, 150));
    const { tuples } = await engine.computeVocabTuples({ vocabs: vocabs.map((vocab) => vocab.stem) });
    expect(tuples.length).toBeGreaterThan(0);
    expect(tuples).toEqual(pairwise(vocabs));
  });
});
