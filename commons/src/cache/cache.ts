import type { MapKey } from '../data/common-map';
import type { UniqueKeySpec } from '../data/unique-key';

/** A promise-returning store of records by text key; every cache of the library offers it. */
export interface Cache<T = unknown> {
  forEach(visitor: (value: T, key: string) => void): Promise<void>;
  addCacheItem(key: MapKey, value: T): Promise<T>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record's key is whatever its key spec reads from it
  addCacheItems(values: T[], keySpec: UniqueKeySpec<T>): Promise<any[]>;
  clear(): Promise<void>;
  getCacheItem(key: MapKey): Promise<T | undefined>;
  getCacheItems(keys: MapKey[]): Promise<(T | undefined)[]>;
  getSize(): Promise<number>;
  isCachedKey(key: MapKey): Promise<boolean>;
  isCachedKeys(keys: MapKey[]): Promise<boolean[]>;
  removeKey(key: MapKey): Promise<T | undefined | null>;
  removeKeys(keys: MapKey[]): Promise<(T | undefined | null)[]>;
  toArray(): Promise<T[]>;
}

/** Which cache: `name`; `type` is read only by the composing factory. */
export interface CacheOptions {
  name?: string;
  type?: string;
}

export interface CacheFactory<T = unknown> {
  createCache(options?: CacheOptions): Promise<Cache<T>>;
}
