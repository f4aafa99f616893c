/*
 * Finds vocabularies that link the chosen stems without standing beside all of them in one
 * sentence. A first pass files the chosen stems under the sentences and articles they occur in. A
 * second walks the partial sentences and gathers their other vocabularies as candidates, and the
 * last step filters, sorts and counts frequencies from the maps of the first pass.
 */
import type { Vocab, VocabJson } from '../records/vocab';
import type { StemFreqs } from './co-occurrence-vocabs';
import type { VocabQueryHost } from './vocab-query-host';

export interface DiffEntry {
  vocab: VocabJson;
  /** Distinct articles among the partial sentences in which the vocabulary occurs. */
  rb: number;
  freqs: StemFreqs;
}

/**
 * `stems` holds the chosen stems found in the sentence, at least one.
 */
interface ChosenSentence {
  docKey: string;
  stems: Set<string>;
}

interface DiffCandidate {
  vocab: Vocab;
  docs: Set<string>;
  /**
   * Chosen stems met in partial sentences; two or more are needed to be kept.
   */
  shared: Set<string>;
}

const fileUnder = (map: Map<string, Set<string>>, key: string, stem: string): void => {
  const set = map.get(key);
  if (set) set.add(stem);
  else map.set(key, new Set([stem]));
};

const countFiled = (target: Record<string, number>, stems: Set<string> | undefined): void => {
  if (stems) for (const stem of stems) target[stem] = (target[stem] ?? 0) + 1;
};

/**
 * The vocabularies of sentences that hold some but not all of the chosen stems, kept when they meet more than
 * one chosen stem that way: most articles first, then the lighter first.
 */
export function tryGetDiffVocab(host: VocabQueryHost, stems: readonly string[] | null | undefined): DiffEntry[] {
  const { stores } = host;
  const chosen = stems ?? [];
  const chosenSet = new Set(chosen);
  const docStems = new Map<string, Set<string>>();
  const dotStems = new Map<string, Set<string>>();
  const sentences = new Map<string, ChosenSentence>();
  for (const stem of chosen) {
    const vocab = stores.getVocab(stem);
    if (!vocab) continue;
    const seen = new Set<string>();
    for (const entry of vocab.indexes) {
      // Several entries may name one sentence; filing it once is enough, as the targets are sets.
      if (seen.has(entry.dotKey)) continue;
      seen.add(entry.dotKey);
      fileUnder(docStems, entry.docKey, stem);
      fileUnder(dotStems, entry.dotKey, stem);
      let sentence = sentences.get(entry.dotKey);
      if (!sentence) sentences.set(entry.dotKey, (sentence = { docKey: entry.docKey, stems: new Set() }));
      sentence.stems.add(stem);
    }
  }

  const candidates = new Map<string, DiffCandidate>();
  for (const [dotKey, sentence] of sentences) {
    // Measured against the list as given, so an unknown stem makes every sentence partial.
    if (sentence.stems.size >= chosen.length) continue;
    const phase = stores.getPhase(dotKey);
    if (!phase) continue;
    for (const { stem } of phase.vocabs) {
      if (chosenSet.has(stem)) continue;
      let candidate = candidates.get(stem);
      if (!candidate) {
        const vocab = stores.getVocab(stem);
        if (!vocab || host.isHiddenVocab(vocab)) continue;
        candidates.set(stem, (candidate = { vocab, docs: new Set(), shared: new Set() }));
      }
      candidate.docs.add(sentence.docKey);
      for (const shared of sentence.stems) candidate.shared.add(shared);
    }
  }

  return [...candidates.values()]
    .filter((candidate) => candidate.shared.size > 1)
    .sort((a, b) => b.docs.size - a.docs.size || a.vocab.weight - b.vocab.weight)
    .map(({ vocab, docs }) => {
      const freqs: StemFreqs = { docs: {}, dots: {} };
      // Taken over all occurrences, full sentences included, while `rb` counts articles of partial
      // sentences. Sentences are counted once per entry, articles once per distinct key.
      for (const entry of vocab.indexes) countFiled(freqs.dots, dotStems.get(entry.dotKey));
      for (const key of new Set(vocab.indexes.map((entry) => entry.docKey))) countFiled(freqs.docs, docStems.get(key));
      return { vocab: vocab.jackson(), rb: docs.size, freqs };
    });
}
