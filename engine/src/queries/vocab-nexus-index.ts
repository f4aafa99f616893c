import type { Vocab } from '../records/vocab';
import { nexusTypeOf, type NexusType } from './nexus-types';

/** A vocabulary with the sets of its article and sentence keys. */
export class VocabNexusIndex {
  readonly docKeys = new Set<string>();
  readonly dotKeys = new Set<string>();

  constructor(readonly vocab: Vocab) {
    for (const entry of vocab.indexes) {
      this.docKeys.add(entry.docKey);
      this.dotKeys.add(entry.dotKey);
    }
  }

  hasDocKey(key: string): boolean {
    return this.docKeys.has(key);
  }

  hasDotKey(key: string): boolean {
    return this.dotKeys.has(key);
  }

  /** direct when one of the vocabulary's sentences is held, indirect when only an article is. */
  typeOf(vocab: Vocab): NexusType {
    return nexusTypeOf(vocab, this.docKeys, this.dotKeys);
  }
}
