import type { StemCounter } from './stem-counter';

/** Passes each stem on to its counter once only, e.g. once per article. */
export class UniqueStemCounter {
  private readonly _seen = new Set<string>();

  constructor(private readonly _counter: StemCounter) {}

  addCount(stem: string): void {
    if (this._seen.has(stem)) return;
    this._seen.add(stem);
    this._counter.addCount(stem);
  }

  getCount(stem: string): number | undefined {
    return this._counter.getCount(stem);
  }

  /** Clears the underlying counter; the stems seen stay seen. */
  clear(): this {
    this._counter.clear();
    return this;
  }
}
