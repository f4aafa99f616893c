import { CommonMap, type MapKey } from '../data/common-map';
import { SmartyUniqueKey } from '../data/smarty-unique-key';
import type { UniqueKeySpec } from '../data/unique-key';
import type { Cache } from './cache';

/** The map a memory cache keeps its entries in. */
export interface CacheMap<T> {
  put(key: MapKey, value: T): unknown;
  get(key: MapKey): T | undefined;
  has(key: MapKey): boolean;
  remove(key: MapKey): T | undefined | null;
  clear(): unknown;
  forEach(visitor: (value: T, key: string) => void): unknown;
  size(): number;
}

// Every operation does its work at once; a failure still arrives as a rejection.
const now = <R>(work: () => R): Promise<R> => new Promise((resolve) => resolve(work()));

/** The memory cache. */
export class CommonCache<T = unknown> implements Cache<T> {
  protected readonly _map: CacheMap<T>;
  // The values as last read, kept until the next change so that repeated queries need not walk the map again.
  private _values: T[] | undefined;

  constructor(map?: CacheMap<T>) {
    this._map = map ?? new CommonMap<T>();
  }

  get size(): number {
    return this._map.size();
  }

  forEach(visitor: (value: T, key: string) => void): Promise<void> {
    return now(() => {
      this._map.forEach((value, key) => visitor(value, key));
    });
  }

  addCacheItem(key: MapKey, value: T): Promise<T> {
    return now(() => {
      this._values = undefined;
      this._map.put(key, value);
      return value;
    });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record's key is whatever its key spec reads from it
  addCacheItems(values: T[], keySpec: UniqueKeySpec<T>): Promise<any[]> {
    return now(() => {
      this._values = undefined;
      const key = SmartyUniqueKey.automatic(keySpec);
      return values.map((value) => {
        const k = key.getUniqueKey(value);
        this._map.put(k, value);
        return k;
      });
    });
  }

  clear(): Promise<void> {
    return now(() => {
      this._values = undefined;
      this._map.clear();
    });
  }

  getCacheItem(key: MapKey): Promise<T | undefined> {
    return now(() => this._map.get(key));
  }

  getCacheItems(keys: MapKey[]): Promise<(T | undefined)[]> {
    return now(() => keys.map((key) => this._map.get(key)));
  }

  getSize(): Promise<number> {
    return now(() => this._map.size());
  }

  isCachedKey(key: MapKey): Promise<boolean> {
    return now(() => this._map.has(key));
  }

  isCachedKeys(keys: MapKey[]): Promise<boolean[]> {
    return now(() => keys.map((key) => this._map.has(key)));
  }

  removeKey(key: MapKey): Promise<T | undefined | null> {
    return now(() => {
      this._values = undefined;
      return this._map.remove(key);
    });
  }

  removeKeys(keys: MapKey[]): Promise<(T | undefined | null)[]> {
    return now(() => {
      this._values = undefined;
      return keys.map((key) => this._map.remove(key));
    });
  }

  toArray(): Promise<T[]> {
    return now(() => {
      if (!this._values || this._values.length !== this._map.size()) {
        const values: T[] = [];
        this._map.forEach((value) => values.push(value));
        this._values = values;
      }
      // A copy, so that a caller sorting or trimming its list leaves the kept one as it was.
      return this._values.slice();
    });
  }
}
