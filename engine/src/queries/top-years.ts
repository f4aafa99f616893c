/*
 * Counts the dated articles per year, then hands each visible vocabulary both to the lists of its
 * years and to a strategy that draws the overall list. The articles must be counted first, because
 * the number of distinct years selects the strategy and the counts shape the periods.
 */
import type { Logger } from '@zembra/core';
import type { Vocab, VocabJson } from '../records/vocab';
import { YearPeriods } from './year-periods';
import { YearPlains } from './year-plains';
import type { YearStrategy } from './year-strategy';
import type { VocabQueryHost } from './vocab-query-host';

export interface TopYearsOptions {
  limit?: number;
}

export interface TopYears {
  start: number;
  ended: number;
  years: Record<string, number>;
  tops: Record<string, VocabJson[]>;
  items: VocabJson[];
}

/** From this many distinct years on, the list is drawn from periods rather than one ranking. */
const PERIOD_YEARS = 10;
const PERIOD_COUNT = 3;
const TOPS_PER_YEAR = 3;

/**
 * Null means no year. Other values become text, so 2019 and "2019" share one entry.
 */
const yearKey = (decade: unknown): string | null => {
  if (decade === null || decade === undefined || decade === '' || decade === 0 || decade === '0') return null;
  return String(decade);
};

const byYearsThenWeight = (a: Vocab, b: Vocab): number =>
  b.freq.years.total - a.freq.years.total || b.weight - a.weight;

/** Articles per year, each year's leading vocabularies and one list spread over the whole span. */
export function getTopYears(host: VocabQueryHost, options?: TopYearsOptions | null, logger?: Logger): TopYears {
  const { stores } = host;
  // A limit of 0 also falls back to 12.
  const limit = options?.limit || 12;
  const years: Record<string, number> = {};
  const candidates = new Map<string, Vocab[]>();
  for (const doc of stores.caches.docs.queue) {
    const key = yearKey(doc.decade);
    if (key === null) continue;
    years[key] = (years[key] ?? 0) + 1;
    if (!candidates.has(key)) candidates.set(key, []);
  }
  const strategy: YearStrategy =
    candidates.size < PERIOD_YEARS ? new YearPlains() : YearPeriods.create(years, PERIOD_COUNT, logger);

  for (const vocab of stores.caches.vocabs.queue) {
    if (host.isHiddenVocab(vocab)) continue;
    // A year in which no article was counted has no list, and the vocabulary is skipped for it.
    vocab.freq.years.forEach((_list, key) => candidates.get(key)?.push(vocab));
    strategy.add(vocab);
  }

  const tops: Record<string, VocabJson[]> = {};
  const taken = new Set<string>();
  // The earliest year must come first because it claims its stems through `taken`. Keys that do
  // not compare as numbers fall back to text order.
  const ascending = [...candidates.keys()].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  for (const key of ascending) {
    const list: VocabJson[] = [];
    for (const vocab of candidates.get(key)!.sort(byYearsThenWeight)) {
      if (list.length >= TOPS_PER_YEAR) break;
      // A stem already claimed uses up no place, so the next in rank moves up.
      if (taken.has(vocab.stem)) continue;
      taken.add(vocab.stem);
      list.push(vocab.jackson());
    }
    tops[key] = list;
  }

  return {
    start: stores.bounds.yearsFreq.lower,
    ended: stores.bounds.yearsFreq.upper,
    years,
    tops,
    items: strategy.slice(limit).map((vocab) => vocab.jackson()),
  };
}
