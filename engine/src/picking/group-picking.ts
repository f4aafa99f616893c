import type { PhaseVocab } from '../records/text-index';
import type { StemGroup } from '../stores/stem-group';
import type { VocabPickStore } from './vocab-pick-store';

/** Picks the vocabularies of one stem group. */
export interface GroupPicking {
  /** Lists the group's picks on `vocabs`, the list of its phase. */
  pickupGroup(group: StemGroup, context: VocabPickStore, vocabs: PhaseVocab[]): void;
  setupPickupContext?(context: VocabPickStore): void;
}
