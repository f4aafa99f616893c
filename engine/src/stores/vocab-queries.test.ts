/*
 * Runs the filters and comparators over three fixed vocabularies and compares the stems that
 * remain, or their order. The vocabularies differ in documents (3, 1, 2), weight (2, 5, 1) and
 * label, so that each criterion singles out a different subset.
 */
import { describe, expect, it } from 'vitest';
import type { TextIndex } from '../records/text-index';
import { Vocab } from '../records/vocab';
import { VocabQueries, type ScopeNode } from './vocab-queries';

/**
 * Each round adds one occurrence in a document of its own, so the occurrence count and the
 * document count of a vocabulary are equal here.
 */
function vocab(stem: string, text: string, docs: number, label: string, weight = 0): Vocab {
  const v = new Vocab(stem, { text, lang: 2, wordCounts: text.split(' ').length });
  for (let i = 0; i < docs; i++) {
    const index: TextIndex = { fromIndex: 0, stopIndex: 1, docKey: 'd' + i, dotKey: 'p', label, tIndex: 0 };
    v.addIndex(index);
    v.freq.docs.addIndex('d' + i);
    v.freq.label.addIndex(label);
  }
  v.weight = weight;
  return v;
}

const graph = vocab('graph embed', 'graph embedding', 3, 'keyword', 2);
const deep = vocab('deep learn', 'deep learning', 1, 'title', 5);
const nets = vocab('neural network', 'neural network', 2, 'summary', 1);
const all = [graph, deep, nets];
/**
 * Filtering keeps the order of the list, so the expected stems are written in that order, not
 * sorted.
 */
const stems = (filter: (v: Vocab) => boolean) => all.filter(filter).map((v) => v.stem);

describe('VocabQueries filters', () => {
  // "include" finds "al net" inside a text but not "graph" at the start of one; without a token
  // any place will do.
  it.each([
    ['start', 'graph', ['graph embed']],
    ['ended', 'network', ['neural network']],
    ['include', 'al net', ['neural network']],
    ['include', 'graph', []],
    [undefined, 'learn', ['deep learn']],
  ])('keyword token %s of %j', (tokens, keyword, expected) => {
    expect(stems(VocabQueries.filters.create({ keyword, tokens }))).toEqual(expected);
  });

  it('joins the query filters; none lets every vocabulary pass', () => {
    // The minimum is exclusive: 1 lets the vocabularies with 3 and 2 documents pass, and the label
    // then leaves one.
    expect(stems(VocabQueries.filters.create({ minDocs: 1, scopes: 'summary' }))).toEqual(['neural network']);
    // A zero minimum, an unknown label and a blank keyword each give no filter at all, instead of
    // one that rejects everything.
    expect(stems(VocabQueries.filters.create({ minDocs: 0, scopes: 'other', keyword: '  ' }))).toEqual(
      all.map((v) => v.stem),
    );
    expect(stems(VocabQueries.filters.exclude(['deep learn']))).toEqual(['graph embed', 'neural network']);
  });

  // An OR child widens its parent: with docs 3 and an OR child on "title", "graph embed" passes by
  // its documents and "deep learn" by its label. A negated empty child is skipped, as negating
  // "admits all" would leave nothing.
  it.each<[string, ScopeNode, string[]]>([
    ['own criteria', { express: { docs: { lower: 2 }, stage: ['keyword', 'title'] } }, ['graph embed']],
    [
      'OR children only',
      {
        subscope: [
          { logic: 'OR', express: { docs: 1 } },
          { logic: 'OR', express: { mark: [3, 4] } },
          { logic: 'OR', express: { token: 'graph' } },
        ],
      },
      ['graph embed', 'deep learn'],
    ],
    [
      'a negated conjunct',
      { express: { lang: '2' }, subscope: [{ negate: true, express: { freq: { upper: 1 } } }] },
      ['graph embed', 'neural network'],
    ],
    ['a child that admits all is skipped', { express: { docs: 2 }, subscope: [{ negate: true }] }, ['neural network']],
    [
      'both alternatives and conjuncts',
      { express: { docs: 3 }, subscope: [{ logic: 'OR', express: { stage: 'title' } }] },
      ['graph embed', 'deep learn'],
    ],
    ['nothing', {}, ['graph embed', 'deep learn', 'neural network']],
  ])('compiles a scope tree with %s', (_name, node, expected) => {
    expect(stems(VocabQueries.filters.scopes(node))).toEqual(expected);
  });
});

describe('VocabQueries.getComparator', () => {
  // No spec means weight, highest first (5, 2, 1); "docs" also runs downwards, while "ascii" runs
  // upwards unless told otherwise.
  it.each([
    [undefined, ['deep learn', 'graph embed', 'neural network']],
    ['docs', ['graph embed', 'neural network', 'deep learn']],
    ['ascii', ['deep learn', 'graph embed', 'neural network']],
    [{ name: 'weight', sort: 'asc' }, ['neural network', 'graph embed', 'deep learn']],
  ])('sorts by %j', (sort, expected) => {
    expect(
      all
        .slice()
        .sort(VocabQueries.getComparator(sort))
        .map((v) => v.stem),
    ).toEqual(expected);
  });

  it('gives no comparator for "none"', () => {
    expect(VocabQueries.getComparator({ name: 'freq', sort: 'none' })).toBeUndefined();
  });
});
