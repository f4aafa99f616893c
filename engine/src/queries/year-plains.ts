import type { Vocab } from '../records/vocab';
import type { YearStrategy } from './year-strategy';

/** For few years: one ranking by the number of distinct years a vocabulary occurs in. */
export class YearPlains implements YearStrategy {
  private readonly _vocabs: Vocab[] = [];

  add(vocab: Vocab): void {
    if (vocab.freq.years.total > 0) this._vocabs.push(vocab);
  }

  slice(limit: number): Vocab[] {
    // Array sort is stable, so equals keep the store order.
    return this._vocabs
      .slice()
      .sort((a, b) => b.freq.years.total - a.freq.years.total)
      .slice(0, Math.max(limit, 0));
  }
}
