/*
 * Checks which vocabularies gather around each center, and under which relation number, on a store
 * of three small articles. `shape` cuts clusters down to stems and types, so a whole result is
 * compared, order included. Unless a case passes its own limits, the defaults of three articles
 * and two words decide what can appear.
 */
import { describe, expect, it } from 'vitest';
import { buildStores } from '../../test/fixtures/vocab-query-stores';
import { ClusterExplorer, type VocabCluster } from './cluster-explorer';

/**
 * These eight stand in all three articles and meet the default limit of 3; 'neural net rare'
 * stands in two and misses it.
 */
const everywhere = [
  'neural net',
  'neural net model',
  'deep neural net',
  'a neural net b',
  'neural net neural net',
  'net model fit',
  'net model',
  'neural',
];

const stores = () =>
  buildStores([
    { key: 'd0', summary: [everywhere, ['neural net rare']] },
    { key: 'd1', summary: [everywhere, ['neural net rare']] },
    { key: 'd2', summary: [everywhere] },
  ]);

const shape = (clusters: VocabCluster[]) =>
  clusters.map((cluster) => [cluster.start.stem, cluster.nodes.map((node) => [node.vocab.stem, node.type])]);

describe('ClusterExplorer', () => {
  // 'neural net neural net' both starts and ends with the center, so the earlier row gives it type
  // 1. 'neural net model' also ends with 'net model', but the first center has already taken it.
  it('files each candidate in its first affix row and gives a shared one to the first center only', () => {
    const clusters = new ClusterExplorer(stores()).findVocabCluster(['neural net', 'net model', 'nope'], {
      policy: 'blend',
    });
    expect(shape(clusters)).toEqual([
      [
        'neural net',
        [
          ['neural net model', 1],
          ['neural net neural net', 1],
          ['deep neural net', 2],
          ['a neural net b', 3],
        ],
      ],
      ['net model', [['net model fit', 1]]],
    ]);
  });

  it('never lists a listed stem in another center', () => {
    const clusters = new ClusterExplorer(stores()).findVocabCluster(['neural net model', 'neural net'], {});
    // Each center would contain the other; neither shows up under the other.
    expect(shape(clusters)).toEqual([
      ['neural net model', [['net model', 5]]],
      [
        'neural net',
        [
          ['neural net neural net', 1],
          ['deep neural net', 2],
          ['a neural net b', 3],
        ],
      ],
    ]);
  });

  // A limit of 1 becomes 2, which the two articles of 'neural net rare' just meet.
  it.each([
    { minDocsCount: 1, rare: true },
    { minDocsCount: 0, rare: false },
    { minDocsCount: undefined, rare: false },
  ])('raises minDocsCount $minDocsCount to at least 2 (0 counts as missing)', ({ minDocsCount, rare }) => {
    const [cluster] = new ClusterExplorer(stores()).findVocabCluster(['neural net'], { minDocsCount, policy: 'blend' });
    expect(cluster.nodes.some((node) => node.vocab.stem === 'neural net rare')).toBe(rare);
  });

  // 'neural' begins the center and would get type 4, so the word limit alone keeps it out.
  it('raises minWordCount 1 to 2 and skips excluded vocabularies', () => {
    const explorer = new ClusterExplorer(stores(), { exclude: (vocab) => vocab.stem === 'deep neural net' });
    const [cluster] = explorer.findVocabCluster(['neural net'], { minWordCount: 1, policy: 'blend' });
    const stems = cluster.nodes.map((node) => node.vocab.stem);
    expect(stems).not.toContain('neural');
    expect(stems).not.toContain('deep neural net');
  });
});
