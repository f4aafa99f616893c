/*
 * Picks the factory that makes a cache: the requested type, else the preferred one, else plain
 * memory caches.
 */
import { QueueMap } from '../data/queue-map';
import type { Cache, CacheFactory, CacheOptions } from './cache';
import { CommonCacheFactory } from './common-cache-factory';

/** Holds factories by type and prefers one; unknown types get a memory cache. */
export class ComposeCacheFactory implements CacheFactory {
  protected readonly _factories = new QueueMap<CacheFactory>();
  protected readonly _master = new CommonCacheFactory();
  protected _prefer?: string;

  addCache<F extends CacheFactory>(type: string, factory: F, prefer?: boolean): F {
    this._factories.put(type, factory);
    // Only an explicit true changes the preference; the latest such call wins.
    if (prefer === true) this._prefer = type;
    return factory;
  }

  createCache(options?: CacheOptions): Promise<Cache> {
    const type = options?.type ? options.type : this._prefer;
    // An unregistered explicit type yields undefined here and does not fall back to the preferred
    // type.
    const factory = type ? this._factories.get(type) : undefined;
    return factory ? factory.createCache(options) : this._master.createCache(options);
  }
}
