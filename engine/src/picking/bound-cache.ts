import type { SliceBound } from './slice-bound';

/** Positions below this make a number key; beyond it (an unbroken text of millions of stems) a string key. */
const SPAN = 2 ** 21;

/** Picked windows keyed by their positions. */
export class BoundCache<T> {
  private readonly _cache = new Map<number | string, T>();

  /** One key per pair of positions: a number where both are small, which costs no string per window. */
  static keyOf(bound: SliceBound): number | string {
    const { lower, upper } = bound;
    return lower >= 0 &&
      upper >= 0 &&
      lower < SPAN &&
      upper < SPAN &&
      Number.isInteger(lower) &&
      Number.isInteger(upper)
      ? lower * SPAN + upper
      : lower + '-' + upper;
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
