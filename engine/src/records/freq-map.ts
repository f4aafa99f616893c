import type { TextIndex } from './text-index';

export interface FreqMapData {
  total: number;
  table: Record<string, number>;
}

/** Occurrences filed by key (document, stage or year), in the order the keys first came. */
export class FreqMap {
  // A native map keeps insertion order too, walks without copying and costs far less memory per key;
  // every vocabulary holds three of these, so it tells on large corpora.
  private readonly _map = new Map<string, TextIndex[]>();
  // Occurrences mostly come key by key (a document's, a stage's): the list of the key before is kept at hand.
  private _lastKey: string | undefined;
  private _lastList: TextIndex[] | undefined;
  // The table last given: it is answered again until an occurrence is filed, rather than built again per answer
  // (topic clues give tables of thousands of keys). Lists grow only through filing, which drops it.
  private _table: Readonly<Record<string, number>> | null = null;

  /** Number of distinct keys. */
  get total(): number {
    return this._map.size;
  }

  addIndex(key: string, entry: TextIndex): this {
    this.fileIndex(key, entry);
    return this;
  }

  /** Files the entry and answers whether its key is new: one look-up where a test and an add took two. */
  fileIndex(key: string, entry: TextIndex): boolean {
    this._table = null;
    if (key === this._lastKey) {
      this._lastList!.push(entry);
      return false;
    }
    let list = this._map.get(key);
    const fresh = !list;
    if (list) list.push(entry);
    else this._map.set(key, (list = [entry]));
    this._lastKey = key;
    this._lastList = list;
    return fresh;
  }

  forEach(callback: (list: TextIndex[], key: string) => void): this {
    for (const [key, list] of this._map) callback(list, key);
    return this;
  }

  forHead(callback: (list: TextIndex[], key: string) => unknown): TextIndex[] | null {
    for (const [key, list] of this._map) if (callback(list, key)) return list;
    return null;
  }

  getFreq(key: string): number {
    return this._map.get(key)?.length ?? 0;
  }

  getItem(key: string): TextIndex[] | undefined {
    return this._map.get(key);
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
    for (const [key, list] of this._map) table[key] = list.length;
    return (this._table = Object.freeze(table));
  }
}
