import type { SliceBound } from './slice-bound';

/** Picked windows keyed by "lower-upper". */
export class BoundCache<T> {
  private readonly _cache = new Map<string, T>();

  static keyOf(bound: SliceBound): string {
    return bound.lower + '-' + bound.upper;
  }

  put(bound: SliceBound, value: T): this {
    this._cache.set(BoundCache.keyOf(bound), value);
    return this;
  }

  get(bound: SliceBound): T | undefined {
    return this._cache.get(BoundCache.keyOf(bound));
  }

  has(bound: SliceBound): boolean {
    return this._cache.has(BoundCache.keyOf(bound));
  }
}
