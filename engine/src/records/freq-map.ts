import type { TextIndex } from './text-index';

export interface FreqMapData {
  total: number;
  table: Record<string, number>;
}

/** The occurrences filed under one key. Only their number is kept: every reader asks for no more. */
export interface FreqRun {
  readonly length: number;
}

interface Run {
  length: number;
}

/** Up to this many keys are scanned rather than looked up. */
const SCANNED_KEYS = 16;

/** Occurrences counted by key (document, stage or year), in the order the keys first came. */
export class FreqMap {
  // One small run per key rather than a list of every occurrence: a vocabulary meets most documents once or
  // twice, and a list per document was most of what filing made. Runs stay live, so a reader may hold one.
  private readonly _keys: string[] = [];
  private readonly _runs: Run[] = [];
  // Keys to runs, made when a look-up first finds more keys than a scan reads quickly, and kept up to date from
  // then on. Documents come in order, so filing them needs no look-up: most document maps never have one.
  private _index: Map<string, Run> | null = null;
  // The highest document number filed: a higher one is a key not met yet. Infinite once a key came unnumbered.
  private _lastSeq = -1;
  // Occurrences mostly come key by key (a document's, a stage's): the run of the key before is kept at hand.
  private _lastKey: string | undefined;
  private _lastRun: Run | undefined;
  // The table last given: it is answered again until an occurrence is filed, rather than built again per answer
  // (topic clues give tables of thousands of keys). Runs grow only through filing, which drops it.
  private _table: Readonly<Record<string, number>> | null = null;

  /** Number of distinct keys. */
  get total(): number {
    return this._keys.length;
  }

  /** Counts the occurrence under its key. */
  addIndex(key: string, _index?: TextIndex): this {
    this.fileIndex(key);
    return this;
  }

  /**
   * Counts one occurrence and answers whether its key is new. `seq` numbers the key's document, the same number
   * for the same key every time; numbers rising as documents are filed spare the look-up.
   */
  fileIndex(key: string, seq?: number): boolean {
    this._table = null;
    if (key === this._lastKey) {
      this._lastRun!.length++;
      return false;
    }
    let run: Run | undefined;
    if (seq !== undefined && seq > this._lastSeq) this._lastSeq = seq;
    else {
      if (seq === undefined) this._lastSeq = Infinity;
      run = this._find(key);
    }
    const fresh = !run;
    if (run) run.length++;
    else {
      run = { length: 1 };
      this._keys.push(key);
      this._runs.push(run);
      this._index?.set(key, run);
    }
    this._lastKey = key;
    this._lastRun = run;
    return fresh;
  }

  forEach(callback: (run: FreqRun, key: string) => void): this {
    const keys = this._keys;
    const runs = this._runs;
    for (let i = 0; i < keys.length; i++) callback(runs[i], keys[i]);
    return this;
  }

  getFreq(key: string): number {
    return this._find(key)?.length ?? 0;
  }

  hasItem(key: string): boolean {
    return this._find(key) !== undefined;
  }

  /** The counts per key; the table is shared between answers, so it is frozen. */
  toData(): FreqMapData {
    return { total: this._keys.length, table: this._tableNow() };
  }

  private _find(key: string): Run | undefined {
    const keys = this._keys;
    if (!this._index) {
      // Stages and years are a handful of keys: reading them beats hashing.
      if (keys.length <= SCANNED_KEYS) {
        for (let i = 0; i < keys.length; i++) if (keys[i] === key) return this._runs[i];
        return undefined;
      }
      this._index = new Map();
      for (let i = 0; i < keys.length; i++) this._index.set(keys[i], this._runs[i]);
    }
    return this._index.get(key);
  }

  private _tableNow(): Record<string, number> {
    if (this._table) return this._table;
    const table: Record<string, number> = {};
    for (let i = 0; i < this._keys.length; i++) table[this._keys[i]] = this._runs[i].length;
    return (this._table = Object.freeze(table));
  }
}
