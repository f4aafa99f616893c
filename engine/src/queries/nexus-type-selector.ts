import type { TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';
import type { OccurrenceTable } from '../stores/occurrence-table';
import { nexusTypeOf, NexusTypes, type NexusType } from './nexus-types';

/** Reference article and sentence sets, filled from the occurrences it consumes. */
export class NexusTypeSelector {
  private readonly _docs = new Set<string>();
  private readonly _dots = new Set<string>();
  /** With a table, the sets are marks by article and sentence number, for vocabularies the table holds. */
  private readonly _docMarks: Uint8Array | null;
  private readonly _dotMarks: Uint8Array | null;
  /** Occurrences came in that the table does not number: the marks alone no longer tell. */
  private _foreign = false;
  // Vocabularies marked by number whose keys are not in the sets yet: they are filed there only when a set is
  // read, as making and hashing the keys of a frequent vocabulary's occurrences was most of a matrix.
  private _held: Vocab[] = [];

  constructor(private readonly _table?: OccurrenceTable | null) {
    this._docMarks = _table ? new Uint8Array(_table.docCount) : null;
    this._dotMarks = _table ? new Uint8Array(_table.dotCount) : null;
  }

  consumeTextIndex(entry: TextIndex): void {
    this._fileHeld();
    this._foreign = true;
    this._file(entry);
  }

  private _file(entry: TextIndex): void {
    this._docs.add(entry.docKey);
    this._dots.add(entry.dotKey);
  }

  private _fileHeld(): void {
    if (!this._held.length) return;
    for (const vocab of this._held) for (const entry of vocab.indexes) this._file(entry);
    this._held = [];
  }

  /** Consumes every occurrence of the vocabulary. */
  consumeVocab(vocab: Vocab): void {
    const id = this._table ? this._table.vocabId(vocab) : -1;
    if (id < 0) {
      for (const entry of vocab.indexes) this.consumeTextIndex(entry);
      return;
    }

    const docs = this._table!.docsOf(id);
    const dots = this._table!.dotsOf(id);
    for (let k = 0; k < dots.length; k++) {
      this._docMarks![docs[k]] = 1;
      this._dotMarks![dots[k]] = 1;
    }
    this._held.push(vocab);
  }

  hasDocKey(key: string): boolean {
    this._fileHeld();
    return this._docs.has(key);
  }

  hasDotKey(key: string): boolean {
    this._fileHeld();
    return this._dots.has(key);
  }

  typeOf(vocab: Vocab): NexusType {
    const id = this._table && !this._foreign ? this._table.vocabId(vocab) : -1;
    if (id < 0) {
      this._fileHeld();
      return nexusTypeOf(vocab, this._docs, this._dots);
    }
    const docs = this._table!.docsOf(id);
    const dots = this._table!.dotsOf(id);
    const docMarks = this._docMarks!;
    const dotMarks = this._dotMarks!;
    // As nexusTypeOf, by numbers: equal numbers are equal keys.
    let indirect = false;
    let lastDot = -1;
    let lastDoc = -1;
    for (let k = 0; k < dots.length; k++) {
      const dot = dots[k];
      if (dot === lastDot) continue;
      lastDot = dot;
      if (dotMarks[dot]) return NexusTypes.direct;
      if (!indirect && docs[k] !== lastDoc) {
        lastDoc = docs[k];
        indirect = docMarks[lastDoc] === 1;
      }
    }
    return indirect ? NexusTypes.indirect : NexusTypes.weak;
  }
}
