/*
 * Checks how a loose record is normalised: directly through `setData`, reduced to its transfer
 * form by `jackson`, and through the `NgArticle` class that builds on both field lists. Much of it
 * concerns the difference between a field that is absent, one that is empty and one that is
 * filled.
 */
import { describe, expect, it } from 'vitest';
import { NgArticle } from './article';
import type { ArticleRecord } from './article-record';
import { ArticlesUtils } from './articles-utils';

describe('ArticlesUtils.setData', () => {
  // Empty text counts as missing for `abs` and `summary`, but the fragment is the last resort and
  // is returned as it is, so '' stays '' and undefined stays undefined.
  it.each<[string, ArticleRecord, string | undefined]>([
    ['abs first', { abs: 'A', summary: 'S', fragment: 'F' }, 'A'],
    ['an empty abs gives way to the summary', { abs: '', summary: 'S' }, 'S'],
    ['the fragment last', { abs: '', summary: '', fragment: 'F' }, 'F'],
    ['an empty fragment alone gives an empty summary', { fragment: '' }, ''],
    ['nothing gives no summary', {}, undefined],
  ])('summary: %s', (_name, source, summary) => {
    const target = ArticlesUtils.setData({} as ArticleRecord, source);
    expect(target.summary).toBe(summary);
    // Reading a key that holds undefined looks the same as reading no key, so the `in` check is
    // what proves the key is really gone.
    expect('summary' in target).toBe(summary !== undefined);
  });

  // An array of terms wins even when empty, whereas an empty text does not. The split removes
  // blanks beside a ";" only, so ' a ; b;c ' keeps its outer blanks.
  it.each<[string, ArticleRecord, string[]]>([
    ['terms text split at ";" and the blanks around it', { terms: ' a ; b;c ' }, [' a', 'b', 'c ']],
    ['a trailing ";" leaves an empty last keyword', { terms: 'a;b;' }, ['a', 'b', '']],
    ['an empty terms list wins over keywords', { terms: [], keywords: ['k'] }, []],
    ['an empty terms text falls back to keywords', { terms: '', keywords: ['k'] }, ['k']],
    ['no terms and no keywords', {}, []],
  ])('keywords: %s', (_name, source, keywords) => {
    expect(ArticlesUtils.setData({} as ArticleRecord, source).keywords).toEqual(keywords);
  });

  it('copies the fixed fields, drops what the source lacks, leaves other target fields alone', () => {
    const source: ArticleRecord = {
      title: 'T',
      decade: 2020,
      doi: '10.1/x',
      links: [{ name: 'detail', href: 'h' }],
      docType: { key: 1, name: 'journal' },
      publicationTypes: [{ code: 'REVIEW', name: 'Review' }],
      journal: { name: 'J' },
      abs: 'A',
      fragment: 'F',
      terms: 'a;b',
    };
    // `origin` is a copied field the source lacks, so its old value must go; `mine` is not a
    // copied field and must survive.
    const target: Record<string, unknown> = { origin: 'old', mine: 1 };
    const result = ArticlesUtils.setData(target, source);
    expect(result).toBe(target);
    expect(target).toEqual({
      title: 'T',
      decade: 2020,
      doi: '10.1/x',
      links: source.links,
      docType: source.docType,
      publicationTypes: source.publicationTypes,
      keywords: ['a', 'b'],
      authors: [],
      summary: 'A',
      mine: 1,
    });
    // `toEqual` ignores keys that hold undefined, so absence is checked separately here.
    for (const name of ['origin', 'journal', 'abs', 'fragment', 'terms']) expect(name in target).toBe(false);
  });
});

describe('ArticlesUtils.jackson', () => {
  it('gives the copied fields, summary and authors, leaving absent ones out', () => {
    const record: ArticleRecord = { title: 'T', summary: 'S', abs: 'A', journal: { name: 'J' }, volume: '3' };
    const plain = ArticlesUtils.jackson(record);
    // `jackson` picks fields without folding them: `abs` and `journal` are dropped, and the
    // summary stays 'S' although `setData` would prefer 'A'.
    expect(plain).toEqual({ title: 'T', volume: '3', summary: 'S' });
    // Key order follows the copied-field list and not the record, which puts `volume` ahead of
    // `summary`.
    expect(Object.keys(plain)).toEqual(['title', 'volume', 'summary']);
    // `setData` fills in an empty author list where `jackson` leaves the field out.
    expect(ArticlesUtils.setData({} as ArticleRecord, record).authors).toEqual([]);
  });
});

describe('NgArticle', () => {
  it('keeps its data and target, and normalises through setData', () => {
    const data: ArticleRecord = { title: 'T', terms: 'x;y', fragment: 'F', authors: ['A'] };
    const article = new NgArticle();
    expect(article.target).toBe('_blank');
    expect(article.setData(data)).toBe(article);
    expect(article.data).toBe(data);
    expect(article.target).toBe('_blank');
    expect(article).toMatchObject({ title: 'T', keywords: ['x', 'y'], summary: 'F', authors: ['A'] });
    // `target` and `_data` sit on the instance but outside the transfer fields, so neither shows
    // up here.
    expect(ArticlesUtils.jackson(article)).toEqual({ title: 'T', keywords: ['x', 'y'], summary: 'F', authors: ['A'] });
  });
});
