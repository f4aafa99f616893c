import type { VocabJson } from '../records/vocab';
import type { VocabQueryHost } from './vocab-query-host';

export interface StemFreqs {
  docs: Record<string, number>;
  dots: Record<string, number>;
}

export interface CoOccurrenceEntry {
  /** Common articles (those holding every chosen stem) in which the vocabulary occurs. */
  count: number;
  vocab: VocabJson;
  freqs: StemFreqs;
}

const fileUnder = (map: Map<string, string[]>, key: string, stem: string): void => {
  const list = map.get(key);
  if (!list) map.set(key, [stem]);
  else if (!list.includes(stem)) list.push(stem);
};

const countFiled = (target: Record<string, number>, stems: string[] | undefined): void => {
  if (stems) for (const stem of stems) target[stem] = (target[stem] ?? 0) + 1;
};

/** The vocabularies of the articles that hold all the chosen stems, most common articles first. */
export function tryGetCoOccurrenceVocab(
  host: VocabQueryHost,
  stems: readonly string[] | null | undefined,
): CoOccurrenceEntry[] {
  const { stores } = host;
  const chosen = stems ?? [];
  if (!chosen.length) return [];
  const docCounts = new Map<string, number>();
  const docStems = new Map<string, string[]>();
  const dotStems = new Map<string, string[]>();
  for (const stem of chosen) {
    const vocab = stores.getVocab(stem);
    if (!vocab) continue;
    const docs = new Set<string>();
    for (const entry of vocab.indexes) {
      if (!docs.has(entry.docKey)) {
        docs.add(entry.docKey);
        docCounts.set(entry.docKey, (docCounts.get(entry.docKey) ?? 0) + 1);
        fileUnder(docStems, entry.docKey, stem);
      }
      fileUnder(dotStems, entry.dotKey, stem);
    }
  }
  // Compared with the list as given, so one unknown stem leaves no common article.
  const common = new Set<string>();
  for (const [key, count] of docCounts) if (count === chosen.length) common.add(key);
  if (!common.size) return [];

  const chosenSet = new Set(chosen);
  const result: CoOccurrenceEntry[] = [];
  for (const vocab of stores.caches.vocabs.queue) {
    if (host.isHiddenVocab(vocab)) continue;
    const docs = new Set<string>();
    for (const entry of vocab.indexes) docs.add(entry.docKey);
    let count = 0;
    for (const key of docs) if (common.has(key)) count++;
    if (count === 0) continue;
    const freqs: StemFreqs = { docs: {}, dots: {} };
    for (const key of docs) countFiled(freqs.docs, docStems.get(key));
    for (const entry of vocab.indexes) countFiled(freqs.dots, dotStems.get(entry.dotKey));
    result.push({ count, vocab: vocab.jackson(), freqs });
  }
  // Store order among equals, the chosen stems ahead of the others.
  const rank = (entry: CoOccurrenceEntry): number => (chosenSet.has(entry.vocab.stem) ? 0 : 1);
  return result.sort((a, b) => b.count - a.count || rank(a) - rank(b));
}
