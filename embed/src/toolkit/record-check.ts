import type { ArticleLink, ArticleRecord } from '@zembra/docs-core';

// Bounds of what one record may carry off a page.
const TEXT_LIMIT = 1000;
const LONG_TEXT_LIMIT = 20000;
const URL_LIMIT = 2048;
const LIST_LIMIT = 200;

const TEXT_FIELDS = ['title', 'origin', 'doi', 'issn', 'isbn', 'volume', 'issue', 'pages', 'docKey'] as const;
const LONG_TEXT_FIELDS = ['abs', 'summary', 'fragment'] as const;
const NUMBER_FIELDS = ['decade', 'mediaMagic'] as const;
const KNOWN = new Set<string>([
  ...TEXT_FIELDS,
  ...LONG_TEXT_FIELDS,
  ...NUMBER_FIELDS,
  'authors',
  'keywords',
  'terms',
  'detail',
  'links',
  'docType',
  'journal',
  'publicationTypes',
]);

type Loose = Record<string, unknown>;

function text(value: unknown, limit = TEXT_LIMIT): string | undefined {
  return typeof value === 'string' ? value.slice(0, limit) : undefined;
}

function texts(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((item): item is string => typeof item === 'string')
    .slice(0, LIST_LIMIT)
    .map((item) => item.slice(0, TEXT_LIMIT));
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An absolute http(s) address, or nothing: a page must not hand on script or file addresses. */
function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > URL_LIMIT) return undefined;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function link(value: unknown): ArticleLink | string | undefined {
  if (typeof value === 'string') return webAddress(value);
  if (!isObject(value)) return undefined;
  const href = webAddress(value.href ?? value.link);
  if (!href) return undefined;
  const name = text(value.name);
  return name === undefined ? { href } : { name, href };
}

function put(record: Loose, name: string, value: unknown): void {
  if (value !== undefined) record[name] = value;
}

/**
 * The record as text that may leave the page: known fields of their type and bounded, addresses http(s) only,
 * other fields kept only as bounded texts or finite numbers; nothing for a value that is not a record.
 */
export function checkRecord(value: unknown): ArticleRecord | undefined {
  if (!isObject(value)) return undefined;
  const record: Loose = {};
  for (const name of TEXT_FIELDS) put(record, name, text(value[name]));
  for (const name of LONG_TEXT_FIELDS) put(record, name, text(value[name], LONG_TEXT_LIMIT));
  for (const name of NUMBER_FIELDS) put(record, name, finite(value[name]));
  put(record, 'authors', texts(value.authors));
  put(record, 'keywords', texts(value.keywords));
  put(record, 'terms', typeof value.terms === 'string' ? text(value.terms, LONG_TEXT_LIMIT) : texts(value.terms));
  put(record, 'detail', webAddress(value.detail));
  if (Array.isArray(value.links)) {
    record.links = value.links
      .slice(0, LIST_LIMIT)
      .map(link)
      .filter((item) => item !== undefined);
  }
  if (isObject(value.docType) && finite(value.docType.key) !== undefined) {
    const docType: Loose = { key: value.docType.key };
    put(docType, 'name', text(value.docType.name));
    record.docType = docType;
  }
  if (isObject(value.journal) && typeof value.journal.name === 'string') {
    record.journal = { name: text(value.journal.name) };
  }
  if (Array.isArray(value.publicationTypes)) {
    record.publicationTypes = value.publicationTypes
      .filter((type): type is Loose => isObject(type) && typeof type.code === 'string' && typeof type.name === 'string')
      .slice(0, LIST_LIMIT)
      .map((type) => ({ code: text(type.code), name: text(type.name) }));
  }
  for (const [name, field] of Object.entries(value)) {
    if (KNOWN.has(name) || name === '__proto__') continue;
    put(record, name, typeof field === 'string' ? text(field) : finite(field));
  }
  return record as ArticleRecord;
}
