import type { Vocab } from '../records/vocab';
import { NexusTypes, type NexusType } from './nexus-types';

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
    let indirect = false;
    // Occurrences come sentence by sentence: a key that repeats the one before was tested already.
    let lastDot: string | undefined;
    let lastDoc: string | undefined;
    for (const { dotKey, docKey } of vocab.indexes) {
      if (dotKey === lastDot) continue;
      lastDot = dotKey;
      if (this.dotKeys.has(dotKey)) return NexusTypes.direct;
      if (!indirect && docKey !== lastDoc) {
        lastDoc = docKey;
        indirect = this.docKeys.has(docKey);
      }
    }
    return indirect ? NexusTypes.indirect : NexusTypes.weak;
  }
}
