import type { Vocab, VocabJson } from '../records/vocab';
import type { VocabQueryHost } from './vocab-query-host';

/** A vocabulary's transfer form with the number of articles holding number-and-unit expressions for it. */
export type VocabProps = VocabJson & { quantifiesDocsCount: number };

/** The host of the queries that answer vocabulary props. */
export interface VocabPropsHost extends VocabQueryHost {
  getVocabProps(vocab: Vocab): VocabProps;
}
