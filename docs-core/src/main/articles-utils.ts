import type { ArticleRecord } from './article-record';
import { tryGenDocKey, tryGetDocKey } from './key-gen';

/** Fields copied one to one, in this order, by `setData` and `jackson`. */
const COPIED_FIELDS = [
  'title',
  'decade',
  'origin',
  'catalog',
  'doi',
  'issn',
  'isbn',
  'issue',
  'links',
  'docType',
  'docKey',
  'keywords',
  'mediaMagic',
  'volume',
  'pages',
  'detail',
  'publicationTypes',
] as const;

type Loose = Record<string, unknown>;

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The summary of a record: the first filled of its abstract, summary and fragment. */
function summaryOf(source: ArticleRecord): string | undefined {
  for (const value of [source.abs, source.summary, source.fragment]) if (isFilledText(value)) return value;
  return source.fragment;
}

/** The keywords of a record: its terms, as a list or split at ";", else its keywords. */
function keywordsOf(source: ArticleRecord): string[] {
  const terms = source.terms;
  if (Array.isArray(terms)) return terms;
  // Every piece stays, empty ones too; only the blanks around each ";" go.
  if (isFilledText(terms)) return terms.split(/\s*;\s*/);
  return source.keywords ?? [];
}

/** Writes the normalised fields of `source` into `target` and returns `target`. */
function setData<T extends object>(target: T, source: ArticleRecord): T {
  const into = target as Loose;
  const from = source as Loose;
  for (const name of COPIED_FIELDS) {
    if (from[name] === undefined) delete into[name];
    else into[name] = from[name];
  }
  into.authors = source.authors ?? [];
  const summary = summaryOf(source);
  if (summary === undefined) delete into.summary;
  else into.summary = summary;
  into.keywords = keywordsOf(source);
  return target;
}

/** The plain transfer form of a record: copied fields, then summary and authors, absent ones left out. */
function jackson(record: ArticleRecord): ArticleRecord {
  const from = record as Loose;
  const out: Loose = {};
  for (const name of [...COPIED_FIELDS, 'summary', 'authors']) {
    if (from[name] !== undefined) out[name] = from[name];
  }
  return out as ArticleRecord;
}

export const ArticlesUtils = {
  copiedFields: COPIED_FIELDS as readonly string[],
  summaryOf,
  keywordsOf,
  setData,
  jackson,
  tryGetDocKey,
  tryGenDocKey,
};
