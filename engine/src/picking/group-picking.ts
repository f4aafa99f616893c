import type { StemGroup } from '../stores/stem-group';
import type { PickedVocab, VocabPickStore } from './vocab-pick-store';

/** Picks the vocabularies of one stem group. */
export interface GroupPicking {
  pickupGroup(group: StemGroup, context: VocabPickStore): PickedVocab[];
  setupPickupContext?(context: VocabPickStore): void;
}
