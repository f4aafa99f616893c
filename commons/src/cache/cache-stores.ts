import { CommonMap } from '../data/common-map';

/** The interface of the web view's local storage; mutators return the store here. */
export interface CacheStorage {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a store holds values of any type under string keys, as Web Storage does
  getItem(key: string): any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a store holds values of any type under string keys, as Web Storage does
  setItem(key: string, value: any): unknown;
  removeItem(key: string): unknown;
  clear(): unknown;
  readonly length: number;
}

/** The storage interface over a map, holding the values themselves. */
export class MemoryCacheStores implements CacheStorage {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a store holds values of any type under string keys, as Web Storage does
  protected readonly _map = new CommonMap<any>();

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a store holds values of any type under string keys, as Web Storage does
  getItem(key: string): any {
    return this._map.get(key);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a store holds values of any type under string keys, as Web Storage does
  setItem(key: string, value: any): this {
    this._map.put(key, value);
    return this;
  }

  removeItem(key: string): this {
    this._map.remove(key);
    return this;
  }

  clear(): this {
    this._map.clear();
    return this;
  }

  get length(): number {
    return this._map.size();
  }
}

/** Keeps every value as its JSON text under the caller's key in another storage. */
export class LocalCacheStores implements CacheStorage {
  protected readonly _storage: CacheStorage;

  constructor(storage: CacheStorage) {
    this._storage = storage;
  }

  /** Absent for a missing or empty text; a text that is not JSON fails with the parser's error. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a store holds values of any type under string keys, as Web Storage does
  getItem(key: string): any {
    const text: unknown = this._storage.getItem(key);
    if (text === undefined || text === null || text === '') return undefined;
    return JSON.parse(text as string);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a store holds values of any type under string keys, as Web Storage does
  setItem(key: string, value: any): this {
    this._storage.setItem(key, value === undefined || value === null ? null : JSON.stringify(value));
    return this;
  }

  removeItem(key: string): this {
    this._storage.removeItem(key);
    return this;
  }

  clear(): this {
    this._storage.clear();
    return this;
  }

  get length(): number {
    return this._storage.length;
  }
}
