import { LoggedDocs, LoggedFrequencies, type FrequencyLog } from './logged-frequencies';
import type { PhaseVocab, TextIndex } from './text-index';
import { ValueBound } from './value-bound';
import type { Vocab, VocabFreq } from './vocab';

/** Numbers for texts in the order they first come, and the texts back by number. */
class TextNumbers {
  private readonly _ids = new Map<string, number>();
  readonly texts: string[] = [];
  // Places come a sentence at a time, most of a document and stage like the one before: no look-up for those.
  private _lastText: string | undefined;
  private _lastId = -1;

  idOf(text: string): number {
    if (text === this._lastText) return this._lastId;
    this._lastText = text;
    return (this._lastId = this._number(text));
  }

  private _number(text: string): number {
    let id = this._ids.get(text);
    if (id === undefined) {
      id = this.texts.length;
      this._ids.set(text, id);
      this.texts.push(text);
    }
    return id;
  }
}

/** The numbers with room for at least `length`, those held kept; by half again, so that growing costs little. */
function grown(held: Int32Array, length: number, fill = 0): Int32Array {
  if (held.length >= length) return held;
  const next = new Int32Array(Math.max(length, held.length + (held.length >> 1)));
  if (fill) next.fill(fill, held.length);
  next.set(held);
  return next;
}

const FIRST_ROOM = 1024;

// One string per year for the process: the year keys of every vocabulary then match by identity when scanned.
const yearKeys = new Map<number, string>();

function yearKey(year: number): string {
  let key = yearKeys.get(year);
  if (key === undefined) yearKeys.set(year, (key = String(year)));
  return key;
}

/**
 * The occurrences of a store's vocabularies as numbers, in the order they were filed: per occurrence its
 * vocabulary, its place (the sentence, document and stage it was met in), its span and sequence number, its
 * rank among its vocabulary's occurrences and the next occurrence of the same vocabulary. An occurrence becomes
 * a `TextIndex` object only when read: the pick files hundreds of thousands, and an object or two for each was
 * most of what a pick made and what the collector then walked.
 *
 * Vocabularies are numbered as they enter, so a vocabulary's number is its place in the store. The occurrences
 * filed by the pick (`counted`) also count into their vocabulary's frequencies (`LoggedFrequencies`).
 */
export class TextIndexLog implements FrequencyLog {
  // By occurrence.
  private _vocab: Int32Array = new Int32Array(FIRST_ROOM);
  private _place: Int32Array = new Int32Array(FIRST_ROOM);
  private _from: Int32Array = new Int32Array(FIRST_ROOM);
  private _stop: Int32Array = new Int32Array(FIRST_ROOM);
  private _seq: Int32Array = new Int32Array(FIRST_ROOM);
  /** The next occurrence of the same vocabulary, -1 for none yet, and the occurrence's rank among its vocabulary's. */
  private _next: Int32Array = new Int32Array(FIRST_ROOM);
  private _rank: Int32Array = new Int32Array(FIRST_ROOM);
  private _size = 0;
  // By place: a sentence's key, its document and stage, and whether its occurrences are counted here. Places come
  // a sentence at a time: one is numbered again only when the sentence, document or stage changed.
  private readonly _placeKeys: string[] = [];
  private _placeDocs: Int32Array = new Int32Array(FIRST_ROOM);
  private _placeLabels: Int32Array = new Int32Array(FIRST_ROOM);
  private _placeCounted: Int32Array = new Int32Array(FIRST_ROOM);
  private readonly _docs = new TextNumbers();
  private readonly _labels = new TextNumbers();
  /** By document number: the document's number of the pick and the number of its year (-1 for none). */
  private readonly _docSeqs: (number | undefined)[] = [];
  private readonly _docYears: number[] = [];
  /** The years of the documents, numbered. */
  private readonly _yearNumbers = new Map<number, number>();
  private readonly _years: number[] = [];
  // By vocabulary: the vocabulary and its frequency maps, its first and last occurrence, how many it has and the
  // last read as an object.
  private readonly _vocabs: Vocab[] = [];
  private readonly _freqs: VocabFreq[] = [];
  private _first: Int32Array = new Int32Array(64);
  private _last: Int32Array = new Int32Array(64);
  private _counts: Int32Array = new Int32Array(64);
  private _read: Int32Array = new Int32Array(64);
  /** The occurrences read as objects so far, per vocabulary: a prefix of its occurrences, in their order. */
  private readonly _lists: (TextIndex[] | undefined)[] = [];
  /** Occurrences read one by one (as a sentence lists them) before their vocabulary's whole list was. */
  private readonly _singles = new Map<number, TextIndex>();
  private readonly _frequencies: LoggedFrequencies;

  /** `bound` takes the vocabularies' occurrence counts as their frequencies are filed. */
  constructor(bound: ValueBound = new ValueBound()) {
    this._frequencies = new LoggedFrequencies(this, bound);
  }

  /** How many occurrences are filed. */
  get size(): number {
    return this._size;
  }

  /** Numbers a vocabulary entering the store, with its frequency maps; answers its number. */
  enter(vocab: Vocab, freq: VocabFreq): number {
    const no = this._vocabs.length;
    this._vocabs.push(vocab);
    this._freqs.push(freq);
    this._frequencies.room(no + 1);
    if (no >= this._first.length) {
      this._first = grown(this._first, no + 1);
      this._last = grown(this._last, no + 1);
      this._counts = grown(this._counts, no + 1);
      this._read = grown(this._read, no + 1);
    }
    this._first[no] = -1;
    this._last[no] = -1;
    this._read[no] = -1;
    return no;
  }

  /** A document map for the vocabulary: counted here, and filled from here when read. */
  docsMap(vocab: number): LoggedDocs {
    return new LoggedDocs(this._frequencies, vocab);
  }

  /**
   * The number of the place an occurrence is met at: a sentence of a document, in a stage; `counted` when its
   * occurrences count into the frequencies here. The document's number of the pick and its year go with the
   * first place of a document.
   */
  placeNumber(
    dotKey: string,
    docKey: string,
    label: string,
    counted: boolean,
    docSeq?: number,
    decade?: number,
  ): number {
    const doc = this._docNumber(docKey, docSeq, decade);
    const labelNo = this._labels.idOf(label);
    const last = this._placeKeys.length - 1;
    if (
      last >= 0 &&
      this._placeKeys[last] === dotKey &&
      this._placeDocs[last] === doc &&
      this._placeLabels[last] === labelNo &&
      this._placeCounted[last] === (counted ? 1 : 0)
    )
      return last;
    const no = last + 1;
    if (no === this._placeDocs.length) {
      this._placeDocs = grown(this._placeDocs, no + 1);
      this._placeLabels = grown(this._placeLabels, no + 1);
      this._placeCounted = grown(this._placeCounted, no + 1);
    }
    this._placeKeys.push(dotKey);
    this._placeDocs[no] = doc;
    this._placeLabels[no] = labelNo;
    this._placeCounted[no] = counted ? 1 : 0;
    return no;
  }

  countOf(vocab: number): number {
    return this._counts[vocab];
  }

  /** Files an occurrence of the vocabulary at a place; answers the occurrence's number. */
  file(vocab: number, place: number, fromIndex: number, stopIndex: number, tIndex: number): number {
    const at = this._size;
    if (at === this._vocab.length) this._grow();
    this._vocab[at] = vocab;
    this._place[at] = place;
    this._from[at] = fromIndex;
    this._stop[at] = stopIndex;
    this._seq[at] = tIndex;
    this._next[at] = -1;
    this._rank[at] = this._counts[vocab];
    const last = this._last[vocab];
    if (last < 0) this._first[vocab] = at;
    else this._next[last] = at;
    this._last[vocab] = at;
    const count = ++this._counts[vocab];
    this._size = at + 1;
    if (this._placeCounted[place]) {
      const doc = this._placeDocs[place];
      this._frequencies.count(vocab, doc, this._docYears[doc], this._placeLabels[place], count);
    }
    return at;
  }

  /** Files an occurrence given as an object, which is then the one its vocabulary lists. */
  fileIndex(vocab: number, index: TextIndex): number {
    const place = this.placeNumber(index.dotKey, index.docKey, index.label, false);
    const at = this.file(vocab, place, index.fromIndex, index.stopIndex, index.tIndex);
    const list = this.indexesOf(vocab);
    // Read up to the one before: the given object takes the last place.
    list[list.length - 1] = index;
    return at;
  }

  /** The vocabulary of an occurrence. */
  vocabOf(at: number): number {
    return this._vocab[at];
  }

  fromIndexOf(at: number): number {
    return this._from[at];
  }

  stopIndexOf(at: number): number {
    return this._stop[at];
  }

  stemOf(at: number): string {
    return this._vocabs[this._vocab[at]].stem;
  }

  /** Files the occurrence counts of the counted occurrences into the bound. */
  fileFrequencies(): void {
    this._frequencies.file();
  }

  /** Files the stages and years of the vocabulary's counted occurrences into its maps. */
  fileMaps(vocab: number): void {
    this._frequencies.fileMaps(vocab);
  }

  // What the frequencies read here.

  mapsOf(vocab: number): VocabFreq {
    return this._freqs[vocab];
  }

  labelText(label: number): string {
    return this._labels.texts[label];
  }

  yearText(year: number): string {
    return yearKey(this._years[year]);
  }

  docKeyOf(doc: number): string {
    return this._docs.texts[doc];
  }

  docSeqOf(doc: number): number | undefined {
    return this._docSeqs[doc];
  }

  lastOf(vocab: number): number {
    return this._last[vocab];
  }

  docRunsOf(vocab: number, after: number, put: (doc: number, run: number) => void): void {
    // One loop over the numbers, with no call per occurrence: the first reading of a frequent vocabulary's
    // documents walks tens of thousands.
    const next = this._next;
    const places = this._place;
    const docs = this._placeDocs;
    const counted = this._placeCounted;
    let doc = -1;
    let run = 0;
    for (let at = after < 0 ? this._first[vocab] : next[after]; at >= 0; at = next[at]) {
      const place = places[at];
      if (counted[place] !== 1) continue;
      if (docs[place] !== doc) {
        if (run) put(doc, run);
        doc = docs[place];
        run = 0;
      }
      run++;
    }
    if (run) put(doc, run);
  }

  /** The vocabulary's occurrences as objects, in the order filed; the same list and objects each time. */
  indexesOf(vocab: number): TextIndex[] {
    let list = this._lists[vocab];
    const count = this._counts[vocab];
    if (list && list.length === count) return list;
    list ??= this._lists[vocab] = [];
    // The occurrences not read yet follow the last one read.
    const read = this._read[vocab];
    const singles = this._singles;
    let at = read < 0 ? this._first[vocab] : this._next[read];
    for (; at >= 0; at = this._next[at]) {
      const single = singles.size ? singles.get(at) : undefined;
      if (single) singles.delete(at);
      list.push(single ?? this._make(at));
      this._read[vocab] = at;
    }
    return list;
  }

  /** The occurrence as an object: the one its vocabulary lists. */
  indexAt(at: number): TextIndex {
    // Within the part of its vocabulary's list read, the list has it; beyond, it is read alone until the list is.
    const list = this._lists[this._vocab[at]];
    const rank = this._rank[at];
    if (list && rank < list.length) return list[rank];
    let single = this._singles.get(at);
    if (!single) this._singles.set(at, (single = this._make(at)));
    return single;
  }

  /** The occurrences [from, to) as a sentence lists them. */
  phaseVocabs(from: number, to: number): PhaseVocab[] {
    const out: PhaseVocab[] = new Array(to - from);
    for (let at = from; at < to; at++)
      out[at - from] = { stem: this._vocabs[this._vocab[at]].stem, index: this.indexAt(at) };
    return out;
  }

  private _make(at: number): TextIndex {
    const place = this._place[at];
    return {
      fromIndex: this._from[at],
      stopIndex: this._stop[at],
      docKey: this._docs.texts[this._placeDocs[place]],
      dotKey: this._placeKeys[place],
      label: this._labels.texts[this._placeLabels[place]],
      tIndex: this._seq[at],
    };
  }

  private _docNumber(docKey: string, docSeq: number | undefined, decade: number | undefined): number {
    const held = this._docs.texts.length;
    const no = this._docs.idOf(docKey);
    // A place of the pick gives them; another place, seen first, none.
    if (no === held || (docSeq !== undefined && this._docSeqs[no] === undefined)) {
      this._docSeqs[no] = docSeq;
      this._docYears[no] = decade ? this._yearNumber(decade) : -1;
    }
    return no;
  }

  private _yearNumber(year: number): number {
    let no = this._yearNumbers.get(year);
    if (no === undefined) {
      this._yearNumbers.set(year, (no = this._years.length));
      this._years.push(year);
    }
    return no;
  }

  private _grow(): void {
    const room = this._vocab.length + 1;
    this._vocab = grown(this._vocab, room);
    this._place = grown(this._place, room);
    this._from = grown(this._from, room);
    this._stop = grown(this._stop, room);
    this._seq = grown(this._seq, room);
    this._next = grown(this._next, room);
    this._rank = grown(this._rank, room);
  }
}
