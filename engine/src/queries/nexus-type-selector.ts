import type { TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';
import { NexusTypes, type NexusType } from './nexus-types';

/** Reference article and sentence sets, filled from the occurrences it consumes. */
export class NexusTypeSelector {
  private readonly _docs = new Set<string>();
  private readonly _dots = new Set<string>();

  consumeTextIndex(entry: TextIndex): void {
    this._docs.add(entry.docKey);
    this._dots.add(entry.dotKey);
  }

  hasDocKey(key: string): boolean {
    return this._docs.has(key);
  }

  hasDotKey(key: string): boolean {
    return this._dots.has(key);
  }

  typeOf(vocab: Vocab): NexusType {
    let indirect = false;
    // Occurrences come sentence by sentence: a key that repeats the one before was tested already.
    let lastDot: string | undefined;
    let lastDoc: string | undefined;
    for (const { dotKey, docKey } of vocab.indexes) {
      if (dotKey === lastDot) continue;
      lastDot = dotKey;
      if (this._dots.has(dotKey)) return NexusTypes.direct;
      if (!indirect && docKey !== lastDoc) {
        lastDoc = docKey;
        indirect = this._docs.has(docKey);
      }
    }
    return indirect ? NexusTypes.indirect : NexusTypes.weak;
  }
}
