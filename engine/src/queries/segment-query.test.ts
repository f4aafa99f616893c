/*
 * Runs segment queries, series tags and document sorts over one small corpus of four articles.
 * Each helper builds its own stores, compiles or sorts, and reduces the result to document keys,
 * so every expectation is a list of keys in queue or sorted order. The series test depends on its
 * sequence: set the groups, compute them, read the tags, then clear.
 */
import { describe, expect, it } from 'vitest';
import type { BrainArticleRecord } from '../records/brain-article';
import { DocumentSorts } from './document-sorts';
import { SegmentQueries, type SegmentQuery } from './segment-query';
import { SeriesGroups, type SeriesGroupData } from './series-groups';
import { segmentStores } from '../../test/fixtures/segment-corpus';

/**
 * d3 has no decade and d4 no publication types, so the corpus also covers articles that lack a
 * queried or sorted field.
 */
const records: BrainArticleRecord[] = [
  {
    docKey: 'd1',
    title: 'Deep Learning.',
    abs: 'Alpha beta gamma. Alpha delta.',
    decade: 2019,
    terms: 'graph; net',
    publicationTypes: [{ code: 'J', name: 'Journal' }],
  },
  {
    docKey: 'd2',
    title: 'Graph networks',
    abs: 'Beta gamma. Delta.',
    decade: 2021,
    publicationTypes: [{ code: 'R', name: 'Review' }],
  },
  { docKey: 'd3', title: 'No year here', abs: 'Gamma only.' },
  { docKey: 'd4', title: 'Alpha again', abs: 'Alpha beta.', decade: 2018 },
];

/**
 * Each hit names an article, a stage and a sentence position. The weights are distinct powers of
 * two, so different sets of stems have different weight sums.
 */
const stores = () => {
  const built = segmentStores(records, {
    a: {
      hits: [
        ['d1', 'summary', 0],
        ['d1', 'summary', 1],
        ['d4', 'summary', 0],
        ['d4', 'title', 0],
      ],
      weight: 1,
    },
    b: {
      hits: [
        ['d1', 'summary', 0],
        ['d2', 'summary', 0],
        ['d4', 'summary', 0],
      ],
      weight: 2,
    },
    c: {
      hits: [
        ['d1', 'summary', 0],
        ['d2', 'summary', 0],
        ['d3', 'summary', 0],
      ],
      weight: 4,
    },
    k: { hits: [['d1', 'keywords', 0]], weight: 8 },
  });
  // Only d2 has this source, and only `b` has a quantity entry, so the source and "-Q-" cases can
  // select nothing but d2. The null under d2 does no harm, as that query reads just the keys.
  built.getDocument('d2')!.addSource('pubmed');
  built.quantifies.put('b', { indexes: [], docKeys: { d2: null }, docNumb: 1, numKeys: {} });
  return built;
};

/**
 * Filtering keeps the order of the document queue, so the expected keys are listed in store order.
 */
const select = (query: SegmentQuery | null, series?: SeriesGroups): string[] => {
  const held = stores();
  const test = SegmentQueries.compile(query, held, series ?? new SeriesGroups(held, { lemmas: (text) => text }));
  return held.caches.docs.queue.filter(test).map((article) => article.docKey);
};

describe('segment queries', () => {
  // For "-", d2 passes through `b` and `c` in its first summary sentence, while d3 holds just one
  // of the stems. The `nope` case shows that an unknown stem empties even an "any" query.
  it.each<[string, SegmentQuery | null, string[]]>([
    ['no query', null, ['d1', 'd2', 'd3', 'd4']],
    ['every stem', { stems: ['a', 'b'] }, ['d1', 'd4']],
    ['any stem with "*"', { stems: ['a', 'c'], token: '*' }, ['d1', 'd2', 'd3', 'd4']],
    ['a stem with no vocabulary', { stems: ['a', 'nope'], token: '*' }, []],
    // d1's first sentence holds a, b and c: three listed stems, so only d4's (a, b) counts.
    ['two stems in one sentence with "-"', { stems: ['a', 'b', 'c'], token: '-' }, ['d2', 'd4']],
    ['a number and unit with "-Q-"', { stems: ['a', 'b'], token: '-Q-' }, ['d2']],
    ['a source', { source: 'pubmed' }, ['d2']],
    ['a title in other case with a trailing dot', { title: 'deep learning' }, ['d1']],
    ['a title with blanks and dots after it', { title: 'GRAPH NETWORKS. . ' }, ['d2']],
    ['a year given as text', { decade: '2019' }, ['d1']],
    ['a publication type', { publicationType: 'R' }, ['d2']],
    ['publication types', { publicationTypes: ['J', 'R'] }, ['d1', 'd2']],
    ['document keys', { docKeys: ['d3', 'd9'] }, ['d3']],
    ['the keys of an object', { docKeys: { d4: true } }, ['d4']],
    ['fields together', { stems: ['b'], decade: 2021 }, ['d2']],
    ['a tag code nobody has', { tags: 'zzz' }, []],
  ])('selects by %s', (_case, query, expected) => {
    expect(select(query)).toEqual(expected);
  });
});

describe('series', () => {
  // The tags cover all stems, any stem, an OR between groups, an empty value and forks. In t3, `c`
  // brings d1, d2 and d3, and d4 can come only through `a`. In t5 the unknown stem of one fork
  // must not void the other.
  const groups: SeriesGroupData[] = [
    {
      key: 'g1',
      name: 'Group',
      groups: [
        { key: 't2', name: 'heavy', weight: 5, groups: [{ items: [{ value: ['k'], scope: 'keywords' }] }] },
        { key: 't1', name: 'both', weight: 1, groups: [{ items: [{ value: ['a', 'b'] }] }] },
        {
          key: 't3',
          groups: [
            { items: [{ value: ['a', 'c'], logic: 'maybe', scope: 'title,other' }] },
            { logic: 'OR', items: [{ value: ['c'] }] },
          ],
        },
        { key: 't4', groups: [{ items: [{ value: [] }] }] },
        {
          key: 't5',
          groups: [
            {
              forks: [
                { logic: 'or', items: [{ value: ['k'] }] },
                { logic: 'or', items: [{ value: ['nope'] }] },
              ],
            },
          ],
        },
      ],
    },
  ];

  it('selects nothing by a tag until its members are computed, then its members', async () => {
    const held = stores();
    const series = new SeriesGroups(held, { lemmas: (text) => text });
    await series.setSeries(groups);
    // Compiles anew on each call, so the result follows the state the series is in at that moment.
    const tagged = (tags: string): string[] =>
      held.caches.docs.queue.filter(SegmentQueries.compile({ tags }, held, series)).map((a) => a.docKey);
    expect(tagged('t1')).toEqual([]);
    // This call computes the members; setting the series alone left t1 without any.
    const report = await series.getSeries();
    expect(tagged('t1')).toEqual(['d1', 'd4']);
    // Codes in one string are alternatives: t2 gives d1 and t4 nothing, whereas requiring both
    // would select no article.
    expect(tagged('t2, t4')).toEqual(['d1']);
    expect(tagged('t3')).toEqual(['d1', 'd2', 'd3', 'd4']);
    expect(tagged('t5')).toEqual(['d1']);
    expect(report[0]).toMatchObject({ data: groups[0], name: 'Group', code: 'g1' });
    // Tags without a weight come first in their given order, then weight 1, then weight 5.
    expect(report[0].tags.map((tag) => [tag.code, tag.total])).toEqual([
      ['t3', 4],
      ['t4', 0],
      ['t5', 1],
      ['t1', 2],
      ['t2', 1],
    ]);
    // `toEqual` treats an undefined property like an absent one, so `desc` may be either.
    expect(report[0].tags[3]).toEqual({
      weight: 1,
      code: 't1',
      name: 'both',
      desc: undefined,
      expr: 't1[tags]',
      total: 2,
      stems: ['a', 'b'],
      scope: { tags: 't1' },
    });
    series.clear();
    expect(tagged('t1')).toEqual([]);
  });

  it('logs a failure to set the series and still resolves', async () => {
    const errors: unknown[] = [];
    // Keeps only the first argument of each call, the message, so the test does not depend on the
    // error passed with it.
    const logger = { error: (...items: unknown[]) => errors.push(items[0]) } as never;
    const series = new SeriesGroups(stores(), { lemmas: (text) => text }, logger);
    await expect(series.setSeries([null as never])).resolves.toBeUndefined();
    expect(errors).toEqual(['设置主题词失败']);
  });
});

describe('document sorts', () => {
  const order = (sorts: Array<{ name?: string }>): string[] => {
    const held = stores();
    return DocumentSorts.sort(held.caches.docs.queue, sorts, held).map((article) => article.docKey);
  };

  // By year, d4 (2018), d1 (2019) and d2 (2021) precede d3. By title the order happens to differ
  // only in where it comes from: alpha, deep, graph, no.
  it.each([
    ['year, articles without one last', [{ name: 'year' }], ['d4', 'd1', 'd2', 'd3']],
    ['decade', [{ name: 'decade' }], ['d4', 'd1', 'd2', 'd3']],
    ['title', [{ name: 'title' }], ['d4', 'd1', 'd2', 'd3']],
    [
      'vocab weight of title and summary, then index',
      [{ name: 'vocab-weight' }, { name: 'index' }],
      ['d4', 'd3', 'd2', 'd1'],
    ],
    ['nothing usable: the store order', [{ name: 'nope' }, {}], ['d1', 'd2', 'd3', 'd4']],
  ])('orders by %s', (_case, sorts, expected) => {
    expect(order(sorts)).toEqual(expected);
  });
});
