import { md5 } from '@zembra/core';
import type { BrainArticleRecord } from '@quillvane/engine';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The key of a record known by its title alone (no DOI, authors, year or source), as the plain-text readers give
 * one per block: its abstract is keyed with it, so that blocks sharing a first line stay documents of their own.
 * Nothing for other records, or for one without an abstract, whose own key holds.
 */
export function textDocKey(record: BrainArticleRecord): string | undefined {
  if (filled(record.docKey) || filled(record.doi) || filled(record.origin) || record.decade) return undefined;
  if (Array.isArray(record.authors) && record.authors.length > 0) return undefined;
  const text = [record.abs, record.summary, record.fragment].find(filled);
  return text === undefined ? undefined : md5('title:' + (record.title ?? '') + ';summary:' + text);
}
