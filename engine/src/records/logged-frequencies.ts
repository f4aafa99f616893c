import { FreqMap } from './freq-map';
import type { ValueBound } from './value-bound';
import type { VocabFreq } from './vocab';

/** What the frequencies read of the log their occurrences are filed in. */
export interface FrequencyLog {
  /** The frequency maps of a vocabulary, by its number, as they are (nothing filed in first). */
  mapsOf(vocab: number): VocabFreq;
  labelText(label: number): string;
  yearText(year: number): string;
  docKeyOf(doc: number): string;
  docSeqOf(doc: number): number | undefined;
  /** The vocabulary's last occurrence: -1 for none. */
  lastOf(vocab: number): number;
  /**
   * The documents of the vocabulary's counted occurrences (those whose frequencies are filed from the log) after
   * occurrence `after` (-1: from its first), each run of occurrences in one document once, with its length.
   */
  docRunsOf(vocab: number, after: number, put: (doc: number, run: number) => void): void;
}

// Up to this many stages or years of a vocabulary are tallied before they are filed: the stages are four, and
// a frequent vocabulary meets most of a corpus's years between two readings (fewer slots filed it mid-pick).
const LABEL_SLOTS = 4;
const YEAR_SLOTS = 16;

function grown(held: Int32Array, length: number, fill = 0): Int32Array {
  if (held.length >= length) return held;
  const next = new Int32Array(Math.max(length, 2 * held.length)).fill(fill);
  next.set(held);
  return next;
}

/**
 * The frequencies of the occurrences a log files by number, as the pick store files each: under its document,
 * under its year when it is the vocabulary's first in a document of a year, under its stage, and its
 * vocabulary's occurrence count into the bound. An occurrence only moves a few numbers by its vocabulary's
 * number; the maps take them when next read, each a stage or a year at a time. A vocabulary's document map is
 * only counted (every reader but a few asks it for no more than its size) and filled from the log when read.
 */
export class LoggedFrequencies {
  // Per vocabulary, a few places each: the stages and years met since the last filing, in the order met.
  private _labels: Int32Array = new Int32Array(64 * LABEL_SLOTS);
  private _labelCounts: Int32Array = new Int32Array(64 * LABEL_SLOTS);
  private _labelsMet: Int32Array = new Int32Array(64);
  private _years: Int32Array = new Int32Array(64 * YEAR_SLOTS);
  private _yearCounts: Int32Array = new Int32Array(64 * YEAR_SLOTS);
  private _yearsMet: Int32Array = new Int32Array(64);
  /** The document of the vocabulary's last counted occurrence, and how many of its documents its map lacks. */
  private _lastDoc: Int32Array = new Int32Array(64).fill(-1);
  private _newDocs: Int32Array = new Int32Array(64);
  /** The last occurrence filled into the vocabulary's document map, -1 for none. */
  private _docsFilled: Int32Array = new Int32Array(64).fill(-1);
  /** The occurrence counts the vocabulary passed since the last filing: the first and the last. */
  private _lowest: Int32Array = new Int32Array(64);
  private _highest: Int32Array = new Int32Array(64);
  /** The vocabularies with occurrence counts to file into the bound, each once. */
  private _unfiled: number[] = [];
  private _isUnfiled: Int32Array = new Int32Array(64);

  constructor(
    private readonly _log: FrequencyLog,
    private readonly _bound: ValueBound,
  ) {}

  /** Makes room for vocabularies up to `count`. */
  room(count: number): void {
    if (this._lastDoc.length >= count) return;
    this._labels = grown(this._labels, count * LABEL_SLOTS);
    this._labelCounts = grown(this._labelCounts, count * LABEL_SLOTS);
    this._labelsMet = grown(this._labelsMet, count);
    this._years = grown(this._years, count * YEAR_SLOTS);
    this._yearCounts = grown(this._yearCounts, count * YEAR_SLOTS);
    this._yearsMet = grown(this._yearsMet, count);
    this._lastDoc = grown(this._lastDoc, count, -1);
    this._newDocs = grown(this._newDocs, count);
    this._docsFilled = grown(this._docsFilled, count, -1);
    this._lowest = grown(this._lowest, count);
    this._highest = grown(this._highest, count);
    this._isUnfiled = grown(this._isUnfiled, count);
  }

  /**
   * Counts an occurrence of the vocabulary, its `count`-th, in document `doc` of year `year` (-1 for none) and
   * stage `label`. A vocabulary's occurrences in one document come one after another.
   */
  count(vocab: number, doc: number, year: number, label: number, count: number): void {
    if (!this._isUnfiled[vocab]) {
      this._isUnfiled[vocab] = 1;
      this._unfiled.push(vocab);
      this._lowest[vocab] = count;
    }
    this._highest[vocab] = count;
    if (this._lastDoc[vocab] !== doc) {
      this._lastDoc[vocab] = doc;
      this._newDocs[vocab]++;
      if (year >= 0) this._tally(vocab, year, YEAR_SLOTS, this._years, this._yearCounts, this._yearsMet);
    }
    this._tally(vocab, label, LABEL_SLOTS, this._labels, this._labelCounts, this._labelsMet);
  }

  /** Files the occurrence counts the vocabularies passed since the last filing into the bound. */
  file(): void {
    const unfiled = this._unfiled;
    if (!unfiled.length) return;
    this._unfiled = [];
    // The bound takes every count a vocabulary passed through: its lowest and highest are all that stay.
    for (const vocab of unfiled) {
      this._isUnfiled[vocab] = 0;
      this._bound.addValue(this._lowest[vocab]).addValue(this._highest[vocab]);
    }
  }

  /**
   * Files what was tallied of the vocabulary into its stage and year maps: when they are read, so that a digest
   * reading them right after finds them at hand rather than walking every vocabulary's maps twice.
   */
  fileMaps(vocab: number): void {
    if (!this._yearsMet[vocab] && !this._labelsMet[vocab]) return;
    const { label, years } = this._log.mapsOf(vocab);
    this._fileTallies(vocab, YEAR_SLOTS, this._years, this._yearCounts, this._yearsMet, years);
    this._fileTallies(vocab, LABEL_SLOTS, this._labels, this._labelCounts, this._labelsMet, label);
  }

  /** How many documents of the vocabulary its document map is not filled with yet. */
  newDocs(vocab: number): number {
    return this._newDocs[vocab];
  }

  /**
   * Fills the vocabulary's document map, through `put`, with its counted occurrences not in it yet, a document
   * at a time.
   */
  fillDocs(vocab: number, put: (key: string, seq: number | undefined, count: number) => void): void {
    const log = this._log;
    const last = log.lastOf(vocab);
    if (this._docsFilled[vocab] === last) return;
    log.docRunsOf(vocab, this._docsFilled[vocab], (doc, run) => put(log.docKeyOf(doc), log.docSeqOf(doc), run));
    this._docsFilled[vocab] = last;
    this._newDocs[vocab] = 0;
  }

  private _tally(
    vocab: number,
    key: number,
    slots: number,
    keys: Int32Array,
    counts: Int32Array,
    met: Int32Array,
  ): void {
    const base = vocab * slots;
    const held = met[vocab];
    for (let k = base; k < base + held; k++) {
      if (keys[k] === key) {
        counts[k]++;
        return;
      }
    }
    if (held === slots) {
      // Full: what is tallied goes to the map first, so that it meets the keys in order.
      const maps = this._log.mapsOf(vocab);
      this._fileTallies(vocab, slots, keys, counts, met, keys === this._labels ? maps.label : maps.years);
      return this._tally(vocab, key, slots, keys, counts, met);
    }
    keys[base + held] = key;
    counts[base + held] = 1;
    met[vocab] = held + 1;
  }

  private _fileTallies(
    vocab: number,
    slots: number,
    keys: Int32Array,
    counts: Int32Array,
    met: Int32Array,
    map: FreqMap,
  ): void {
    const base = vocab * slots;
    const text = keys === this._labels ? this._labelText : this._yearText;
    for (let k = base; k < base + met[vocab]; k++) map.fileIndex(text(keys[k]), undefined, counts[k]);
    met[vocab] = 0;
  }

  private readonly _labelText = (label: number): string => this._log.labelText(label);
  private readonly _yearText = (year: number): string => this._log.yearText(year);
}

/**
 * A vocabulary's document map while its occurrences are in a log: its size is counted there, and the map is
 * filled from the log whenever it is read otherwise.
 */
export class LoggedDocs extends FreqMap {
  // Files past the filling, which the map's own filing would otherwise wait for.
  private readonly _put = (key: string, seq: number | undefined, count: number): void => {
    super.fileIndex(key, seq, count);
  };

  constructor(
    private readonly _frequencies: LoggedFrequencies,
    private readonly _vocab: number,
  ) {
    super();
  }

  override get total(): number {
    return super.total + this._frequencies.newDocs(this._vocab);
  }

  override fileIndex(key: string, seq?: number, count = 1): boolean {
    this._fill();
    return super.fileIndex(key, seq, count);
  }

  override get keys(): readonly string[] {
    this._fill();
    return super.keys;
  }

  override get counts(): readonly number[] {
    this._fill();
    return super.counts;
  }

  override forEach(callback: Parameters<FreqMap['forEach']>[0]): this {
    this._fill();
    return super.forEach(callback);
  }

  override getFreq(key: string): number {
    this._fill();
    return super.getFreq(key);
  }

  override hasItem(key: string): boolean {
    this._fill();
    return super.hasItem(key);
  }

  override toData(): ReturnType<FreqMap['toData']> {
    this._fill();
    return super.toData();
  }

  private _fill(): void {
    this._frequencies.fillDocs(this._vocab, this._put);
  }
}
