import type { TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';
import { nexusTypeOf, type NexusType } from './nexus-types';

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
    return nexusTypeOf(vocab, this._docs, this._dots);
  }
}
