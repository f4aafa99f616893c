/*
 * Checks the year ranking through `getTopYears` on small built stores, and the period rules
 * directly on hand-made `YearPeriods`. The store cases sit on both sides of the ten-year
 * threshold, so both strategies are exercised. The direct cases pin where a vocabulary enters and
 * how a limit is shared out between periods.
 */
import { describe, expect, it } from 'vitest';
import { buildStores, queryHost, type FixtureDoc } from '../../test/fixtures/vocab-query-stores';
import { getTopYears } from './top-years';
import { YearPeriods } from './year-periods';
import { Vocab } from '../records/vocab';

/** One article per year; `stems(year)` lists the stems of its one sentence. */
const yearly = (from: number, count: number, stems: (year: number) => string[]): FixtureDoc[] =>
  Array.from({ length: count }, (_, i) => ({ key: `d${from + i}`, year: from + i, summary: [stems(from + i)] }));

const stems = (list: { stem: string }[]): string[] => list.map((vocab) => vocab.stem);

/** A vocabulary with the given years and weight, outside any store. */
const vocabOf = (stem: string, years: number[], weight = 0): Vocab => {
  // Each listed year is added once, so the number of years and the weight can be set independently
  // of any article.
  const vocab = new Vocab(stem);
  vocab.weight = weight;
  for (const year of years) vocab.freq.years.addIndex(String(year));
  return vocab;
};

describe('getTopYears', () => {
  // Nine years is the largest span that still gets the plain ranking.
  it('ranks plainly by number of years below ten distinct years', () => {
    // "wide" in all 9 years, "mid" in 4, "late" in the last one only.
    const stores = buildStores(
      yearly(2001, 9, (y) => ['wide', ...(y <= 2004 ? ['mid'] : []), ...(y === 2009 ? ['late'] : [])]),
    );
    const result = getTopYears(queryHost(stores));
    expect(Object.keys(result.years)).toHaveLength(9);
    expect(stems(result.items)).toEqual(['wide', 'mid', 'late']);
    expect([result.start, result.ended]).toEqual([2001, 2009]);
  });

  it('draws from three periods of 4, 4 and 2 years from ten distinct years on', () => {
    const periods = YearPeriods.create(
      Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(2001 + i), 1])),
      3,
    );
    expect(periods.periods.map(({ from, stop }) => [from, stop])).toEqual([
      [2001, 2004],
      [2005, 2008],
      [2009, 2010],
    ]);
    // Each period leads with its own vocabulary, although "wide" spans every year.
    const stores = buildStores(yearly(2001, 10, (y) => ['wide', y <= 2004 ? 'early' : y <= 2008 ? 'middle' : 'late']));
    // The equal weights keep weight from deciding. "wide" starts in 2001, so it enters the first
    // period only and takes that period's single place, which leaves "early" out.
    const result = getTopYears(queryHost(stores, [], { wide: 1, early: 1, middle: 1, late: 1 }), { limit: 3 });
    expect(stems(result.items)).toEqual(['wide', 'middle', 'late']);
  });

  // A missing year and year 0 both count as no year, so neither article opens a year entry.
  it('answers empty lists when no article has a year', () => {
    const stores = buildStores([
      { key: 'a', summary: [['x', 'y']] },
      { key: 'b', year: 0, summary: [['x']] },
    ]);
    expect(getTopYears(queryHost(stores))).toEqual({ start: 0, ended: 0, years: {}, tops: {}, items: [] });
  });

  it('lists a stem under the earliest year whose top three it reaches, and never a hidden one', () => {
    const stores = buildStores([
      { key: 'a', year: 2019, summary: [['lead', 'b1', 'b2', 'gone']] },
      { key: 'b', year: 2020, summary: [['lead', 'c1', 'c2', 'c3', 'gone']] },
    ]);
    // "lead" outweighs the others in both years, but 2019 claims it first. In 2020 it is passed
    // over without using a place, which lets "c3" in as the third.
    const host = queryHost(stores, ['gone'], { lead: 5, b1: 4, b2: 3, c1: 3, c2: 2, c3: 1 });
    const { tops, items } = getTopYears(host);
    expect({ 2019: stems(tops['2019']), 2020: stems(tops['2020']) }).toEqual({
      2019: ['lead', 'b1', 'b2'],
      2020: ['c1', 'c2', 'c3'],
    });
    expect(stems(items)).not.toContain('gone');
  });
});

describe('YearPeriods', () => {
  const twoPeriods = (): YearPeriods =>
    new YearPeriods([
      { from: 1990, stop: 1999, vocabs: new Map() },
      { from: 2000, stop: 2016, vocabs: new Map() },
    ]);

  it('enters a vocabulary only in the first period holding one of its years', () => {
    const periods = twoPeriods();
    // 1998 falls in the first period and 2015 in the second, yet the second stays empty and the
    // count is 1.
    periods.add(vocabOf('span', [1998, 2015]));
    expect(periods.periods.map((period) => [...period.vocabs.keys()])).toEqual([['span'], []]);
    expect(periods.periods[0].vocabs.get('span')?.count).toBe(1);
  });

  const threePeriods = (sizes: number[]): YearPeriods => {
    const periods = new YearPeriods(
      sizes.map((_, i) => ({ from: 2000 + i * 10, stop: 2009 + i * 10, vocabs: new Map() })),
    );
    sizes.forEach((size, i) => {
      // Every vocabulary has just the first year of its period, so it can enter no other one.
      // Weights fall from `size` to 1, giving a definite order within the period.
      for (let n = 0; n < size; n++) periods.add(vocabOf(`p${i}-${n}`, [2000 + i * 10], size - n));
    });
    return periods;
  };

  // A limit of 12 over three periods means 4 each. A period holding only 2 passes its 2 unused
  // places on, hence 2, 6 and 4. With a limit of 1 each period still gives one, so the result can
  // be longer than the limit.
  it.each([
    { sizes: [2, 10, 10], limit: 12, taken: [2, 6, 4] },
    { sizes: [10, 10, 10], limit: 12, taken: [4, 4, 4] },
    { sizes: [5, 5, 5], limit: 1, taken: [1, 1, 1] },
  ])('slices $limit from periods of $sizes as $taken', ({ sizes, limit, taken }) => {
    const counts = [0, 0, 0];
    // The second character of a stem such as "p1-0" is its period index, which works while there
    // are at most ten periods.
    for (const vocab of threePeriods(sizes).slice(limit)) counts[Number(vocab.stem.charAt(1))]++;
    expect(counts).toEqual(taken);
  });
});
