import type { PhaseVocab, TextIndex } from './text-index';

/** Numbers for texts in the order they first come, and the texts back by number. */
class TextNumbers {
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

const FIRST_ROOM = 1024;

/**
 * The occurrences of a store's vocabularies as numbers, in the order they were filed: per occurrence its
 * vocabulary, document, sentence, span, sequence number and stage, and the next occurrence of the same
 * vocabulary. An occurrence becomes a `TextIndex` object only when read: the pick files hundreds of thousands,
 * and an object or two for each was most of what a pick made and what the collector then walked.
 *
 * Vocabularies are numbered as they enter, so a vocabulary's number is its place in the store.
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
  private _size = 0;
  private readonly _docs = new TextNumbers();
  private readonly _dots = new TextNumbers();
  private readonly _labels = new TextNumbers();
  // By vocabulary number: its stem, its first and last occurrence, how many it has, and the last read as an object.
  private readonly _stems: string[] = [];
  private _first: Int32Array = new Int32Array(64);
  private _last: Int32Array = new Int32Array(64);
  private _counts: Int32Array = new Int32Array(64);
  private _read: Int32Array = new Int32Array(64);
  /** The occurrences read as objects so far, per vocabulary: a prefix of its occurrences, in their order. */
  private readonly _lists: (TextIndex[] | undefined)[] = [];
  /** Occurrences read one by one (as a sentence lists them) before their vocabulary's whole list was. */
  private readonly _singles = new Map<number, TextIndex>();

  /** How many occurrences are filed. */
  get size(): number {
    return this._size;
  }

  /** Numbers a vocabulary entering the store; answers its number. */
  enter(stem: string): number {
    const no = this._stems.length;
    this._stems.push(stem);
    if (no >= this._first.length) {
      const room = 2 * this._first.length;
      this._first = grown(this._first, room);
      this._last = grown(this._last, room);
      this._counts = grown(this._counts, room);
      this._read = grown(this._read, room);
    }
    this._first[no] = -1;
    this._last[no] = -1;
    this._read[no] = -1;
    return no;
  }

  countOf(vocab: number): number {
    return this._counts[vocab];
  }

  /** Files an occurrence of the vocabulary; answers its number. The keys are the texts a `TextIndex` holds. */
  file(
    vocab: number,
    docKey: string,
    dotKey: string,
    label: string,
    fromIndex: number,
    stopIndex: number,
    tIndex: number,
  ): number {
    const at = this._size;
    if (at === this._vocab.length) this._grow();
    this._vocab[at] = vocab;
    this._doc[at] = this._docs.idOf(docKey);
    this._dot[at] = this._dots.idOf(dotKey);
    this._label[at] = this._labels.idOf(label);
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
      index.docKey,
      index.dotKey,
      index.label,
      index.fromIndex,
      index.stopIndex,
      index.tIndex,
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
    return this._stems[this._vocab[at]];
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
    for (let at = from; at < to; at++) out[at - from] = { stem: this._stems[this._vocab[at]], index: this.indexAt(at) };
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
  }
}
