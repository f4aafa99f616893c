import type { Vocab, VocabJson, VocabProfile } from '../records/vocab';

/** Small helpers over vocabularies. */
export const VocabHelpers = {
  toArray(vocabs: Iterable<Vocab>): VocabJson[] {
    return Array.from(vocabs, (vocab) => vocab.jackson());
  },

  /** The vocabulary's profile, taken from the table (and kept on it) when it has none yet. */
  getProfile(vocab: Vocab, profiles: { getVocab(stem: string): VocabProfile | undefined }): VocabProfile | undefined {
    if (!vocab.prod) vocab.prod = profiles.getVocab(vocab.stem);
    return vocab.prod;
  },

  by: {
    /** Heavier first. */
    weight(a: Vocab, b: Vocab): number {
      return b.weight - a.weight;
    },
  },
};

// Kept beside the helpers for the importers that take both from here.
export { VocabCountsPreset } from './vocab-counts-preset';
