import type { VocabProfile } from '../records/vocab';
import { WordCounters } from '../text/stems/word-counters';

/** The word counters, and the profile tests that hide removed vocabularies. */
export const VocabCountsPreset = {
  counts: WordCounters,
  filter: {
    isAccept(profile: VocabProfile | null | undefined): boolean {
      return !profile?.removed;
    },
    isRemove(profile: VocabProfile | null | undefined): boolean {
      return !!profile?.removed;
    },
  },
};
