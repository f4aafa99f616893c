/*
 * Runs the explorer with its real pickers over small hand-made corpora and compares the topics,
 * levels and tuples that come back. A spot names an article, then a sentence in it and a label, so
 * which vocabularies share an article or a sentence can be read from the numbers. Word counts
 * decide the bucket a candidate falls into, and weights its place there. Spies set on picker
 * prototypes outlive a test and are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Phase } from '../records/phase';
import type { PhaseVocab } from '../records/text-index';
import type { VocabStores } from '../stores/vocab-stores';
import { Languages } from '../text/stems/lang-codes';
import { NestedTopicPicker } from './nested-topic-picker';
import { OnewayTopicPicker } from './oneway-topic-picker';
import { SlicesTopicPicker } from './slices-topic-picker';
import { recordingLogger, seeded } from '@quillvane/testkit';
import { topicStores, type Spot, type VocabSpec } from '../../test/fixtures/topic-corpus';
import { TopicExplorer } from './topic-explorer';
import { TupleTypes } from './tuple-types';

const EN = Languages.EN_US;
const ZH = Languages.ZH_CN;

/**
 * Drops weight and target from the record, so that expectations need to name only stems and
 * levels.
 */
const levels = (clue: { record: Record<string, { level: number }> }): Record<string, number> =>
  Object.fromEntries(Object.entries(clue.record).map(([stem, { level }]) => [stem, level]));

afterEach(() => {
  // Two cases in a row spy on the oneway picker; without the restore the second would also count
  // the first one's call.
  vi.restoreAllMocks();
});

describe('topic weight and tuples', () => {
  it('computes (n / M) × (s / N) × weight × ((n − s + 1) / (N − s + 1))', () => {
    const stores = topicStores(4, {
      x: { spots: [[0], [0, 1], [1], [1, 1]], weight: 0.5 },
      y: { spots: [[2], [3]], weight: 1 },
    });
    const explorer = new TopicExplorer(stores);
    // x has n = 4 and s = 2, with N = 4 and M = 4: 4/4 × 2/4 × 0.5 × 3/3 = 0.25.
    expect(explorer.computeVocabTopicWeight(stores.getVocab('x')!)).toBeCloseTo(1 * 0.5 * 0.5 * 1);
    // y has n = 2 and s = 2: 2/4 × 2/4 × 1 × 1/3, about 0.083. M stays 4, taken from x, the most
    // frequent vocabulary.
    expect(explorer.computeVocabTopicWeight(stores.getVocab('y')!)).toBeCloseTo(0.5 * 0.5 * 1 * (1 / 3));
  });

  it('pairs the known vocabularies that share an article, in list order', async () => {
    const stores = topicStores(3, {
      a: { spots: [[0], [1, 1]] },
      b: { spots: [[0], [1, 2]] },
      c: { spots: [[2]] },
    });
    const { tuples } = await new TopicExplorer(stores).computeVocabTuples({ vocabs: ['b', 'nope', 'a', 'c'] });
    // The unknown stem is dropped and c shares no article with the others. Articles 0 and 1 are
    // shared, but only in article 0 do both stand in the same sentence, hence 2 docs and 1 dot.
    // The start is b because the query lists it first.
    expect(tuples).toEqual([{ start: 'b', ended: 'a', count: { docs: 2, dots: 1 } }]);
    expect(TupleTypes.computes.tupleType(stores.getVocab('a')!, stores.getVocab('b')!)).toBe(TupleTypes.major);
    expect(TupleTypes.computes.tupleType(stores.getVocab('a')!, stores.getVocab('c')!)).toBe(TupleTypes.empty);
    expect(TupleTypes.keys.fromText('minor')).toBe(TupleTypes.minor);
  });
});

describe('pair counts over the sentences', () => {
  /** The stores with their sentences listed in the order given, each holding the occurrences filed there. */
  const withSentences = (stores: VocabStores, order: string[]): VocabStores => {
    // A Map keeps insertion order, so the sentences are later added to the stores in exactly the
    // order given.
    const phases = new Map(order.map((dotKey) => [dotKey, { dotKey, docKey: '', vocabs: [] as PhaseVocab[] }]));
    stores.forEachVocab((vocab) => {
      for (const index of vocab.indexes) {
        // The order must name every sentence the corpus uses; a key left out gives undefined here
        // and the next line throws.
        const phase = phases.get(index.dotKey)!;
        phase.docKey = index.docKey;
        phase.vocabs.push({ stem: vocab.stem, index });
      }
    });
    // Added only after the walk over the vocabularies, since docKey stays empty until an
    // occurrence fills it in.
    for (const phase of phases.values()) stores.addPhase(phase as unknown as Phase);
    return stores;
  };
  const spec = (): Record<string, VocabSpec> => ({
    a: {
      spots: [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
    },
    b: {
      spots: [
        [1, 0],
        [0, 1],
      ],
    },
  });

  it('counts an article once per pair when its sentences are met apart', async () => {
    // The two sentences of article 0 stand on either side of the one from article 1, so article 0
    // is met, left and met again.
    const order = ['d0-summary-0', 'd1-summary-0', 'd0-summary-1'];
    const walked = await new TopicExplorer(withSentences(topicStores(2, spec()), order)).computeVocabTuples({
      vocabs: ['a', 'b'],
    });
    const filed = await new TopicExplorer(topicStores(2, spec())).computeVocabTuples({ vocabs: ['a', 'b'] });
    // a and b meet in sentence 0 of article 1 and sentence 1 of article 0: two sentences in two
    // articles. The first sentence of article 0 holds only a and adds nothing.
    expect(walked.tuples).toEqual([{ start: 'a', ended: 'b', count: { docs: 2, dots: 2 } }]);
    expect(walked).toEqual(filed);
  });
});

describe('findTopicClue', () => {
  const bucketStores = (): VocabStores => {
    // The first two land in bucket 0, one-en and two-zh in bucket 1, and mid-en in bucket 2. The
    // last three are refused and go to the spare list: once has a single occurrence, authors is
    // met in neither title nor summary, and removed is flagged below.
    const stores = topicStores(3, {
      'long-en': { spots: [[0], [1]], words: 3, lang: EN, weight: 1 },
      'long-zh': { spots: [[0], [1]], words: 4, lang: ZH, weight: 2 },
      'one-en': { spots: [[0], [2]], words: 1, lang: EN },
      'two-zh': { spots: [[1], [2]], words: 2, lang: ZH },
      'mid-en': { spots: [[0], [2]], words: 2, lang: EN },
      once: { spots: [[0]], words: 3 },
      authors: {
        spots: [
          [0, 0, 'authors'],
          [1, 0, 'authors'],
        ],
        words: 3,
        weight: 9,
      },
      removed: { spots: [[0], [1]], words: 3 },
    });
    stores.getVocab('removed')!.prod = { removed: true };
    return stores;
  };

  // A missing query falls back to nested, while a query without a known type falls back to the
  // explorer's default type, oneway.
  it.each([
    ['no query', undefined, NestedTopicPicker],
    ['an empty query', {}, OnewayTopicPicker],
    ['an unknown type', { type: 'other' }, OnewayTopicPicker],
    ['type "nested"', { type: 'nested' }, NestedTopicPicker],
    ['type "slices"', { type: 'slices' }, SlicesTopicPicker],
  ])('picks with the right picker for %s', async (_case, query, picker) => {
    // The spy sits on this subclass's prototype and still runs the real method, so a pick made by
    // a sibling class would leave its count at 0.
    const pickup = vi.spyOn(picker.prototype, 'pickup');
    await new TopicExplorer(bucketStores()).findTopicClue(query);
    expect(pickup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['bucket 0 (long words) by topic weight', { type: 'slices' }, { 'long-zh': 0, 'long-en': 0 }],
    [
      'bucket 1 (one English word, two Chinese)',
      { options: { useLevel: [{ counts: [0, 5] }] } },
      { 'one-en': 1, 'two-zh': 1 },
    ],
    ['bucket 2 (the rest)', { options: { useLevel: [{ counts: [0, 0, 5] }] } }, { 'mid-en': 1 }],
    ['nothing without usable levels', { options: { useLevel: [] } }, {}],
  ])('sorts candidates into buckets: %s', async (_case, query, expected) => {
    const clue = await new TopicExplorer(bucketStores(), recordingLogger()).findTopicClue(query);
    expect(levels(clue)).toEqual(expected);
    // Comparing the records ignores key order; this line is what checks that long-zh, with twice
    // the weight, comes before long-en.
    expect(clue.topics).toEqual(Object.keys(expected));
  });

  it('fills an empty bucket 0 from the spare list for the slices picker', async () => {
    const stores = topicStores(2, {
      'one-en': { spots: [[0], [1]], words: 1 },
      authors: {
        spots: [
          [0, 0, 'authors'],
          [1, 0, 'authors'],
        ],
        words: 3,
        weight: 9,
      },
    });
    const clue = await new TopicExplorer(stores).findTopicClue({ type: 'slices' });
    // one-en falls into bucket 1, which the slices picker does not read. Bucket 0 is therefore
    // empty, below the default minimum of 1, and one spare vocabulary is taken.
    expect(clue.topics).toEqual(['authors']);
    expect(clue.record.authors).toMatchObject({ level: 0, target: { stem: 'authors' } });
  });

  it('draws children against the whole sibling list when nested, against each parent when oneway', async () => {
    // r1 and r2 share articles 0 and 1, a shares only article 2 with r1, and b only article 3 with
    // r2. The word counts put r1 and r2 in bucket 0, a and b in bucket 1.
    const stores = topicStores(4, {
      r1: { spots: [[0], [1], [2]], words: 3, weight: 3 },
      r2: { spots: [[0, 1], [1, 1], [3]], words: 3, weight: 2 },
      a: { spots: [[2], [2, 5]], words: 1, weight: 2 },
      b: { spots: [[3], [3, 5]], words: 1, weight: 1 },
    });
    const explorer = new TopicExplorer(stores);
    const options = { useLevel: [{ count: 2 }, { count: 2, order: [0, 1, 2] }] };
    const oneway = await explorer.findTopicClue({ type: 'oneway', options });
    expect(levels(oneway)).toEqual({ r1: 1, r2: 1, a: 2, b: 2 });
    // No r1-r2 pair appears although they share two articles: the query names no starts, and the
    // picker's own tuples are returned as they are when there are some.
    expect(oneway.tuples).toEqual([
      { start: 'r1', ended: 'a', count: { docs: 1, dots: 1 } },
      { start: 'r2', ended: 'b', count: { docs: 1, dots: 1 } },
    ]);
    const nested = await explorer.findTopicClue({ type: 'nested', options });
    expect(levels(nested)).toEqual({ r1: 1, r2: 1, a: 2, b: 2 });
    // The nested picker records none: the answer pairs every picked vocabulary that shares an article.
    expect(nested.tuples.map(({ start, ended }) => `${start}-${ended}`)).toEqual(['r1-r2', 'r1-a', 'r2-b']);
  });

  it('takes per-bucket counts and never uses a queue the order leaves out', async () => {
    const spec = (spots: Spot[], words: number, weight: number): VocabSpec => ({ spots, words, weight });
    const stores = topicStores(6, {
      s: spec([[0], [1], [2], [3]], 3, 9),
      ...Object.fromEntries(
        [1, 2, 3, 4].map((i) => [
          `long${i}`,
          spec(
            [
              [i - 1, 7],
              [i - 1, 8],
            ],
            3,
            5 - i,
          ),
        ]),
      ),
      near1: spec(
        [
          [0, 4],
          [1, 4],
        ],
        1,
        1,
      ),
      near2: spec(
        [
          [2, 4],
          [3, 4],
        ],
        1,
        1,
      ),
      far1: spec([[4], [5]], 1, 5),
      far2: spec(
        [
          [4, 1],
          [5, 1],
        ],
        1,
        5,
      ),
    });
    const clue = await new TopicExplorer(stores).findTopicClue({
      starts: ['s'],
      options: { useLevel: [{ order: [0, 1, 2], counts: [3, 3] }] },
    });
    // long4 is the lightest of four and misses the three places of bucket 0. far1 and far2 share
    // no article with s, so one place of bucket 1 stays unused despite their higher weight.
    expect(levels(clue)).toEqual({ s: 0, long1: 1, long2: 1, long3: 1, near1: 1, near2: 1 });
  });

  it('sends a candidate sharing exactly minCoCitationCount articles and a sentence to queue 1', async () => {
    // a shares two articles with s and one sentence, in article 0. b shares all three articles but
    // no sentence, and weighs more.
    const stores = topicStores(3, {
      s: { spots: [[0], [1], [2]], weight: 9 },
      a: { spots: [[0], [1, 9]], weight: 1 },
      b: {
        spots: [
          [0, 3],
          [1, 3],
          [2, 3],
        ],
        weight: 2,
      },
    });
    const explorer = new TopicExplorer(stores);
    const useLevel = [{ count: 1, order: [1, 0] }];
    const strict = await explorer.findTopicClue({ starts: ['s'], options: { minCoCitationCount: 2, useLevel } });
    // Queue 1 is read first and there is one place, so a wins over the heavier b.
    expect(strict.topics).toEqual(['s', 'a']);
    const loose = await explorer.findTopicClue({ starts: ['s'], options: { useLevel } });
    expect(loose.topics).toEqual(['s', 'b']);
  });

  it('refuses an order that repeats a queue and uses the default one', async () => {
    const logger = recordingLogger();
    // far has two sentences in article 2 because a vocabulary met only once is not accepted as a
    // candidate.
    const stores = topicStores(3, {
      s: { spots: [[0], [1]], weight: 9 },
      near: {
        spots: [
          [0, 3],
          [1, 3],
        ],
      },
      far: { spots: [[2], [2, 1]] },
    });
    const clue = await new TopicExplorer(stores, logger).findTopicClue({
      starts: ['s'],
      options: { useOrder: [0, 0, 1], useLevel: [{ count: 2 }] },
    });
    // far shares no article with s, so its being picked shows that the refused order was not used.
    expect(clue.topics).toEqual(['s', 'near', 'far']);
    expect(logger.warnings).toContain('[主题线索查找] - [无效选项] - 出现重复选取顺序：[0]');
  });

  it('takes the roots from bucket 0 at level 1 when the only start is unknown', async () => {
    // Unknown starts are dropped, leaving an empty list, which has to act like no starts at all.
    const clue = await new TopicExplorer(bucketStores()).findTopicClue({ starts: ['nope'], options: { maxLevel: 1 } });
    expect(levels(clue)).toEqual({ 'long-zh': 1, 'long-en': 1 });
  });

  describe.each([
    ['depth first', {}],
    ['breadth first', { policy: 'breadth' }],
  ])('over a generated corpus, %s', (_case, policy) => {
    // The corpus depends on the seed and on the order of the random calls; one more call in the
    // loop changes every later vocabulary.
    const random = seeded(7);
    const vocabs: Record<string, VocabSpec> = {};
    for (let v = 0; v < 60; v++) {
      // Two to six spots each, over 40 articles with three sentences.
      const spots: Spot[] = Array.from({ length: 2 + Math.floor(random() * 5) }, () => [
        Math.floor(random() * 40),
        Math.floor(random() * 3),
      ]);
      vocabs[`v${v}`] = { spots, words: 1 + Math.floor(random() * 4), weight: random() };
    }
    const stores = topicStores(40, vocabs);

    it('grows the start with up to 6 children per parent and level, each picked once', async () => {
      const clue = await new TopicExplorer(stores).findTopicClue({
        type: 'oneway',
        starts: ['v0'],
        options: { useLevel: [{ count: 6 }, { count: 6 }], ...policy },
      });
      expect(new Set(clue.topics).size).toBe(clue.topics.length);
      expect(clue.record.v0.level).toBe(0);
      const children = new Map<string, number>();
      for (const { start, ended } of clue.tuples) {
        // A tuple joins a parent to its own child, so the level must rise by exactly one,
        // whichever policy set the order of picking.
        expect(clue.record[ended].level).toBe(clue.record[start].level + 1);
        children.set(start, (children.get(start) ?? 0) + 1);
      }
      expect(Math.max(...children.values())).toBeLessThanOrEqual(6);
      expect(children.get('v0')).toBe(6);
      // Two level entries below a start at level 0 allow at most 1 + 6 + 36 = 43 topics, fewer
      // than the 60 generated.
      expect(Math.max(...Object.values(levels(clue)))).toBe(2);
      // The picks form a tree: each topic except the start has one parent and so one tuple.
      expect(clue.tuples).toHaveLength(clue.topics.length - 1);
    });
  });
});
