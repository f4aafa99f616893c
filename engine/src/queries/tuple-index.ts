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
    for (const entry of entries) {
      if (this.docsIndexes.hasKey(entry.docKey)) docs.add(entry.docKey);
      if (this.dotsIndexes.hasKey(entry.dotKey)) dots.add(entry.dotKey);
    }
    return { docs: docs.size, dots: dots.size };
  }
}
