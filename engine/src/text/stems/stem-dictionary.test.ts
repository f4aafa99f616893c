/*
 * Checks the built-in stem dictionary against pinned totals and chosen entries, then the stop
 * tables and unit keys derived from it. One copy of the table is taken while the suite is being
 * collected and the entry cases read it; the last case fetches fresh copies to show that changes
 * stay local. Stems and WordCounters run over the entries too, so a change in stemming or counting
 * can fail here with the dictionary data untouched.
 */
import { describe, expect, it } from 'vitest';
import { PartsOfSpeech } from './parts-of-speech';
import { StemDictionary } from './stem-dictionary';
import { Stems } from './stems';
import { WordCounters } from './word-counters';
import { WordFunctions } from './word-functions';

describe('StemDictionary', () => {
  const table = StemDictionary.getDictionary();
  const entries = Object.entries(table.dict);
  // Keys are made with String, so an entry without the field is counted under 'undefined', not 0.
  // Each tally must add up to the table size, as 3408 + 3 + 270 + 160 = 3841 for func.
  const tally = (of: (e: (typeof entries)[number][1]) => unknown) =>
    entries.reduce<Record<string, number>>(
      (out, [, e]) => ((out[String(of(e))] = (out[String(of(e))] ?? 0) + 1), out),
      {},
    );

  it('has the make-up of the built-in list', () => {
    // The size is copied from the data, not recounted, so it is compared with the real number of
    // keys.
    expect([table.size, entries.length, table.minlen, table.maxlen]).toEqual([3841, 3841, 1, 4]);
    expect(tally((e) => e.type)).toEqual({ 0: 3770, 8: 71 });
    expect(tally((e) => e.func)).toEqual({ 1: 3408, 3: 3, 4: 270, undefined: 160 });
    expect(tally((e) => e.wordCounts)).toEqual({ 1: 2035, 2: 1776, 3: 28, 4: 2 });
    expect(entries.filter(([, e]) => e.trimPrefix).length).toBe(64);
    expect(entries.filter(([, e]) => e.trimSuffix).length).toBe(67);
    expect(entries.filter(([stem]) => /[\u4e00-\u9fa5]/.test(stem)).length).toBe(1971);
  });

  it('keys every entry by the stem of its text and counts its words from the stem', () => {
    for (const [stem, entry] of entries) {
      // A lookup by stem can only find an entry whose key is what lemmas gives for its text:
      // 'accelerate' must sit under 'acceler'.
      expect(Stems.lemmas(entry.text)).toBe(stem);
      expect(WordCounters.alternative.getCounts(stem)).toBe(entry.wordCounts);
    }
  });

  it.each([
    ['acceler', { text: 'accelerate', func: WordFunctions.stop }],
    ['as well as', { func: WordFunctions.stop, wordCounts: 1 }],
    ['it’', { text: 'it’s', func: WordFunctions.stop }],
    ['don’t', { func: WordFunctions.stop }],
    ['d', { type: PartsOfSpeech.quantifier, func: WordFunctions.stop }],
    ['世 纪', { type: PartsOfSpeech.quantifier, func: WordFunctions.part }],
    ['ml', { text: 'mL', type: PartsOfSpeech.quantifier }],
    ['首 先', { func: WordFunctions.stop, wordCounts: 2 }],
    ['中 草 药', { func: WordFunctions.part, wordCounts: 3 }],
    ['存 在 主 义', { func: WordFunctions.fixed, wordCounts: 4 }],
    ['等', { trimPrefix: true, trimSuffix: true }],
    ['性', { trimPrefix: true }],
    ['相 关', { trimSuffix: true }],
    ['updat', { text: 'update', type: PartsOfSpeech.none }],
    ['in order to', { func: WordFunctions.stop, wordCounts: 1 }],
  ])('holds %j', (stem, fields) => {
    // Only the listed fields are compared; others on the entry may hold anything.
    expect(table.dict[stem]).toMatchObject(fields);
  });

  // Cutters split word runs at any stretch of stems in the stop table, so none may lie inside a term.
  it.each(['system', 'research', 'economic growth', 'neural network', 'theoretical', 'reinforcement learning'])(
    'cuts no stop word out of %j',
    (term) => {
      const { stop } = StemDictionary.getStopTables();
      const stems = Stems.toArray(term);
      const cuts: string[] = [];
      // Tries every contiguous run of stems: two stems give three runs, the first, both together
      // and the second.
      for (let from = 0; from < stems.length; from++)
        for (let to = from + 1; to <= stems.length; to++)
          if (stems.slice(from, to).join(' ') in stop.stems) cuts.push(stems.slice(from, to).join(' '));
      expect(cuts).toEqual([]);
    },
  );

  it('lists the 71 unit keys', () => {
    const keys = StemDictionary.getQuantifiers();
    expect(keys).toHaveLength(71);
    expect(keys).toEqual(
      expect.arrayContaining(['dai', 'ml', 'μmol', '世 纪', '年 来', 'centuri', 'hour', 'minut', 'piec']),
    );
    // Lengths are in characters of the key, blanks included: 'centuri' has 7, '世 纪' has 3.
    expect(Math.max(...keys.map((k) => k.length))).toBe(7);
    expect(Math.min(...keys.map((k) => k.length))).toBe(1);
  });

  it('builds the stop tables', () => {
    const { stop, semi, fixed } = StemDictionary.getStopTables();
    // minLen and maxLen bound the word counts, not the lengths of the keys.
    expect([stop.size, stop.minLen, stop.maxLen, Object.keys(stop.stems).length]).toEqual([3408, 1, 4, 3408]);
    expect(semi).toEqual({ maxLen: 0, stems: {}, minLen: 0, size: 0 });
    // Counts 2, 4 and 2 give the bounds 2 and 4 in whatever order the entries come.
    expect(fixed).toEqual({ maxLen: 4, stems: { '业 内': 2, '存 在 主 义': 4, '门 把': 2 }, minLen: 2, size: 3 });
  });

  it('hands out copies, so that no caller changes the list for the others', () => {
    // Stop tables and unit keys are cached after the first call, so without copies these writes
    // would show up in the later calls.
    StemDictionary.getDictionary().dict['acceler'].text = 'changed';
    StemDictionary.getStopTables().stop.stems['not-a-stop'] = 1;
    StemDictionary.getQuantifiers().push('x');
    expect(StemDictionary.getDictionary().dict['acceler'].text).toBe('accelerate');
    expect('not-a-stop' in StemDictionary.getStopTables().stop.stems).toBe(false);
    expect(StemDictionary.getQuantifiers()).toHaveLength(71);
  });
});
