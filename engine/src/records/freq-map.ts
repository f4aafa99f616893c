import { QueueMap } from '@zembra/core';
import type { TextIndex } from './text-index';

export interface FreqMapData {
  total: number;
  table: Record<string, number>;
}

/** Occurrences filed by key (document, stage or year), in the order the keys first came. */
export class FreqMap {
  private readonly _map = new QueueMap<TextIndex[]>();

  /** Number of distinct keys. */
  get total(): number {
    return this._map.size();
  }

  addIndex(key: string, entry: TextIndex): this {
    const list = this._map.get(key);
    if (list) list.push(entry);
    else this._map.put(key, [entry]);
    return this;
  }

  forEach(callback: (list: TextIndex[], key: string) => void): this {
    this._map.forEach((list, key) => callback(list, key));
    return this;
  }

  forHead(callback: (list: TextIndex[], key: string) => unknown): TextIndex[] | null {
    return this._map.forHead((list, key) => callback(list, key));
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

  toData(): FreqMapData {
    const table: Record<string, number> = {};
    this._map.forEach((list, key) => {
      table[key] = list.length;
    });
    return { total: this._map.size(), table };
  }
}
