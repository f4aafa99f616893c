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
    for (const entry of vocab.indexes) {
      if (this._dots.has(entry.dotKey)) return NexusTypes.direct;
      if (!indirect && this._docs.has(entry.docKey)) indirect = true;
    }
    return indirect ? NexusTypes.indirect : NexusTypes.weak;
  }
}
