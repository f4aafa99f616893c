import { md5 } from '@zembra/core';
import type { ArticleRecord } from './article-record';

type KeySource = Pick<ArticleRecord, 'doi' | 'title' | 'authors' | 'decade' | 'origin' | 'docKey'>;

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The document key: md5 of the DOI as given, else of the composed description. The key text must stay byte for byte
 * as it is, since keys are compared across processes and stored.
 */
export function tryGenDocKey(record: KeySource): string {
  if (isFilledText(record.doi)) return md5(record.doi);
  let text = 'title:' + (record.title ?? '') + ';';
  if (Array.isArray(record.authors)) text += 'author: ' + record.authors.join(';');
  if (record.decade !== undefined && record.decade !== null && record.decade !== 0) text += 'decade: ' + record.decade;
  if (isFilledText(record.origin)) text += 'origin: ' + record.origin;
  return md5(text);
}

/** The record's own key when it has one, whether or not it matches its fields; else the computed key. */
export function tryGetDocKey(record: KeySource): string {
  return isFilledText(record.docKey) ? record.docKey : tryGenDocKey(record);
}
