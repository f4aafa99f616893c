import type { TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';
import type { VocabStores } from '../stores/vocab-stores';
import { VocabFilters, type PhaseData } from '../picking/vocab-filters';

export type ChainPhaseData = PhaseData;

/** A vocabulary's sentences, each with its first occurrence there. */
export function sentencesOf(vocab: Vocab): Map<string, TextIndex> {
  const sentences = new Map<string, TextIndex>();
  for (const entry of vocab.indexes) if (!sentences.has(entry.dotKey)) sentences.set(entry.dotKey, entry);
  return sentences;
}

/** Adds the transfer form of a cached sentence to `target`; a sentence not in the cache is left out. */
export function chainPhaseData(stores: VocabStores, dotKey: string, target: Record<string, ChainPhaseData>): void {
  const phase = stores.getPhase(dotKey);
  if (phase) target[dotKey] = VocabFilters.toPhaseData(phase, stores);
}
