import type { TextIndex } from '../records/text-index';

/** Occurrences filed under a key (an article or a sentence key), in the order the keys came. */
export class KeyIndex {
  private readonly _map = new Map<string, TextIndex[]>();
  // Entries mostly come key by key: the list of the key before is kept at hand.
  private _lastKey: string | undefined;
  private _lastList: TextIndex[] | undefined;

  addIndex(key: string, entry: TextIndex): this {
    if (key === this._lastKey) {
      this._lastList!.push(entry);
      return this;
    }
    let list = this._map.get(key);
    if (list) list.push(entry);
    else this._map.set(key, (list = [entry]));
    this._lastKey = key;
    this._lastList = list;
    return this;
  }

  hasKey(key: string): boolean {
    return this._map.has(key);
  }

  getItem(key: string): TextIndex[] | undefined {
    return this._map.get(key);
  }

  get size(): number {
    return this._map.size;
  }

  forEach(visit: (list: TextIndex[], key: string) => void): this {
    for (const [key, list] of this._map) visit(list, key);
    return this;
  }
}
