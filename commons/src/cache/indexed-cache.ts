import type { MapKey } from '../data/common-map';
import type { UniqueKeySpec } from '../data/unique-key';
import { NgUniqueKeys } from '../data/unique-keys';
import type { Cache } from './cache';
import type { IndexedDbStore } from './indexed-db-store';

export interface IndexedCacheOptions {
  fkName?: string;
}

/** The cache interface over one IndexedDB object store. */
export class IndexedCache<T = unknown> implements Cache<T> {
  protected readonly _store: IndexedDbStore<T>;
  protected readonly _fkName: string;

  constructor(store: IndexedDbStore<T>, options?: IndexedCacheOptions) {
    this._store = store;
    this._fkName = options?.fkName ?? 'sign';
  }

  get fkName(): string {
    return this._fkName;
  }

  /** The database of the store, by which another thread of the same origin opens the cache too. */
  get database(): string {
    return this._store.database;
  }

  forEach(visitor: (value: T, key: string) => void): Promise<void> {
    return this._store.forEach(visitor);
  }

  addCacheItem(key: MapKey, value: T): Promise<T> {
    return this._store.write(key, value).then(() => value);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record's key is whatever its key spec reads from it
  addCacheItems(values: T[], keySpec: UniqueKeySpec<T>): Promise<any[]> {
    return new Promise<IDBValidKey[]>((resolve) => {
      const keyOf = NgUniqueKeys.methods.toUniqueKeyGet<T, IDBValidKey>(keySpec);
      resolve(this._store.writeItems(values, (value) => keyOf(value) as IDBValidKey));
    });
  }

  clear(): Promise<void> {
    return this._store.clean();
  }

  getCacheItem(key: MapKey): Promise<T | undefined> {
    return this._store.getValue(key);
  }

  getCacheItems(keys: MapKey[]): Promise<(T | undefined)[]> {
    return this._store.getValues(keys);
  }

  getSize(): Promise<number> {
    return this._store.getPage(1, 1).then((page) => page.total);
  }

  /** Answers by the record key, as the memory cache does. */
  isCachedKey(key: MapKey): Promise<boolean> {
    return this._store.hasKey(key);
  }

  isCachedKeys(keys: MapKey[]): Promise<boolean[]> {
    return Promise.all(keys.map((key) => this.isCachedKey(key)));
  }

  removeKey(key: MapKey): Promise<T | undefined> {
    return this._store.removeKey(key);
  }

  removeKeys(keys: MapKey[]): Promise<(T | undefined)[]> {
    return this._store.removeKeys(keys);
  }

  toArray(): Promise<T[]> {
    return this._store.search().toArray();
  }
}
