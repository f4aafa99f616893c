import type { StemCounting, StemCounts } from './stem-counter';

interface WindowCount {
  count: number;
  docs: number;
  /** The document that counted last, so that each counts once into `docs`. */
  doc: number;
}

/**
 * Occurrences and documents of every stem of a run under one look-up: the scan pass counts each window once per
 * occurrence, where a counter per figure and a seen set per document took three.
 */
export class WindowCounter implements StemCounts {
  private readonly _counts = new Map<string, WindowCount>();
  private _doc = 0;

  /** The number of documents each stem was counted in. */
  readonly docs: StemCounting = {
    getCount: (stem) => this._counts.get(stem)?.docs,
  };

  /** Counts from here on belong to the next document. */
  startDocument(): this {
    this._doc++;
    return this;
  }

  addCount(stem: string): void {
    const held = this._counts.get(stem);
    if (!held) {
      this._counts.set(stem, { count: 1, docs: 1, doc: this._doc });
      return;
    }
    held.count++;
    if (held.doc !== this._doc) {
      held.docs++;
      held.doc = this._doc;
    }
  }

  getCount(stem: string): number | undefined {
    return this._counts.get(stem)?.count;
  }
}
