import type { StemGroup } from '../stores/stem-group';
import type { VocabPickStore } from './vocab-pick-store';

/** Picks the vocabularies of one stem group. */
export interface GroupPicking {
  /** Files the group's picks through the pick store, which lists them for the phase. */
  pickupGroup(group: StemGroup, context: VocabPickStore): void;
  setupPickupContext?(context: VocabPickStore): void;
}
