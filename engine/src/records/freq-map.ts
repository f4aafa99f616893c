export interface FreqMapData {
  total: number;
  table: Record<string, number>;
}

/** The occurrences filed under one key. Only their number is kept: every reader asks for no more. */
export interface FreqRun {
  readonly length: number;
}

/** A key's count as a walk hands it out: live, so that a reader may hold it while more is filed. */
class CountView implements FreqRun {
  constructor(
    private readonly _counts: readonly number[],
    private readonly _at: number,
  ) {}

  get length(): number {
    return this._counts[this._at];
  }
}

/** Up to this many keys are scanned rather than looked up. */
const SCANNED_KEYS = 16;

/** Occurrences counted by key (document, stage or year), in the order the keys first came. */
export class FreqMap {
  // A count per key rather than a list of every occurrence: a vocabulary meets most documents once or twice,
  // and a list per document was most of what filing made.
  private readonly _keys: string[] = [];
  private readonly _counts: number[] = [];
  // Keys to positions, made when a look-up first finds more keys than a scan reads quickly, and kept up to date
  // from then on. Documents come in order, so filing them needs no look-up: most document maps never have one.
  private _index: Map<string, number> | null = null;
  // The highest document number filed: a higher one is a key not met yet. Infinite once a key came unnumbered.
  private _lastSeq = -1;
  // Occurrences mostly come key by key (a document's, a stage's): the position of the key before is kept at hand.
  private _lastKey: string | undefined;
  private _lastAt = -1;
  private _views: CountView[] | null = null;
  // The table last given: it is answered again until an occurrence is filed, rather than built again per answer
  // (topic clues give tables of thousands of keys). Counts grow only through filing, which drops it.
  private _table: Readonly<Record<string, number>> | null = null;
  // The keys read as numbers (years), made when first asked for and extended as keys come.
  private _values: number[] | null = null;

  /** Number of distinct keys. */
  get total(): number {
    return this._keys.length;
  }

  /** Counts the occurrence under its key. */
  addIndex(key: string): this {
    this.fileIndex(key);
    return this;
  }

  /**
   * Counts one occurrence, or `count` under the same key, and answers whether the key is new. `seq` numbers the
   * key's document, the same number for the same key every time; numbers rising as documents are filed spare
   * the look-up.
   */
  fileIndex(key: string, seq?: number, count = 1): boolean {
    this._table = null;
    if (key === this._lastKey) {
      this._counts[this._lastAt] += count;
      return false;
    }
    let at = -1;
    if (seq !== undefined && seq > this._lastSeq) this._lastSeq = seq;
    else {
      if (seq === undefined) this._lastSeq = Infinity;
      at = this._find(key);
    }
    const fresh = at < 0;
    if (fresh) {
      at = this._keys.length;
      this._keys.push(key);
      this._counts.push(count);
      this._index?.set(key, at);
    } else this._counts[at] += count;
    this._lastKey = key;
    this._lastAt = at;
    return fresh;
  }

  /** The keys in the order they first came; live: read it, never change it. */
  get keys(): readonly string[] {
    return this._keys;
  }

  /** The keys read as numbers, in their order; live: read it, never change it. */
  get keyValues(): readonly number[] {
    const keys = this.keys;
    const values = (this._values ??= []);
    for (let i = values.length; i < keys.length; i++) values.push(Number(keys[i]));
    return values;
  }

  /** The counts of the keys, in their order; live: read it, never change it. */
  get counts(): readonly number[] {
    return this._counts;
  }

  forEach(callback: (run: FreqRun, key: string) => void): this {
    const keys = this._keys;
    const views = (this._views ??= []);
    for (let i = 0; i < keys.length; i++) callback((views[i] ??= new CountView(this._counts, i)), keys[i]);
    return this;
  }

  getFreq(key: string): number {
    const at = this._find(key);
    return at < 0 ? 0 : this._counts[at];
  }

  hasItem(key: string): boolean {
    return this._find(key) >= 0;
  }

  /** The counts per key; the table is shared between answers, so it is frozen. */
  toData(): FreqMapData {
    return { total: this._keys.length, table: this._tableNow() };
  }

  /** The key's position, or -1. */
  private _find(key: string): number {
    const keys = this._keys;
    if (!this._index) {
      // Stages and years are a handful of keys: reading them beats hashing, and a loop beats a call per look-up.
      if (keys.length <= SCANNED_KEYS) {
        for (let i = 0; i < keys.length; i++) if (keys[i] === key) return i;
        return -1;
      }
      this._index = new Map();
      for (let i = 0; i < keys.length; i++) this._index.set(keys[i], i);
    }
    return this._index.get(key) ?? -1;
  }

  private _tableNow(): Record<string, number> {
    if (this._table) return this._table;
    const table: Record<string, number> = {};
    for (let i = 0; i < this._keys.length; i++) table[this._keys[i]] = this._counts[i];
    return (this._table = Object.freeze(table));
  }
}
