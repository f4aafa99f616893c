import type { Vocab } from '../records/vocab';
import type { VocabStores } from '../stores/vocab-stores';

/** What the analysis queries need of the engine: its stores and its hidden-vocabulary test. */
export interface VocabQueryHost {
  readonly stores: VocabStores;
  isHiddenVocab(vocab: Vocab): boolean;
}
