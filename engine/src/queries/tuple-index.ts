import type { TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';
import { TupleTypes, type TupleType } from '../topics/tuple-types';
import { KeyIndex } from './key-index';

export interface TupleCounts {
  docs: number;
  dots: number;
}

/** The article and sentence keys of a set of occurrences, for co-occurrence tests. */
export class TupleIndex {
  readonly docsIndexes = new KeyIndex();
  readonly dotsIndexes = new KeyIndex();

  static fromVocab(vocab: Vocab): TupleIndex {
    return new TupleIndex().addIndexes(vocab.indexes);
  }

  addIndex(entry: TextIndex): this {
    this.docsIndexes.addIndex(entry.docKey, entry);
    this.dotsIndexes.addIndex(entry.dotKey, entry);
    return this;
  }

  addIndexes(list: readonly TextIndex[] | null | undefined): this {
    if (list) for (const entry of list) this.addIndex(entry);
    return this;
  }

  /** major when the entry's sentence is held, minor when only its article is, else empty. */
  getTupleType(entry: TextIndex): TupleType {
    if (this.dotsIndexes.hasKey(entry.dotKey)) return TupleTypes.major;
    if (this.docsIndexes.hasKey(entry.docKey)) return TupleTypes.minor;
    return TupleTypes.empty;
  }

  /** Distinct article and sentence keys of the entries that this index also holds. */
  getTupleCounts(entries: readonly TextIndex[] | null | undefined): TupleCounts {
    if (!entries) return { docs: 0, dots: 0 };
    const docs = new Set<string>();
    const dots = new Set<string>();
    // A vocabulary's entries come article by article, so a key repeats mostly right after itself.
    let lastDoc: string | undefined;
    let lastDot: string | undefined;
    for (const entry of entries) {
      if (entry.docKey !== lastDoc) {
        lastDoc = entry.docKey;
        if (this.docsIndexes.hasKey(lastDoc)) docs.add(lastDoc);
      }
      if (entry.dotKey !== lastDot) {
        lastDot = entry.dotKey;
        if (this.dotsIndexes.hasKey(lastDot)) dots.add(lastDot);
      }
    }
    return { docs: docs.size, dots: dots.size };
  }

  /**
   * How the entries meet this index, as one of four ranks: 0 when they share more than `minDocs` articles,
   * else 1 when they share a sentence, 2 an article, 3 nothing. Stops as soon as rank 0 is certain.
   */
  getShareRank(entries: readonly TextIndex[], minDocs: number): 0 | 1 | 2 | 3 {
    const docs = new Set<string>();
    let dots = false;
    let lastDoc: string | undefined;
    let lastDot: string | undefined;
    for (const entry of entries) {
      if (entry.docKey !== lastDoc) {
        lastDoc = entry.docKey;
        if (this.docsIndexes.hasKey(lastDoc)) {
          docs.add(lastDoc);
          if (docs.size > minDocs) return 0;
        }
      }
      if (!dots && entry.dotKey !== lastDot) {
        lastDot = entry.dotKey;
        dots = this.dotsIndexes.hasKey(lastDot);
      }
    }
    if (docs.size > minDocs) return 0;
    return dots ? 1 : docs.size > 0 ? 2 : 3;
  }
}
