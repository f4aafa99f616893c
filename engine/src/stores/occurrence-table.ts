import type { Phase } from '../records/phase';
import type { TextIndexLog } from '../records/text-index-log';
import type { Vocab } from '../records/vocab';

/** Numbers for keys, in the order they are first met; a number once given stays. */
class KeyNumbers {
  private readonly _ids = new Map<string, number>();

  idOf(key: string): number {
    let id = this._ids.get(key);
    if (id === undefined) this._ids.set(key, (id = this._ids.size));
    return id;
  }

  get size(): number {
    return this._ids.size;
  }
}

/** What the table is read from: the stores' live queues, in insertion order. */
export interface OccurrenceSources {
  readonly vocabs: readonly Vocab[];
  readonly phases: readonly Phase[];
  /** How many occurrences the vocabularies hold altogether. */
  readonly occurrences: number;
  /** The occurrences as numbers, the vocabularies numbered by their place. */
  readonly log?: TextIndexLog;
}

const EMPTY = new Int32Array(0);

/**
 * Scratch marks by article and sentence number for one test at a time: a number is marked in the test whose
 * stamp it holds, so that no test clears what the one before marked.
 */
export class NumberStamps {
  docs: Int32Array;
  dots: Int32Array;
  private _stamp = 0;

  constructor(docCount: number, dotCount: number) {
    this.docs = new Int32Array(docCount);
    this.dots = new Int32Array(dotCount);
  }

  /** A stamp no number holds yet. */
  next(): number {
    if (this._stamp === 0x7fffffff) {
      this.docs.fill(0);
      this.dots.fill(0);
      this._stamp = 0;
    }
    return ++this._stamp;
  }
}

/** The numbers with room for at least `length`, those held kept; doubling, so that growing costs little. */
function grown(held: Int32Array, length: number): Int32Array {
  if (held.length >= length) return held;
  const ids = new Int32Array(Math.max(length, 2 * held.length));
  ids.set(held);
  return ids;
}

/** The fewest occurrences a vocabulary's buffer has room for: most vocabularies would otherwise grow it often. */
const FIRST_ROOM = 8;

/**
 * A vocabulary's buffer with room for `length` occurrences: its article numbers in the first half, its sentence
 * numbers in the second, so that each growth is one allocation; the `filled` held kept.
 */
function grownPair(held: Int32Array, filled: number, length: number): Int32Array {
  const room = held.length >> 1;
  if (room >= length) return held;
  const next = Math.max(length, 2 * room, FIRST_ROOM);
  const pair = new Int32Array(2 * next);
  pair.set(held.subarray(0, filled));
  pair.set(held.subarray(room, room + filled), next);
  return pair;
}

/**
 * The index's occurrences as numbers, for the queries that walk many of them: a number per article key,
 * sentence (its place in the store) and vocabulary (its place in the store), the article and sentence number
 * of every occurrence of a vocabulary, and the vocabulary number of every occurrence a sentence lists.
 * Queries mark numbers in typed arrays where they would otherwise look keys up in sets and maps.
 *
 * It is read from the sentences' lists, which hold every occurrence in the order the pick filed them, and kept
 * in step on demand: only the sentences added since are read, so a query after a small addition pays for the
 * addition only. An index where that does not hold (another analyzer's) is numbered by its keys instead, whole,
 * whenever it changed.
 */
export class OccurrenceTable {
  private readonly _docs = new KeyNumbers();
  // A document's sentences come one after another: the key of the last sentence's document, and its number.
  private _lastDocKey: string | undefined;
  private _lastDoc = -1;
  private readonly _vocabIds = new Map<string, number>();
  private readonly _vocabs: Vocab[] = [];
  /**
   * Per vocabulary: its numbers (views of exactly its occurrences) and the buffer they are views of (see
   * `grownPair`). A view is cut again when asked for after its vocabulary grew, not at every sync: most are not
   * asked for before the next.
   */
  private readonly _vocabDocs: Int32Array[] = [];
  private readonly _vocabDots: Int32Array[] = [];
  private readonly _buffers: Int32Array[] = [];
  /** How many of each vocabulary's occurrences are numbered, and of all of them. */
  private readonly _filled: number[] = [];
  private _numbered = 0;
  private readonly _phases: Phase[] = [];
  /** The list of the last sentence read, as the sentence stands for it. */
  private _lastList: unknown = null;
  /** The log the sentences' picks were numbered from, and how much of it they covered. */
  private _log: TextIndexLog | undefined;
  private _logged = 0;
  /** The vocabulary numbers of every sentence's list, one after the other; a sentence's run starts at its offset. */
  private _lists: Int32Array = new Int32Array(1024);
  private readonly _offsets: number[] = [0];
  /** Numbered by keys: sentence keys no phase holds are numbered after the phases. */
  private _keyed = false;
  private _dotCount = 0;
  private _stamps: NumberStamps | null = null;
  private _version = 0;
  /** The article number of every sentence numbered through its list. */
  private readonly _phaseDocs: number[] = [];
  /** How many sentences have their numbers written into the vocabularies' buffers. */
  private _flushed = 0;

  /** A table numbered by the keys of every occurrence, for an index whose lists do not follow the pick. */
  static byKeys(sources: OccurrenceSources): OccurrenceTable {
    const table = new OccurrenceTable();
    table._keyed = true;
    const dots = new Map<string, number>();
    sources.vocabs.forEach((vocab, i) => {
      table._vocabs.push(vocab);
      table._vocabIds.set(vocab.stem, i);
      table._filled.push(vocab.indexCount);
    });
    for (const phase of sources.phases) {
      dots.set(phase.dotKey, table._phases.length);
      table._place(phase);
    }
    let count = sources.phases.length;
    for (const vocab of sources.vocabs) {
      const length = vocab.indexCount;
      const buffer = new Int32Array(2 * length);
      vocab.indexes.forEach(({ docKey, dotKey }, k) => {
        buffer[k] = table._docs.idOf(docKey);
        let dot = dots.get(dotKey);
        if (dot === undefined) dots.set(dotKey, (dot = count++));
        buffer[length + k] = dot;
      });
      table._vocabDocs.push(buffer.subarray(0, length));
      table._vocabDots.push(buffer.subarray(length));
      table._buffers.push(buffer);
    }
    table._dotCount = count;
    table._flushed = sources.phases.length;
    return table;
  }

  /**
   * Reads what changed since the last call; answers false when the sources were replaced, not grown. Only the
   * vocabularies and sentences added since are read, and the vocabularies the new sentences list: the rest of
   * a large index costs nothing per call.
   */
  sync(sources: OccurrenceSources): boolean {
    const { vocabs, phases } = sources;
    const held = this._vocabs.length;
    if (this._keyed || vocabs.length < held || phases.length < this._phases.length) return false;
    // Vocabularies only come in at the end; the last one read stands for those before it, as for sentences.
    if (held > 0 && vocabs[held - 1] !== this._vocabs[held - 1]) return false;
    const grows = vocabs.length > held || phases.length > this._phases.length;
    for (let i = held; i < vocabs.length; i++) {
      const vocab = vocabs[i];
      this._vocabs.push(vocab);
      this._vocabIds.set(vocab.stem, i);
      this._vocabDocs.push(EMPTY);
      this._vocabDots.push(EMPTY);
      this._buffers.push(EMPTY);
      this._filled.push(0);
    }
    // Sentences once picked keep their lists; the last one read stands for them (the occurrence count below
    // tells any vocabulary that gained occurrences elsewhere), so that keeping in step costs only what was added.
    const known = this._phases.length - 1;
    if (known >= 0 && (phases[known] !== this._phases[known] || phases[known].listing !== this._lastList)) return false;
    const numbered = this._numbered;
    for (let p = this._phases.length; p < phases.length; p++) if (!this._addPhase(phases[p], sources.log)) return false;
    this._dotCount = phases.length;
    // Every occurrence is numbered through the sentence that lists it, or the table is read another way: each
    // numbered one was checked to be the next of its vocabulary, so equal totals mean every one is numbered.
    if (this._numbered !== sources.occurrences) return false;
    this._flush();
    if (grows || this._numbered !== numbered) this._version++;
    return true;
  }

  /**
   * Numbers the phase's occurrences: its sentence number is its place in the store, and each entry is the
   * next occurrence of its vocabulary, as the pick files them. Answers false where that does not hold.
   * The list is numbered in the same walk, each entry read once.
   */
  private _addPhase(phase: Phase, log: TextIndexLog | undefined): boolean {
    const place = this._phases.length;
    const { dotKey, docKey } = phase;
    if (docKey !== this._lastDocKey) {
      this._lastDocKey = docKey;
      this._lastDoc = this._docs.idOf(docKey);
    }
    const doc = this._lastDoc;
    const logged = phase.loggedIn;
    if (logged) return logged === log && this._addLogged(phase, doc, phase.loggedFrom, phase.loggedTo);
    const list = phase.vocabs;
    const offset = this._offsets[place];
    const ids = this._room(offset + list.length);
    const vocabIds = this._vocabIds;
    const filled = this._filled;
    let numbered = 0;
    for (let k = 0; k < list.length; k++) {
      const { stem, index } = list[k];
      const id = vocabIds.get(stem) ?? -1;
      ids[offset + k] = id;
      if (id < 0) continue;
      const at = filled[id];
      if (this._vocabs[id].indexes[at] !== index || index.dotKey !== dotKey || index.docKey !== docKey) return false;
      filled[id] = at + 1;
      numbered++;
    }
    this._numbered += numbered;
    this._phaseDocs[place] = doc;
    this._push(phase, offset);
    return true;
  }

  /**
   * Numbers a phase whose picks were filed in the log: its occurrences, the vocabulary of each read from there,
   * follow those of the phases before it, so each is the next of its vocabulary. The log is read in one run
   * from its start: a phase picked again elsewhere breaks the run.
   */
  private _addLogged(phase: Phase, doc: number, from: number, to: number): boolean {
    const log = phase.loggedIn!;
    if (this._log !== log) {
      if (this._log !== undefined || this._numbered !== 0) return false;
      this._log = log;
    }
    if (from !== this._logged) return false;
    const offset = this._offsets[this._phases.length];
    const ids = this._room(offset + to - from);
    const filled = this._filled;
    for (let at = from; at < to; at++) {
      const id = log.vocabOf(at);
      ids[offset + at - from] = id;
      filled[id]++;
    }
    this._logged = to;
    this._numbered += to - from;
    this._phaseDocs[this._phases.length] = doc;
    this._phases.push(phase);
    this._lastList = phase.listing;
    this._offsets.push(offset + to - from);
    return true;
  }

  /**
   * Writes the numbers of the sentences read since into their vocabularies' buffers, grouped by vocabulary
   * first: writing them sentence by sentence touched a cold buffer for nearly every occurrence.
   */
  private _flush(): void {
    const from = this._flushed;
    const to = this._phases.length;
    if (from === to) return;
    const lists = this._lists;
    const offsets = this._offsets;
    const vocabCount = this._vocabs.length;
    // Where each vocabulary's run starts among the new numbers.
    const starts = new Int32Array(vocabCount + 1);
    for (let k = offsets[from]; k < offsets[to]; k++) if (lists[k] >= 0) starts[lists[k] + 1]++;
    for (let id = 0; id < vocabCount; id++) starts[id + 1] += starts[id];
    const dots = new Int32Array(starts[vocabCount]);
    const docs = new Int32Array(starts[vocabCount]);
    const next = starts.slice(0, vocabCount);
    for (let p = from; p < to; p++) {
      const doc = this._phaseDocs[p];
      for (let k = offsets[p]; k < offsets[p + 1]; k++) {
        const id = lists[k];
        if (id < 0) continue;
        const at = next[id]++;
        dots[at] = p;
        docs[at] = doc;
      }
    }
    for (let id = 0; id < vocabCount; id++) {
      const count = starts[id + 1] - starts[id];
      if (!count) continue;
      const filled = this._filled[id];
      const base = filled - count;
      const buffer = (this._buffers[id] = grownPair(this._buffers[id], base, filled));
      const room = buffer.length >> 1;
      for (let j = 0, k = starts[id]; j < count; j++, k++) {
        buffer[base + j] = docs[k];
        buffer[room + base + j] = dots[k];
      }
    }
    this._flushed = to;
  }

  /** Files the phase's list of vocabulary numbers by their stems. */
  private _place(phase: Phase): void {
    const list = phase.vocabs;
    const offset = this._offsets[this._phases.length];
    const ids = this._room(offset + list.length);
    for (let k = 0; k < list.length; k++) ids[offset + k] = this._vocabIds.get(list[k].stem) ?? -1;
    this._push(phase, offset);
  }

  /** The lists, with room for `length` numbers. */
  private _room(length: number): Int32Array {
    return (this._lists = grown(this._lists, length));
  }

  private _push(phase: Phase, offset: number): void {
    this._phases.push(phase);
    this._lastList = phase.listing;
    this._offsets.push(offset + phase.vocabs.length);
  }

  /** Counts the syncs that numbered something new: while it stays, so do all the numbers of this table. */
  get version(): number {
    return this._version;
  }

  /** How many article, sentence and vocabulary numbers there are: the sizes of arrays marking them. */
  get docCount(): number {
    return this._docs.size;
  }

  get dotCount(): number {
    return this._dotCount;
  }

  /** The scratch marks, sized to the numbers given so far. */
  stamps(): NumberStamps {
    const held = this._stamps;
    if (held && held.docs.length >= this.docCount && held.dots.length >= this._dotCount) return held;
    return (this._stamps = new NumberStamps(this.docCount, this._dotCount));
  }

  get vocabCount(): number {
    return this._vocabs.length;
  }

  /** The vocabulary's number, or -1 when the store does not hold it. */
  vocabId(vocab: Vocab): number {
    const id = this._vocabIds.get(vocab.stem);
    return id !== undefined && this._vocabs[id] === vocab ? id : -1;
  }

  stemId(stem: string): number {
    return this._vocabIds.get(stem) ?? -1;
  }

  vocabAt(id: number): Vocab {
    return this._vocabs[id];
  }

  /** The article numbers of the vocabulary's occurrences, in their order. */
  docsOf(id: number): Int32Array {
    if (this._vocabDocs[id].length !== this._filled[id]) this._cut(id);
    return this._vocabDocs[id];
  }

  /** The sentence numbers of the vocabulary's occurrences, in their order. */
  dotsOf(id: number): Int32Array {
    if (this._vocabDots[id].length !== this._filled[id]) this._cut(id);
    return this._vocabDots[id];
  }

  private _cut(id: number): void {
    this._flush();
    const buffer = this._buffers[id];
    const room = buffer.length >> 1;
    this._vocabDocs[id] = buffer.subarray(0, this._filled[id]);
    this._vocabDots[id] = buffer.subarray(room, room + this._filled[id]);
  }

  get phaseCount(): number {
    return this._phases.length;
  }

  /**
   * The vocabulary numbers of the occurrences the sentences list (-1 for a stem not held), in list order:
   * the sentence at a place holds those from its offset to the next place's offset.
   */
  get lists(): Int32Array {
    return this._lists;
  }

  offset(place: number): number {
    return this._offsets[place];
  }
}
