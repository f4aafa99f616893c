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

/** Occurrences counted by key (document, stage or year), in the order the keys first came. */
export class FreqMap {
  // One small run per key rather than a list of every occurrence: a vocabulary meets most documents once or
  // twice, and a list per document was most of what filing made. Runs stay live, so a reader may hold one.
  private readonly _map = new Map<string, Run>();
  // Occurrences mostly come key by key (a document's, a stage's): the run of the key before is kept at hand.
  private _lastKey: string | undefined;
  private _lastRun: Run | undefined;
  // The table last given: it is answered again until an occurrence is filed, rather than built again per answer
  // (topic clues give tables of thousands of keys). Runs grow only through filing, which drops it.
  private _table: Readonly<Record<string, number>> | null = null;

  /** Number of distinct keys. */
  get total(): number {
    return this._map.size;
  }

  /** Counts the occurrence under its key. */
  addIndex(key: string, _index?: TextIndex): this {
    this.fileIndex(key);
    return this;
  }

  /** Counts one occurrence and answers whether its key is new: one look-up where a test and an add took two. */
  fileIndex(key: string): boolean {
    this._table = null;
    if (key === this._lastKey) {
      this._lastRun!.length++;
      return false;
    }
    let run = this._map.get(key);
    const fresh = !run;
    if (run) run.length++;
    else this._map.set(key, (run = { length: 1 }));
    this._lastKey = key;
    this._lastRun = run;
    return fresh;
  }

  forEach(callback: (run: FreqRun, key: string) => void): this {
    for (const [key, run] of this._map) callback(run, key);
    return this;
  }

  getFreq(key: string): number {
    return this._map.get(key)?.length ?? 0;
  }

  hasItem(key: string): boolean {
    return this._map.has(key);
  }

  /** The counts per key; the table is shared between answers, so it is frozen. */
  toData(): FreqMapData {
    return { total: this._map.size, table: this._tableNow() };
  }

  private _tableNow(): Record<string, number> {
    if (this._table) return this._table;
    const table: Record<string, number> = {};
    for (const [key, run] of this._map) table[key] = run.length;
    return (this._table = Object.freeze(table));
  }
}
