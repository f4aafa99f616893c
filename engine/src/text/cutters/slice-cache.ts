export interface CachedSlice {
  bound: { lower: number; upper: number };
}

/** Slices filed by their bound, "lower-upper"; a later slice of the same bound replaces the earlier. */
export class SliceCache<S extends CachedSlice = CachedSlice> {
  private readonly _slices = new Map<string, S>();

  addCache(slice: S): this {
    this._slices.set(slice.bound.lower + '-' + slice.bound.upper, slice);
    return this;
  }

  getCache(bound: { lower: number; upper: number }): S | undefined {
    return this._slices.get(bound.lower + '-' + bound.upper);
  }
}
