/*
 * Compares the tuples the engine computes for a list of vocabularies with a plain count that tests
 * each pair on its own. Generated records fill an engine, stems picked from its vocabulary queue
 * go to computeVocabTuples, and the answer must equal pairwise in order, content and counts. A
 * second test asks for the same stems twice and then adds documents, to tell reused pairs from
 * counts that have gone stale.
 */
import { describe, expect, it } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import { BrainEngine } from '../brain-engine';
import { TupleIndex } from '../queries/tuple-index';
import type { Vocab } from '../records/vocab';

/** Every pair in list order with a shared article, tested pair by pair. */
const pairwise = (vocabs: Vocab[]) => {
  // A pair is kept only if it shares an article, and it runs from the earlier list entry to the
  // later one. For the list A, B, C the order is A-B, A-C, B-C.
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
        // Sorting works in place, so it runs on a copy; otherwise the last entry below would be
        // the rarest vocabulary instead of the first of the queue.
        const rare = all.slice().sort((a, b) => a.indexes.length - b.indexes.length);
        // The rarest vocabulary stands at positions 0 and 2, so the expected list holds a pair
        // whose start and ended are the same stem.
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

  it('answers the same frozen pairs while nothing is added, and counts them again after an addition', async () => {
    const engine = new BrainEngine();
    const records = generateRecords(160, 4);
    await engine.addDocuments(records.slice(0, 80));
    const stems = engine.stores.caches.vocabs.queue.slice(0, 150).map((vocab) => vocab.stem);
    const first = await engine.computeVocabTuples({ vocabs: stems });
    const again = await engine.computeVocabTuples({ vocabs: stems });
    // The array is new for each answer while the pair objects in it are shared, which is why the
    // pairs have to be frozen.
    expect(again.tuples).not.toBe(first.tuples);
    expect(again.tuples[0]).toBe(first.tuples[0]);
    expect([Object.isFrozen(first.tuples[0]), Object.isFrozen(first.tuples[0].count)]).toEqual([true, true]);
    await engine.addDocuments(records.slice(80));
    const { tuples } = await engine.computeVocabTuples({ vocabs: stems });
    expect(tuples).not.toEqual(first.tuples);
    // The expected pairs are built from vocabularies looked up again by stem, so they include the
    // occurrences of the second batch.
    expect(tuples).toEqual(pairwise(stems.map((stem) => engine.stores.getVocab(stem)!)));
  });
});
