/** Targets grouped by a numeric level; the buckets come out by level, lowest first. */
export class LevelBuckets<T> {
  private readonly _buckets = new Map<number, T[]>();

  add(level: number, target: T): this {
    const bucket = this._buckets.get(level);
    if (bucket) bucket.push(target);
    else this._buckets.set(level, [target]);
    return this;
  }

  count(level: number): number {
    return this._buckets.get(level)?.length ?? 0;
  }

  toLists(): T[][] {
    return [...this._buckets.entries()].sort((a, b) => a[0] - b[0]).map(([, list]) => list);
  }
}
