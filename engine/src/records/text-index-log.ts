import type { PhaseVocab, TextIndex } from './text-index';
import { ValueBound } from './value-bound';
import type { Vocab } from './vocab';

/** Numbers for texts in the order they first come, and the texts back by number. */
class TextNumbers {
  /** How many texts are numbered. */
  get size(): number {
    return this.texts.length;
  }

  private readonly _ids = new Map<string, number>();
  readonly texts: string[] = [];
  // Occurrences come phase by phase: the text asked last is mostly asked again, and compared by identity first.
  private _last: string | undefined;
  private _lastId = -1;

  idOf(text: string): number {
    if (text === this._last) return this._lastId;
    let id = this._ids.get(text);
    if (id === undefined) {
      id = this.texts.length;
      this._ids.set(text, id);
      this.texts.push(text);
    }
    this._last = text;
    return (this._lastId = id);
  }
}

/** The numbers with room for at least `length`, those held kept; doubling, so that growing costs little. */
function grown(held: Int32Array, length: number): Int32Array {
  if (held.length >= length) return held;
  const next = new Int32Array(Math.max(length, 2 * held.length));
  next.set(held);
  return next;
}

function grownBytes(held: Uint8Array, length: number): Uint8Array {
  if (held.length >= length) return held;
  const next = new Uint8Array(Math.max(length, 2 * held.length));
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
 * vocabulary, document, sentence, span, sequence number and stage, and the next occurrence of the same
 * vocabulary. An occurrence becomes a `TextIndex` object only when read: the pick files hundreds of thousands,
 * and an object or two for each was most of what a pick made and what the collector then walked.
 *
 * Vocabularies are numbered as they enter, so a vocabulary's number is its place in the store.
 *
 * The occurrences filed by the pick (`counted`) also count into their vocabulary's frequency maps and into the
 * occurrence bound, but only when those are next read: then a vocabulary's maps take all its new occurrences at
 * once, a document or a stage at a time, rather than being looked up again for each occurrence.
 */
export class TextIndexLog {
  private _vocab: Int32Array = new Int32Array(FIRST_ROOM);
  private _doc: Int32Array = new Int32Array(FIRST_ROOM);
  private _dot: Int32Array = new Int32Array(FIRST_ROOM);
  private _from: Int32Array = new Int32Array(FIRST_ROOM);
  private _stop: Int32Array = new Int32Array(FIRST_ROOM);
  private _seq: Int32Array = new Int32Array(FIRST_ROOM);
  private _label: Int32Array = new Int32Array(FIRST_ROOM);
  /** The next occurrence of the same vocabulary, -1 for none yet, and the occurrence's place among its vocabulary's. */
  private _next: Int32Array = new Int32Array(FIRST_ROOM);
  private _rank: Int32Array = new Int32Array(FIRST_ROOM);
  /** 1 for an occurrence whose frequencies are filed from here. */
  private _counted: Uint8Array = new Uint8Array(FIRST_ROOM);
  private _size = 0;
  private readonly _docs = new TextNumbers();
  private readonly _dots = new TextNumbers();
  private readonly _labels = new TextNumbers();
  /** By document number: the document's number of the pick and its year, as its frequencies are filed with. */
  private readonly _docSeqs: (number | undefined)[] = [];
  private readonly _decades: (number | undefined)[] = [];
  // By vocabulary number: the vocabulary, its first and last occurrence, how many it has, the last read as an
  // object and the last whose frequencies are filed.
  private readonly _vocabs: Vocab[] = [];
  private _first: Int32Array = new Int32Array(64);
  private _last: Int32Array = new Int32Array(64);
  private _counts: Int32Array = new Int32Array(64);
  private _read: Int32Array = new Int32Array(64);
  private _filed: Int32Array = new Int32Array(64);
  /** The vocabularies with occurrences whose frequencies are not filed yet, each once. */
  private _unfiled: number[] = [];
  private _isUnfiled: Uint8Array = new Uint8Array(64);

  /** `bound` takes the vocabularies' occurrence counts as their frequencies are filed. */
  constructor(private readonly _bound: ValueBound = new ValueBound()) {}
  /** The occurrences read as objects so far, per vocabulary: a prefix of its occurrences, in their order. */
  private readonly _lists: (TextIndex[] | undefined)[] = [];
  /** Occurrences read one by one (as a sentence lists them) before their vocabulary's whole list was. */
  private readonly _singles = new Map<number, TextIndex>();

  /** How many occurrences are filed. */
  get size(): number {
    return this._size;
  }

  /** Numbers a vocabulary entering the store; answers its number. */
  enter(vocab: Vocab): number {
    const no = this._vocabs.length;
    this._vocabs.push(vocab);
    if (no >= this._first.length) {
      const room = 2 * this._first.length;
      this._first = grown(this._first, room);
      this._last = grown(this._last, room);
      this._counts = grown(this._counts, room);
      this._read = grown(this._read, room);
      this._filed = grown(this._filed, room);
      this._isUnfiled = grownBytes(this._isUnfiled, room);
    }
    this._first[no] = -1;
    this._last[no] = -1;
    this._read[no] = -1;
    this._filed[no] = -1;
    return no;
  }

  /** The number of a document key; the first call for a key gives its number of the pick and its year. */
  docNumber(docKey: string, docSeq?: number, decade?: number): number {
    const held = this._docs.size;
    const no = this._docs.idOf(docKey);
    if (no === held) {
      this._docSeqs[no] = docSeq;
      this._decades[no] = decade;
    }
    return no;
  }

  dotNumber(dotKey: string): number {
    return this._dots.idOf(dotKey);
  }

  labelNumber(label: string): number {
    return this._labels.idOf(label);
  }

  countOf(vocab: number): number {
    return this._counts[vocab];
  }

  /**
   * Files an occurrence of the vocabulary by the numbers of its keys; answers the occurrence's number. A
   * `counted` one counts into the frequencies when they are next read.
   */
  file(
    vocab: number,
    doc: number,
    dot: number,
    label: number,
    fromIndex: number,
    stopIndex: number,
    tIndex: number,
    counted: boolean,
  ): number {
    const at = this._size;
    if (at === this._vocab.length) this._grow();
    this._vocab[at] = vocab;
    this._doc[at] = doc;
    this._dot[at] = dot;
    this._label[at] = label;
    this._counted[at] = counted ? 1 : 0;
    if (counted && !this._isUnfiled[vocab]) {
      this._isUnfiled[vocab] = 1;
      this._unfiled.push(vocab);
    }
    this._from[at] = fromIndex;
    this._stop[at] = stopIndex;
    this._seq[at] = tIndex;
    this._next[at] = -1;
    this._rank[at] = this._counts[vocab];
    const last = this._last[vocab];
    if (last < 0) this._first[vocab] = at;
    else this._next[last] = at;
    this._last[vocab] = at;
    this._counts[vocab]++;
    this._size = at + 1;
    return at;
  }

  /** Files an occurrence given as an object, which is then the one its vocabulary lists. */
  fileIndex(vocab: number, index: TextIndex): number {
    const at = this.file(
      vocab,
      this.docNumber(index.docKey),
      this._dots.idOf(index.dotKey),
      this._labels.idOf(index.label),
      index.fromIndex,
      index.stopIndex,
      index.tIndex,
      false,
    );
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

  /** Whether some counted occurrence has its frequencies still to file. */
  get unfiled(): boolean {
    return this._unfiled.length > 0;
  }

  /**
   * Files the frequencies of the counted occurrences not filed yet, as the pick store files an occurrence's:
   * per vocabulary and in its order, each occurrence under its document (and its year, when it is the
   * vocabulary's first in a document of a year) and its stage; and the occurrence count into the bound.
   */
  fileFrequencies(): void {
    const unfiled = this._unfiled;
    if (!unfiled.length) return;
    // Taken first: reading the maps below asks whether anything is left to file.
    this._unfiled = [];
    for (const vocab of unfiled) {
      this._isUnfiled[vocab] = 0;
      this._fileVocab(vocab);
    }
  }

  // The stages and years met in one vocabulary's new occurrences, in the order met, and how often.
  private readonly _runLabels: number[] = [];
  private readonly _runLabelCounts: number[] = [];
  private readonly _runYears: number[] = [];
  private readonly _runYearCounts: number[] = [];

  private _fileVocab(vocab: number): void {
    const { docs, years, label } = this._vocabs[vocab].freq;
    const next = this._next;
    const counted = this._counted;
    const docOf = this._doc;
    const labelOf = this._label;
    const docKeys = this._docs.texts;
    const labels = this._runLabels;
    const labelCounts = this._runLabelCounts;
    const yearsMet = this._runYears;
    const yearCounts = this._runYearCounts;
    labels.length = labelCounts.length = yearsMet.length = yearCounts.length = 0;
    const filed = this._filed[vocab];
    let first = -1;
    let highest = -1;
    let last = filed;
    let doc = -1;
    let run = 0;
    // A document's occurrences of a vocabulary come one after another: counted as a run, filed at its end.
    for (let at = filed < 0 ? this._first[vocab] : next[filed]; at >= 0; at = next[at]) {
      last = at;
      if (!counted[at]) continue;
      if (first < 0) first = at;
      highest = at;
      if (docOf[at] !== doc) {
        if (run && docs.fileIndex(docKeys[doc], this._docSeqs[doc], run) && this._decades[doc])
          tally(yearsMet, yearCounts, this._decades[doc]!);
        doc = docOf[at];
        run = 0;
      }
      run++;
      tally(labels, labelCounts, labelOf[at]);
    }
    if (run && docs.fileIndex(docKeys[doc], this._docSeqs[doc], run) && this._decades[doc])
      tally(yearsMet, yearCounts, this._decades[doc]!);
    this._filed[vocab] = last;
    for (let k = 0; k < yearsMet.length; k++) years.fileIndex(yearKey(yearsMet[k]), undefined, yearCounts[k]);
    for (let k = 0; k < labels.length; k++) label.fileIndex(this._labels.texts[labels[k]], undefined, labelCounts[k]);
    // The bound takes every count the vocabulary passed through: its lowest and highest are all that stay.
    if (first >= 0) this._bound.addValue(this._rank[first] + 1).addValue(this._rank[highest] + 1);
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
    return {
      fromIndex: this._from[at],
      stopIndex: this._stop[at],
      docKey: this._docs.texts[this._doc[at]],
      dotKey: this._dots.texts[this._dot[at]],
      label: this._labels.texts[this._label[at]],
      tIndex: this._seq[at],
    };
  }

  private _grow(): void {
    const room = 2 * this._vocab.length;
    this._vocab = grown(this._vocab, room);
    this._doc = grown(this._doc, room);
    this._dot = grown(this._dot, room);
    this._from = grown(this._from, room);
    this._stop = grown(this._stop, room);
    this._seq = grown(this._seq, room);
    this._label = grown(this._label, room);
    this._next = grown(this._next, room);
    this._rank = grown(this._rank, room);
    this._counted = grownBytes(this._counted, room);
  }
}

/** Counts a key among the keys met so far, a new one at the end. */
function tally(keys: number[], counts: number[], key: number): void {
  for (let k = 0; k < keys.length; k++) {
    if (keys[k] === key) {
      counts[k]++;
      return;
    }
  }
  keys.push(key);
  counts.push(1);
}
