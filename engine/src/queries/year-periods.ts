import type { Logger } from '@zembra/core';
import type { Vocab } from '../records/vocab';
import type { YearStrategy } from './year-strategy';

export interface YearPeriodEntry {
  vocab: Vocab;
  /** How many of the vocabulary's years lie inside the period. */
  count: number;
}

export interface YearPeriod {
  from: number;
  stop: number;
  vocabs: Map<string, YearPeriodEntry>;
}

const byCountThenWeight = (a: YearPeriodEntry, b: YearPeriodEntry): number =>
  b.count - a.count || b.vocab.weight - a.vocab.weight;

/** Successive periods of years, so that both early and late vocabularies make the list. */
export class YearPeriods implements YearStrategy {
  readonly periods: YearPeriod[];

  constructor(periods: YearPeriod[]) {
    this.periods = periods;
  }

  /** Splits the distinct years into `count` periods of floor(N / count) + 1 years, the last one the rest. */
  static create(years: Record<string, number>, count: number, logger?: Logger): YearPeriods {
    const sorted = Object.keys(years)
      .map((year) => parseInt(year, 10))
      .filter((year) => !Number.isNaN(year))
      .sort((a, b) => a - b);
    const size = sorted.length;
    const step = Math.floor(size / Math.max(count, 1));
    const periods: YearPeriod[] = [];
    for (let i = 0; i < size; i++) {
      const from = sorted[i];
      i = Math.min(i + step, size - 1);
      periods.push({ from, stop: sorted[i], vocabs: new Map() });
    }
    logger?.debug(
      '划分区段：',
      periods.map(({ from, stop }) => ({ from, stop })),
    );
    return new YearPeriods(periods);
  }

  /** The vocabulary enters only the first period holding one of its years. */
  add(vocab: Vocab): void {
    const years: number[] = [];
    vocab.freq.years.forEach((_list, key) => {
      const year = parseInt(key, 10);
      if (!Number.isNaN(year)) years.push(year);
    });
    if (!years.length) return;
    for (const period of this.periods) {
      let count = 0;
      for (const year of years) if (year >= period.from && year <= period.stop) count++;
      if (count > 0) {
        period.vocabs.set(vocab.stem, { vocab, count });
        return;
      }
    }
  }

  /** Each period gets an even share; what one leaves unused passes on, and the last fills up to `limit`. */
  slice(limit: number): Vocab[] {
    const result: Vocab[] = [];
    if (!this.periods.length) return result;
    const taken = new Set<string>();
    const base = Math.max(Math.floor(limit / this.periods.length), 1);
    let budget = base;
    this.periods.forEach((period, i) => {
      if (i === this.periods.length - 1) budget = limit - result.length;
      let count = 0;
      for (const entry of [...period.vocabs.values()].sort(byCountThenWeight)) {
        if (taken.has(entry.vocab.stem)) continue;
        taken.add(entry.vocab.stem);
        result.push(entry.vocab);
        count++;
        // Tested after the take: a period with no budget left still gives its first entry.
        if (count >= budget) break;
      }
      budget = base + (budget - count);
    });
    return result;
  }
}
