/** What the pick pass reads of the counts of the scan pass. */
export interface StemCounting {
  getCount(stem: string): number | undefined;
}

/** Occurrences per stem; a stem never counted reads as nothing. */
export class StemCounter implements StemCounting {
  private _counts = new Map<string, number>();

  incrementAndGet(stem: string): number {
    const count = (this._counts.get(stem) ?? 0) + 1;
    this._counts.set(stem, count);
    return count;
  }

  addCount(stem: string): void {
    this.incrementAndGet(stem);
  }

  getCount(stem: string): number | undefined {
    return this._counts.get(stem);
  }

  has(stem: string): boolean {
    return this._counts.has(stem);
  }

  setCounts(counts: Map<string, number> | Record<string, number>): this {
    this._counts = counts instanceof Map ? counts : new Map(Object.entries(counts));
    return this;
  }

  get size(): number {
    return this._counts.size;
  }

  clear(): this {
    this._counts.clear();
    return this;
  }
}
