/*
 * Measures how candidates tie an end vocabulary to a start and a focus, counting distinct shared
 * articles. The article sets of the three are built once, then each candidate's set is compared
 * with them. Without a known end there is nothing to measure against and the result is empty,
 * while a missing start or focus merely counts 0.
 */
import type { Vocab, VocabJson } from '../records/vocab';
import type { VocabQueryHost } from './vocab-query-host';

export interface HideVocabQuery {
  start?: string;
  ended?: string;
  focus?: string;
  queue?: readonly string[];
}

export interface HideVocabResult {
  /**
   * The end's own overlap with focus and start, a baseline for the candidates' figures below.
   */
  freq: { focus: number; start: number };
  list: { vocab: VocabJson; freq: { focus: number; start: number; ended: number } }[];
}

const docsOf = (vocab: Vocab | undefined | null): Set<string> => {
  const docs = new Set<string>();
  if (vocab) for (const entry of vocab.indexes) docs.add(entry.docKey);
  return docs;
};

const shared = (docs: Set<string>, other: Set<string>): number => {
  let count = 0;
  for (const key of docs) if (other.has(key)) count++;
  return count;
};

/** Rates the candidates between a start, an end and a focus vocabulary by the articles they share. */
export function tryGetHideVocab(host: VocabQueryHost, query: HideVocabQuery | null | undefined): HideVocabResult {
  const { stores } = host;
  const { start, ended, focus, queue } = query ?? {};
  const endVocab = ended === undefined ? undefined : stores.getVocab(ended);
  if (!endVocab) return { list: [], freq: { focus: 0, start: 0 } };
  const endDocs = docsOf(endVocab);
  const focusDocs = docsOf(focus === undefined ? undefined : stores.getVocab(focus));
  const startDocs = docsOf(start === undefined ? undefined : stores.getVocab(start));
  const result: HideVocabResult = {
    freq: { focus: shared(endDocs, focusDocs), start: shared(endDocs, startDocs) },
    list: [],
  };
  for (const stem of queue ?? []) {
    if (stem === start || stem === ended || stem === focus) continue;
    const vocab = stores.getVocab(stem);
    if (!vocab) continue;
    const docs = docsOf(vocab);
    const withEnd = shared(docs, endDocs);
    // Sharing an article with the end is the condition for being listed; the list keeps the
    // queue's order.
    if (withEnd > 0) {
      result.list.push({
        vocab: vocab.jackson(),
        freq: { focus: shared(docs, focusDocs), start: shared(docs, startDocs), ended: withEnd },
      });
    }
  }
  return result;
}
