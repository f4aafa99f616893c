/*
 * Checks the occurrence table against the stores it numbers, in both ways it can be built: through
 * the sentences' lists and by keys. Engines are filled from fixtures or generated records, the
 * table is asked for through the stores, and one shared helper compares its numbers with the keys
 * they stand for. Some cases alter the lists or vocabularies by hand, so that a sync has to refuse
 * and the numbering by keys takes over. The last case compares query answers across the two ways.
 */
import { describe, expect, it } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import articles from '../../test/fixtures/articles.json';
import { BrainEngine } from '../brain-engine';
import type { BrainArticleRecord } from '../records/brain-article';
import { OccurrenceTable } from './occurrence-table';
import type { VocabStores } from './vocab-stores';

/**
 * Adds the fixture articles in order, each slice awaited before the next, so the index grows in
 * several steps; a slice at least as long as the fixture gives a single step.
 */
async function filled(slice: number): Promise<BrainEngine> {
  const records = articles as BrainArticleRecord[];
  const engine = new BrainEngine();
  for (let i = 0; i < records.length; i += slice) await engine.addDocuments(records.slice(i, i + slice));
  return engine;
}

/** Equal numbers for equal keys and only for them; sentences numbered by their place; lists by vocabulary. */
function expectNumbered(table: OccurrenceTable, stores: VocabStores): void {
  const { vocabs, phases } = stores.caches;
  const docKeys = new Map<number, string>();
  const dotKeys = new Map<number, string>();
  // The first meeting of a number records its key and passes, as the key is then compared with
  // itself; each later meeting must bring the same key.
  const same = (seen: Map<number, string>, id: number, key: string): void => {
    expect(seen.get(id) ?? key).toBe(key);
    seen.set(id, key);
  };
  vocabs.queue.forEach((vocab, id) => {
    expect(table.vocabId(vocab)).toBe(id);
    const docs = table.docsOf(id);
    const dots = table.dotsOf(id);
    expect([docs.length, dots.length]).toEqual([vocab.indexes.length, vocab.indexes.length]);
    vocab.indexes.forEach((entry, k) => {
      same(docKeys, docs[k], entry.docKey);
      same(dotKeys, dots[k], entry.dotKey);
      // A sentence number doubles as a place in the phase queue. One given past the phases would
      // find nothing here and fail.
      expect(phases.queue[dots[k]]?.dotKey).toBe(entry.dotKey);
    });
  });
  // The walk above proved one key per number; this proves one number per key. Were 0 and 1 both
  // given to the same key, the set would hold 1 entry and the map 2.
  expect(new Set(docKeys.values()).size).toBe(docKeys.size);
  expect(new Set(dotKeys.values()).size).toBe(dotKeys.size);
  phases.queue.forEach((phase, place) => {
    // The list array has spare room at its end, so a sentence's run is bounded by the next place's
    // offset, not by the array's length.
    const ids = Array.from(table.lists.subarray(table.offset(place), table.offset(place + 1)));
    expect(ids).toEqual(phase.vocabs.map(({ stem }) => table.stemId(stem)));
  });
}

describe('OccurrenceTable', () => {
  it('numbers every occurrence through the sentence lists, kept in step slice by slice', async () => {
    const engine = await filled(5);
    const table = engine.stores.occurrenceTable();
    expectNumbered(table, engine.stores);
    expect(table.dotCount).toBe(engine.stores.caches.phases.size());
  });

  it('gives views that follow their vocabularies when read between slices', async () => {
    const records = articles as BrainArticleRecord[];
    const engine = new BrainEngine();
    let table: OccurrenceTable | null = null;
    for (let i = 0; i < records.length; i += 7) {
      await engine.addDocuments(records.slice(i, i + 7));
      const now = engine.stores.occurrenceTable();
      // The same object coming back means the table was extended in place, not built anew.
      if (table) expect(now).toBe(table);
      table = now;
      // Reading the numbers after each slice leaves views cut to the old length, so a vocabulary
      // that grows later must have its views cut again.
      expectNumbered(table, engine.stores);
    }
  });

  it('numbers by keys an index whose lists do not follow the pick', async () => {
    const engine = await filled(100);
    // A list holding a copy of an occurrence, as another analyzer's might.
    const phase = engine.stores.caches.phases.queue.find((held) => held.vocabs.length > 1)!;
    // The copies have equal keys but are other objects. A list entry is compared by identity with
    // its vocabulary's next occurrence, so equal keys are not enough to follow the pick.
    phase.vocabs = phase.vocabs.map(({ stem, index }) => ({ stem, index: { ...index } }));
    const table = engine.stores.occurrenceTable();
    expectNumbered(table, engine.stores);
    // The check before would pass with either numbering; a fresh table refusing the same sources
    // shows that the lists cannot be followed.
    expect(new OccurrenceTable().sync(engine.stores.occurrenceSources())).toBe(false);
  });

  it('numbers by keys an index whose vocabulary gained an occurrence no sentence lists', async () => {
    const engine = await filled(100);
    const before = engine.stores.occurrenceTable();
    const vocab = engine.stores.caches.vocabs.queue[0];
    // With no sentence listing the copy, the occurrences held outnumber those numbered through the
    // lists, and the sync compares these totals.
    engine.stores.addIndex(vocab, { ...vocab.indexes[0] });
    const table = engine.stores.occurrenceTable();
    expect(table === before).toBe(false);
    expectNumbered(table, engine.stores);
  });

  it('moves its version on only with a sync that numbers something new', async () => {
    const engine = await filled(100);
    const table = engine.stores.occurrenceTable();
    const version = table.version;
    expect(engine.stores.occurrenceTable().version).toBe(version);
    await engine.addDocuments(generateRecords(5, 9));
    // The version is counted per table from 0, so the comparison below means something only while
    // the same table comes back.
    expect(engine.stores.occurrenceTable()).toBe(table);
    expect(table.version).toBeGreaterThan(version);
  });

  it('starts again after the index is cleared', async () => {
    const engine = await filled(100);
    const before = engine.stores.occurrenceTable();
    await engine.rebuild();
    const after = engine.stores.occurrenceTable();
    expect(after === before).toBe(false);
    expectNumbered(after, engine.stores);
  });

  it('gives the queries the same answers numbered either way', async () => {
    const engine = new BrainEngine();
    const records = generateRecords(300, 5);
    for (let i = 0; i < records.length; i += 100) await engine.addDocuments(records.slice(i, i + 100));
    const stems = ((await engine.getTopVocabs({ count: 12 })) as { stem: string }[]).map(({ stem }) => stem);
    const last = stems[stems.length - 1];
    // Kept as a function so that the same queries, in the same order, run once before the lists
    // are changed and once after.
    const answers = async (): Promise<unknown[]> => [
      await engine.findTopicClue(),
      await engine.findTopicClue({ type: 'oneway' }),
      await engine.createVocabBrain(stems[0], { rows: 4, cols: 3, autoFill: true, order: 'relevance' }),
      await engine.getChainImage(stems[0], stems[2], { maxDepth: 3 }),
      await engine.getChainImage(stems[1], last, {}),
      await engine.tryGetCoOccurrenceVocab(stems.slice(0, 2)),
    ];
    const numbered = await answers();
    for (const phase of engine.stores.caches.phases.queue)
      phase.vocabs = phase.vocabs.map(({ stem, index }) => ({ stem, index: { ...index } }));
    // Without this check the two sets of answers might both come from a table numbered through the
    // lists, and their equality would prove nothing.
    expect(new OccurrenceTable().sync(engine.stores.occurrenceSources())).toBe(false);
    expect(await answers()).toEqual(numbered);
  });
});
