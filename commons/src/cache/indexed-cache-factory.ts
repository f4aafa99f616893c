/*
 * Opens a database for the requested cache name, takes its single store and wraps it as a
 * promise-based cache.
 */
import type { Logger } from '../logging/logger';
import type { CacheFactory, CacheOptions } from './cache';
import { IndexedCache } from './indexed-cache';
import { IndexedDbRepository } from './indexed-db-repository';

/** One IndexedDB database per cache name, holding the one store "cache". */
export class IndexedCacheFactory implements CacheFactory {
  static readonly DATABASE = 'indexedDB';
  static readonly STORE = 'cache';
  /**
   * Names the indexed field and is also passed to the cache as fkName, so both uses must stay
   * equal.
   */
  static readonly FIELD = 'sign';

  protected readonly _repository: IndexedDbRepository;

  constructor(factory: IDBFactory, logger?: Logger) {
    this._repository = new IndexedDbRepository(factory, logger);
  }

  /** Every call opens a connection of its own. */
  createCache<T = unknown>(options?: CacheOptions): Promise<IndexedCache<T>> {
    // A missing name falls back to the shared default, so unnamed caches see each other's entries.
    const name = options?.name || IndexedCacheFactory.DATABASE;
    return this._repository
      .open(name, {
        version: 2,
        schemas: [{ name: IndexedCacheFactory.STORE, fields: [{ name: IndexedCacheFactory.FIELD, primary: true }] }],
      })
      .then((connection) => connection.store<T>(IndexedCacheFactory.STORE))
      .then((store) => new IndexedCache<T>(store, { fkName: IndexedCacheFactory.FIELD }));
  }
}
