import { describe, expect, it } from 'vitest';
import { buildStores, queryHost } from '../../test/fixtures/vocab-query-stores';
import type { Vocab } from '../records/vocab';
import type { VocabStores } from '../stores/vocab-stores';
import { NexusImageBuilder } from './nexus-image-builder';
import { createVocabBrain } from './vocab-brain';
import { vocabBrainLayering } from './vocab-brain-layering';
import { createVocabNexus, focusVocabNexus } from './vocab-nexus';
import { getVocabNexusGraph, type NexusFork } from './vocab-nexus-graph';
import type { VocabPropsHost } from './vocab-props';

const propsHost = (stores: VocabStores, weights: Record<string, number> = {}): VocabPropsHost => ({
  ...queryHost(stores, [], weights),
  getVocabProps: (vocab: Vocab) => ({ ...vocab.jackson(), quantifiesDocsCount: 0 }),
});

const columnStems = (levels: { item: { stem: string } }[][]): string[][] =>
  levels.map((column) => column.map((cell) => cell.item.stem));

describe('createVocabBrain', () => {
  it('leaves every column empty for a kernel that meets no other vocabulary', () => {
    const stores = buildStores([
      { key: 'd0', summary: [['kern el']], keyword: [['kern el']] },
      { key: 'd1', summary: [['other one', 'other two']] },
    ]);
    const host = propsHost(stores);
    const matrix = createVocabBrain(host, new NexusImageBuilder(stores), stores.getVocab('kern el')!, { cols: 3 });
    expect(matrix.kernel.map((props) => props.stem)).toEqual(['kern el']);
    expect(matrix.levels).toEqual([[], [], []]);
  });

  it('fills a column with 3 direct candidates, then the best 4 indirect by relevance, then the lighter', () => {
    const indirect = Array.from({ length: 10 }, (_, i) => `i${i}`);
    const stores = buildStores([
      {
        key: 'd0',
        summary: [['k', 'd1', 'd2', 'd3'], indirect, ['i7', 'i8']],
      },
    ]);
    // i7 and i8 share the kernel's article twice; the lighter goes first among equals.
    const weights = Object.fromEntries(indirect.map((stem, i) => [stem, 10 - i]));
    const host = propsHost(stores, weights);
    const image = new NexusImageBuilder(host.stores).createNexusGroups([stores.getVocab('k')!], {
      rows: 7,
      cols: 1,
      order: 'relevance',
    });
    expect(image.columns.map((column) => column.items.map((item) => [item.target.stem, item.type]))).toEqual([
      [
        ['d1', 'direct'],
        ['d2', 'direct'],
        ['d3', 'direct'],
        ['i8', 'indirect'],
        ['i7', 'indirect'],
        ['i9', 'indirect'],
        ['i6', 'indirect'],
      ],
    ]);
  });

  it('keeps author names out unless the kernel is one, and candidates of another script out', () => {
    const stores = buildStores([
      { key: 'd0', summary: [['ker nel', 'near by', '神 经']], authors: [['ker nel', 'smith j']] },
      { key: 'd1', summary: [['base line', 'near by']], authors: [['smith j']] },
    ]);
    const builder = new NexusImageBuilder(stores);
    const fromAuthor = createVocabBrain(propsHost(stores), builder, stores.getVocab('ker nel')!, { cols: 1 });
    expect(columnStems(fromAuthor.levels)).toEqual([['near by', 'smith j']]);
    const fromWord = createVocabBrain(propsHost(stores), builder, stores.getVocab('near by')!, { cols: 1 });
    expect(columnStems(fromWord.levels)[0]).not.toContain('smith j');
  });

  it('moves the shortfall of a column into it from the next one with autoFill', () => {
    const stores = buildStores([
      { key: 'd0', summary: [['k', 'a1']] },
      {
        key: 'd1',
        summary: [
          ['a1', 'b1'],
          ['b1', 'c1'],
          ['b1', 'c2'],
          ['c1', 'e1'],
        ],
      },
    ]);
    const builder = new NexusImageBuilder(stores);
    const stems = (autoFill: boolean) =>
      builder
        .createNexusGroups([stores.getVocab('k')!], { rows: 3, cols: 2, autoFill })
        .columns.map((column) => column.items.map((item) => item.target.stem));
    expect(stems(false)).toEqual([['a1'], ['b1', 'c1', 'c2']]);
    expect(stems(true)).toEqual([
      ['a1', 'b1', 'c1'],
      ['c2', 'e1'],
    ]);
  });
});

describe('vocabBrainLayering', () => {
  const layer = (stem: string, docs: { key: string; summary?: string[][]; keyword?: string[][] }[]) =>
    vocabBrainLayering(buildStores(docs).getVocab(stem)!);

  it.each([
    {
      why: 'English pair twice in one article',
      stem: 'a b',
      docs: [{ key: 'd', summary: [['a b'], ['a b']] }],
      layer: -1,
    },
    {
      why: 'English pair in two articles',
      stem: 'a b',
      docs: [
        { key: 'd', summary: [['a b']] },
        { key: 'e', summary: [['a b']] },
      ],
      layer: 0,
    },
    { why: 'English word without keyword', stem: 'word', docs: [{ key: 'd', summary: [['word']] }], layer: -1 },
    { why: 'English keyword seen once', stem: 'word', docs: [{ key: 'd', keyword: [['word']] }], layer: 3 },
    {
      why: 'English keyword seen twice',
      stem: 'word',
      docs: [{ key: 'd', keyword: [['word']], summary: [['word']] }],
      layer: 1,
    },
    {
      why: 'Chinese of three without keyword',
      stem: '神 经 元',
      docs: [{ key: 'd', summary: [['神 经 元']] }],
      layer: 4,
    },
    { why: 'Chinese of four', stem: '神 经 网 络', docs: [{ key: 'd', summary: [['神 经 网 络']] }], layer: 0 },
  ])('$why: layer $layer', ({ stem, docs, layer: expected }) => {
    expect(layer(stem, docs)).toBe(expected);
  });
});

describe('getVocabNexusGraph', () => {
  // Each vocabulary occurs twice in each of two articles, so none is weak; r - c - g - h - k is a chain of sentences.
  const stores = () => {
    const sentences = [
      ['r x', 'r x', 'c x'],
      ['c x', 'c x', 'g x'],
      ['g x', 'g x', 'h x'],
      ['h x', 'h x', 'k x'],
      ['k x', 'k x'],
    ];
    return buildStores([
      { key: 'd0', summary: sentences },
      { key: 'd1', summary: sentences },
    ]);
  };
  const depth = (forks: NexusFork[]): number =>
    forks.length ? 1 + Math.max(...forks.map((fork) => depth(fork.forks))) : 0;

  it.each([
    { maxLevel: 0, levels: 1 },
    { maxLevel: 1, levels: 2 },
    { maxLevel: 2, levels: 3 },
  ])('reaches $levels levels below the start with maxLevel $maxLevel', ({ maxLevel, levels }) => {
    const s = stores();
    const root = getVocabNexusGraph(propsHost(s), s.getVocab('r x')!, { maxLevel });
    expect(depth(root.forks)).toBe(levels);
    expect(root.forks.map((fork) => [fork.ended.stem, fork.types, fork.index.dots.length])).toEqual([
      ['c x', 'direct', 2],
    ]);
  });
});

describe('createVocabNexus and focusVocabNexus', () => {
  const stores = () =>
    buildStores([
      {
        key: 'd0',
        summary: [
          ['k', 'f'],
          ['k', 'v'],
          ['f', 'v'],
        ],
      },
      {
        key: 'd1',
        summary: [
          ['f', 'w'],
          ['k', 'v'],
        ],
      },
      { key: 'd2', summary: [['v']] },
    ]);

  it("lists each vocabulary's overlap with the first, null for an unknown one", () => {
    const host = queryHost(stores());
    expect(createVocabNexus(host, 'k', ['v', 'nope', 'w'])).toEqual([
      { docs: ['d0', 'd1'], dots: ['d0-summary-1', 'd1-summary-1'] },
      null,
      { docs: ['d1'], dots: [] },
    ]);
    expect(createVocabNexus(host, 'nope', ['v'])).toEqual([]);
  });

  it('counts focus articles and the articles crossing the kernel and focus sentences', () => {
    const host = queryHost(stores());
    expect(focusVocabNexus(host, 'k', 'f', ['v', 'w', 'nope'])).toEqual({
      v: { focus: 2, cross: 2 },
      w: { focus: 1, cross: 0 },
    });
    expect(focusVocabNexus(host, 'k', 'nope', ['v'])).toEqual({});
  });
});
