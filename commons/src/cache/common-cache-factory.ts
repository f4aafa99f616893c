import type { CacheFactory, CacheOptions } from './cache';
import { CommonCache } from './common-cache';

/** Makes a new, empty memory cache on every call; the options are not read. */
export class CommonCacheFactory implements CacheFactory {
  createCache(_options?: CacheOptions): Promise<CommonCache> {
    return Promise.resolve(new CommonCache());
  }
}
