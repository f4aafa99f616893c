/*
 * Pins both chain searches on tiny hand-made stores, where a sentence is a list of stems and so
 * decides which vocabularies are neighbours. Several cases turn flattening off and compare the
 * chains as plain stem lists through routes, so that an expected value reads as a path. The order
 * of the sentences matters, since it sets which first neighbour is searched first.
 */
import { describe, expect, it } from 'vitest';
import { buildStores, queryHost, type FixtureDoc } from '../../test/fixtures/vocab-query-stores';
import type { ChainArray } from './chain-group';
import { getChainImage } from './chain-image';
import { getChainImageStartWiths } from './chain-image-start-withs';

/** One article per sentence, so that every link is a sentence of its own. */
const sentences = (...list: string[][]): FixtureDoc[] => list.map((stems, i) => ({ key: `d${i}`, summary: [stems] }));

/** Each chain as its stems, from the root's children down to the leaves. */
const routes = (chains: ChainArray[]): string[][] =>
  chains.flatMap((node) => {
    const below = routes(node.chain);
    // A child's stems open with its parent's stem, so that one is dropped on joining: start-a and
    // a-b give start-a-b.
    return below.length ? below.map((route) => [...node.stems, ...route.slice(1)]) : [node.stems];
  });

const straight = () => queryHost(buildStores(sentences(['start', 'a'], ['a', 'b'], ['b', 'end'])));

describe('getChainImage', () => {
  it('finds start-a-b-end as one chain with one link record per sentence', async () => {
    const image = await getChainImage(straight(), 'start', 'end', { flatten: false });
    expect(routes(image.chains)).toEqual([['start', 'a', 'b', 'end']]);
    const [a] = image.chains;
    expect([a.index.length, a.chain[0].index.length, a.chain[0].chain[0].index.length]).toEqual([1, 1, 1]);
    expect(a.index[0].vocabs.map((entry) => entry.stem)).toEqual(['start', 'a']);
    // The level is the number of links up to the end, here three, not the number of stems.
    expect(image.levels).toEqual([{ level: 3, count: 1 }]);
    expect(Object.keys(image.vocabs).sort()).toEqual(['a', 'b', 'end', 'start']);
    expect(Object.keys(image.phases)).toHaveLength(3);
  });

  it('flattens a lone run into one node and keeps it as the chain', async () => {
    const image = await getChainImage(straight(), 'start', 'end');
    expect(image.chains).toHaveLength(1);
    expect(image.chains[0].stems).toEqual(['start', 'a', 'b', 'end']);
    expect(image.chains[0].index.map((link) => link.phases)).toEqual([
      ['d0-summary-0', 'd1-summary-0', 'd2-summary-0'],
    ]);
  });

  // The only sentence holds both ends, so the search blocks it and the start is left without a
  // first neighbour: x is never tried.
  it('gives no chain when start and end meet only directly', async () => {
    const image = await getChainImage(queryHost(buildStores(sentences(['start', 'end', 'x']))), 'start', 'end');
    expect([image.chains, image.levels]).toEqual([[], []]);
  });

  it.each([
    { stem: 'start', other: 'nope', unknown: 'nope' },
    { stem: 'nope', other: 'nada', unknown: 'nope' },
  ])('cancels with unknown.vocab for $unknown', async ({ stem, other, unknown }) => {
    await expect(getChainImage(straight(), stem, other)).rejects.toEqual({
      code: 'unknown.vocab',
      arguments: [unknown],
    });
  });

  // a's route is long and passes through r; b reaches the end through r in three levels.
  const detour = () =>
    queryHost(
      buildStores(
        sentences(['start', 'a'], ['start', 'b'], ['a', 'p'], ['p', 'q'], ['q', 'r'], ['b', 'r'], ['r', 'end']),
      ),
    );

  it('bounds the search itself by maxDepth, so a deep route cannot block a short one', async () => {
    // From a the search stops at p, since a chain going on from there would need at least four
    // levels. So r stays unblocked, and b still arrives through it in three.
    const bounded = await getChainImage(detour(), 'start', 'end', { maxDepth: 3, flatten: false });
    expect(routes(bounded.chains)).toEqual([['start', 'b', 'r', 'end']]);
    expect(bounded.levels).toEqual([{ level: 3, count: 1 }]);
    // Without a limit a's search runs first and expands r on its way, so b's search can no longer
    // go through r and the shorter route is missing.
    const unbounded = await getChainImage(detour(), 'start', 'end', { flatten: false });
    expect(routes(unbounded.chains)).toEqual([['start', 'a', 'p', 'q', 'r', 'end']]);
  });

  // The routes have two and three links. maxDepth 2 already ends the search at c, while level
  // plays no part in the search and takes effect on the finished tree.
  it.each([
    { options: { maxDepth: 2 }, expected: [['start', 'a', 'end']] },
    { options: { level: 3 }, expected: [['start', 'c', 'd', 'end']] },
    {
      options: {},
      expected: [
        ['start', 'a', 'end'],
        ['start', 'c', 'd', 'end'],
      ],
    },
  ])('prunes two routes with $options', async ({ options, expected }) => {
    const host = queryHost(
      buildStores(sentences(['start', 'a'], ['a', 'end'], ['start', 'c'], ['c', 'd'], ['d', 'end'])),
    );
    const image = await getChainImage(host, 'start', 'end', { ...options, flatten: false });
    expect(routes(image.chains)).toEqual(expected);
  });

  it('with reduce keeps a link only where it is first met in level order', async () => {
    // b is a first neighbour and is also reached from a through the start's sentence.
    const host = () => queryHost(buildStores(sentences(['start', 'a', 'b'], ['b', 'end'])));
    // a's search has already blocked b, but each first neighbour still starts a search of its own,
    // so both routes arrive.
    const plain = await getChainImage(host(), 'start', 'end', { flatten: false });
    expect(routes(plain.chains)).toEqual([
      ['start', 'b', 'end'],
      ['start', 'a', 'b', 'end'],
    ]);
    const reduced = await getChainImage(host(), 'start', 'end', { flatten: false, reduce: true });
    expect(routes(reduced.chains)).toEqual([['start', 'b', 'end']]);
  });

  // b is the only way on from a; being hidden, it is not even queued, and the frontier runs empty.
  it('never expands a hidden vocabulary', async () => {
    const host = queryHost(buildStores(sentences(['start', 'a'], ['a', 'b'], ['b', 'end'])), ['b']);
    expect((await getChainImage(host, 'start', 'end')).chains).toEqual([]);
  });
});

describe('getChainImageStartWiths', () => {
  // The end counts as level one: maxDepth 2 adds a, 3 adds b as well, and c is reached in neither
  // row.
  it.each([
    { maxDepth: 2, levels: 2, stems: ['end', 'a'] },
    { maxDepth: 3, levels: 3, stems: ['end', 'a', 'b'] },
  ])('grows from the end for maxDepth $maxDepth', async ({ maxDepth, levels, stems }) => {
    const host = queryHost(buildStores(sentences(['start', 'end'], ['end', 'a'], ['a', 'b'], ['b', 'c'])));
    const image = await getChainImageStartWiths(host, 'start', 'end', { maxDepth, flatten: false });
    expect(image.levels).toBe(levels);
    const [endNode] = image.chains;
    // Only the sentence shared with the start links the end node; the one of end and a belongs to
    // a's node.
    expect(endNode.index).toHaveLength(1);
    expect(routes(image.chains)[0]).toEqual(['start', ...stems]);
  });

  // The end's one sentence is shared and so already closed; the first pass finds nothing and the
  // count is not raised.
  it('counts one pass when the end has nothing beyond the start', async () => {
    const host = queryHost(buildStores(sentences(['start', 'end'])));
    expect((await getChainImageStartWiths(host, 'start', 'end', { maxDepth: 2 })).levels).toBe(1);
  });

  it('rejects an unknown stem with unknown.vocab', async () => {
    await expect(getChainImageStartWiths(straight(), 'start', 'nope')).rejects.toEqual({
      code: 'unknown.vocab',
      arguments: ['nope'],
    });
  });
});
