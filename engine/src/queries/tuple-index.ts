import type { TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';
import type { OccurrenceTable } from '../stores/occurrence-table';
import { TupleTypes, type TupleType } from '../topics/tuple-types';
import { KeyIndex } from './key-index';

export interface TupleCounts {
  docs: number;
  dots: number;
}

/**
 * The article and sentence keys of a set of occurrences, for co-occurrence tests. Given the index's occurrence
 * table, the vocabularies it holds are marked by number instead, and tested by number; the keys are filed only
 * once occurrences come that the table does not number.
 */
export class TupleIndex {
  readonly docsIndexes = new KeyIndex();
  readonly dotsIndexes = new KeyIndex();
  private readonly _docMarks: Uint8Array | null;
  private readonly _dotMarks: Uint8Array | null;
  /** The vocabularies marked by number, filed by key should the marks no longer serve. */
  private _marked: Vocab[] | null;

  constructor(private readonly _table?: OccurrenceTable | null) {
    this._docMarks = _table ? new Uint8Array(_table.docCount) : null;
    this._dotMarks = _table ? new Uint8Array(_table.dotCount) : null;
    this._marked = _table ? [] : null;
  }

  static fromVocab(vocab: Vocab, table?: OccurrenceTable | null): TupleIndex {
    return new TupleIndex(table).addVocab(vocab);
  }

  addIndex(entry: TextIndex): this {
    this._keyed();
    this._file(entry);
    return this;
  }

  addIndexes(list: readonly TextIndex[] | null | undefined): this {
    if (list) for (const entry of list) this.addIndex(entry);
    return this;
  }

  /** Adds every occurrence of the vocabulary. */
  addVocab(vocab: Vocab): this {
    const id = this._marked ? this._table!.vocabId(vocab) : -1;
    if (id < 0) return this.addIndexes(vocab.indexes);
    const docs = this._table!.docsOf(id);
    const dots = this._table!.dotsOf(id);
    for (let k = 0; k < dots.length; k++) {
      this._docMarks![docs[k]] = 1;
      this._dotMarks![dots[k]] = 1;
    }
    this._marked!.push(vocab);
    return this;
  }

  /** major when the entry's sentence is held, minor when only its article is, else empty. */
  getTupleType(entry: TextIndex): TupleType {
    this._keyed();
    if (this.dotsIndexes.hasKey(entry.dotKey)) return TupleTypes.major;
    if (this.docsIndexes.hasKey(entry.docKey)) return TupleTypes.minor;
    return TupleTypes.empty;
  }

  /** Distinct article and sentence keys of the vocabulary's occurrences that this index also holds. */
  tupleCountsOf(vocab: Vocab): TupleCounts {
    const id = this._marked ? this._table!.vocabId(vocab) : -1;
    if (id < 0) return this.getTupleCounts(vocab.indexes);
    const table = this._table!;
    const docs = table.docsOf(id);
    const dots = table.dotsOf(id);
    const stamps = table.stamps();
    const stamp = stamps.next();
    let docCount = 0;
    let dotCount = 0;
    for (let k = 0; k < dots.length; k++) {
      const doc = docs[k];
      if (this._docMarks![doc] && stamps.docs[doc] !== stamp) {
        stamps.docs[doc] = stamp;
        docCount++;
      }
      const dot = dots[k];
      if (this._dotMarks![dot] && stamps.dots[dot] !== stamp) {
        stamps.dots[dot] = stamp;
        dotCount++;
      }
    }
    return { docs: docCount, dots: dotCount };
  }

  /** Distinct article and sentence keys of the entries that this index also holds. */
  getTupleCounts(entries: readonly TextIndex[] | null | undefined): TupleCounts {
    if (!entries) return { docs: 0, dots: 0 };
    this._keyed();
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
   * How the vocabulary's occurrences meet this index, as one of four ranks: 0 when they share more than
   * `minDocs` articles, else 1 when they share a sentence, 2 an article, 3 nothing. Stops as soon as rank 0 is
   * certain.
   */
  shareRankOf(vocab: Vocab, minDocs: number): 0 | 1 | 2 | 3 {
    const id = this._marked ? this._table!.vocabId(vocab) : -1;
    if (id < 0) return this.getShareRank(vocab.indexes, minDocs);
    const table = this._table!;
    const docs = table.docsOf(id);
    const dots = table.dotsOf(id);
    const stamps = table.stamps();
    const stamp = stamps.next();
    let shared = 0;
    let dotShared = false;
    let lastDoc = -1;
    let lastDot = -1;
    for (let k = 0; k < dots.length; k++) {
      const doc = docs[k];
      if (doc !== lastDoc) {
        lastDoc = doc;
        if (this._docMarks![doc] && stamps.docs[doc] !== stamp) {
          stamps.docs[doc] = stamp;
          if (++shared > minDocs) return 0;
        }
      }
      if (!dotShared && dots[k] !== lastDot) {
        lastDot = dots[k];
        dotShared = this._dotMarks![lastDot] === 1;
      }
    }
    if (shared > minDocs) return 0;
    return dotShared ? 1 : shared > 0 ? 2 : 3;
  }

  /** As `shareRankOf`, for entries given by key. */
  getShareRank(entries: readonly TextIndex[], minDocs: number): 0 | 1 | 2 | 3 {
    this._keyed();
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

  private _file(entry: TextIndex): void {
    this.docsIndexes.addIndex(entry.docKey, entry);
    this.dotsIndexes.addIndex(entry.dotKey, entry);
  }

  /** From here on by key: the vocabularies marked so far are filed by key first. */
  private _keyed(): void {
    const marked = this._marked;
    if (!marked) return;
    this._marked = null;
    for (const vocab of marked) for (const entry of vocab.indexes) this._file(entry);
  }
}
