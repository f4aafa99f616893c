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

const fileUnder = (lists: Array<string[] | undefined>, at: number, stem: string): void => {
  const list = lists[at];
  if (!list) lists[at] = [stem];
  else if (!list.includes(stem)) list.push(stem);
};

const countFiled = (target: Record<string, number>, stems: string[] | undefined): void => {
  if (stems) for (const stem of stems) target[stem] = (target[stem] ?? 0) + 1;
};

/**
 * The vocabularies of the articles that hold all the chosen stems, most common articles first. Articles and
 * sentences are walked by their numbers in the index's occurrence table.
 */
export function tryGetCoOccurrenceVocab(
  host: VocabQueryHost,
  stems: readonly string[] | null | undefined,
): CoOccurrenceEntry[] {
  const { stores } = host;
  const chosen = stems ?? [];
  if (!chosen.length) return [];
  const table = stores.occurrenceTable();
  const stamps = table.stamps();
  const docCounts = new Int32Array(table.docCount);
  const docStems: Array<string[] | undefined> = [];
  const dotStems: Array<string[] | undefined> = [];
  for (const stem of chosen) {
    const vocab = stores.getVocab(stem);
    if (!vocab) continue;
    const id = table.vocabId(vocab);
    const docs = table.docsOf(id);
    const dots = table.dotsOf(id);
    const stamp = stamps.next();
    for (let k = 0; k < docs.length; k++) {
      const doc = docs[k];
      if (stamps.docs[doc] !== stamp) {
        stamps.docs[doc] = stamp;
        docCounts[doc]++;
        fileUnder(docStems, doc, stem);
      }
      fileUnder(dotStems, dots[k], stem);
    }
  }
  // Compared with the list as given, so one unknown stem leaves no common article.
  const common = new Uint8Array(table.docCount);
  let commons = 0;
  for (let doc = 0; doc < docCounts.length; doc++) {
    if (docCounts[doc] !== chosen.length) continue;
    common[doc] = 1;
    commons++;
  }
  if (!commons) return [];

  const chosenSet = new Set(chosen);
  const result: CoOccurrenceEntry[] = [];
  const distinct: number[] = [];
  for (const vocab of stores.caches.vocabs.queue) {
    if (host.isHiddenVocab(vocab)) continue;
    const id = table.vocabId(vocab);
    const docs = table.docsOf(id);
    const stamp = stamps.next();
    distinct.length = 0;
    let count = 0;
    for (let k = 0; k < docs.length; k++) {
      const doc = docs[k];
      if (stamps.docs[doc] === stamp) continue;
      stamps.docs[doc] = stamp;
      distinct.push(doc);
      count += common[doc];
    }
    if (count === 0) continue;
    const freqs: StemFreqs = { docs: {}, dots: {} };
    for (const doc of distinct) countFiled(freqs.docs, docStems[doc]);
    const dots = table.dotsOf(id);
    for (let k = 0; k < dots.length; k++) countFiled(freqs.dots, dotStems[dots[k]]);
    result.push({ count, vocab: vocab.jackson(), freqs });
  }
  // Store order among equals, the chosen stems ahead of the others.
  const rank = (entry: CoOccurrenceEntry): number => (chosenSet.has(entry.vocab.stem) ? 0 : 1);
  return result.sort((a, b) => b.count - a.count || rank(a) - rank(b));
}
