import { describe, expect, it } from 'vitest';
import { segmentStores, type Hit } from '../../test/fixtures/segment-corpus';
import { VocabLookups } from './vocab-lookups';

const docs = ['d1', 'd2', 'd3'].map((docKey) => ({ docKey, title: `T ${docKey}`, abs: 'One. Two.', terms: 'x' }));
const hits = (...list: Hit[]): Hit[] => list;

const stores = () =>
  segmentStores(docs, {
    net: { hits: hits(['d1'], ['d2'], ['d3', 'title']), weight: 1, text: 'net' },
    'net work': { hits: hits(['d1'], ['d2']), weight: 5, text: 'network' },
    'neural net': { hits: hits(['d1', 'title']), weight: 3, text: 'neural net' },
    'sub net x': { hits: hits(['d2', 'keywords']), weight: 4, text: 'subnets' },
    other: { hits: hits(['d3']), weight: 9, text: 'other' },
  });

const stems = (items: Array<{ stem: string }>): string[] => items.map((item) => item.stem);

describe('vocabulary lookups', () => {
  it('counts the vocabularies holding the keyword by place and stage, the exact match apart', () => {
    const result = VocabLookups.findVocabsGroups(stores(), 'net');
    expect(result.vocab?.stem).toBe('net');
    expect(result.group).toEqual({ start: 1, ended: 1, include: 1, title: 1, summary: 1, authors: 0, keyword: 1 });
    expect(result.count).toBe(3);
    expect(VocabLookups.findVocabsGroups(stores(), 'net', { minDocs: 1 }).count).toBe(1);
  });

  it.each([
    [
      'the exact match first, then by weight',
      { keyword: 'net' },
      undefined,
      ['net', 'net work', 'sub net x', 'neural net'],
    ],
    ['never the exact match with tokens "start"', { keyword: 'net', tokens: 'start' }, undefined, ['net work']],
    ['by name when asked', { keyword: 'net', tokens: 'include' }, 'ascii', ['sub net x']],
    [
      'everything in store order with sort "none"',
      {},
      { name: 'weight', sort: 'none' },
      ['net', 'net work', 'neural net', 'sub net x', 'other'],
    ],
  ])('finds vocabularies: %s', (_case, query, sort, expected) => {
    const page = VocabLookups.findVocabs(stores(), query, sort) as { items: Array<{ stem: string }>; total: number };
    expect(stems(page.items)).toEqual(expected);
    expect(page.total).toBe(expected.length);
  });

  it('answers a count or a slice by the query type', () => {
    expect(VocabLookups.findVocabs(stores(), { type: 'size' })).toBe(5);
    const rows = VocabLookups.findVocabs(stores(), { type: 'rows', fromIndex: 1, stopIndex: 3 }) as Array<{
      stem: string;
    }>;
    expect(stems(rows)).toEqual(['net work', 'sub net x']);
  });

  it('matches by text with the exact match first and pages the rest by weight', () => {
    const page = VocabLookups.tryMatch(stores(), { keyword: 'net', page: 1, size: 2 });
    expect({ ...page, items: stems(page.items) }).toEqual({ page: 1, size: 2, total: 4, items: ['net', 'net work'] });
  });

  it('fills layers within the overall budget', () => {
    const everything = { express: { docs: { lower: 1 } } };
    const layers = VocabLookups.findVocabsLayers(stores(), {
      groups: [everything, everything],
      maxSize: 2,
      counts: [2],
      exclude: ['other'],
    });
    expect(layers.map(stems)).toEqual([['net work', 'sub net x'], []]);
    const defaults = VocabLookups.findVocabsLayers(stores(), {
      groups: [everything, { express: { stage: 'title' } }],
      orders: [undefined, 'ascii'],
    });
    expect(defaults.map(stems)).toEqual([
      ['other', 'net work', 'sub net x', 'neural net', 'net'],
      ['net', 'neural net'],
    ]);
  });
});
