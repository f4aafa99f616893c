/*
 * Pins how Stems turns text into stems and how the three counters measure words and characters.
 * The counters are fed mostly stem-shaped text, blanks between Chinese characters included.
 */
import { describe, expect, it } from 'vitest';
import { Stems } from './stems';
import { WordCounters } from './word-counters';

describe('Stems', () => {
  // Only a Chinese character or whitespace ends a piece, so Latin letters right after 器 stay
  // joined to it, while 机 after 'learning' starts a new one.
  it.each([
    ['accelerate', 'acceler'],
    ['accordingly', 'accordingli'],
    ['day', 'dai'],
    ['in addition', 'in addit'],
    ['预测', '预 测'],
    ['Deep Learning', 'deep learn'],
    ['深度学习', '深 度 学 习'],
    ['机器learning', '机 器learn'],
    ['learning机器', 'learn 机 器'],
    ['  as   well\tas \n', 'as well as'],
    ['COVID-19 in 2020s', 'covid-19 in 2020s'],
    ['', ''],
  ])('%j has the stem %j', (text, stem) => {
    expect(Stems.lemmas(text)).toBe(stem);
  });

  it('answers nothing for absent input and joins lists', () => {
    expect(Stems.lemmas(undefined)).toBe('');
    expect(Stems.toArray(null)).toEqual([]);
    expect(Stems.join(['deep', 'learn'])).toBe('deep learn');
    expect(Stems.join([])).toBeUndefined();
    expect(Stems.fromStems(['a'])).toBe('a');
  });

  it('trims without stemming', () => {
    expect(Stems.trim(' Deep  Learning机器 ')).toBe('deep  learning 机 器');
  });

  // Any Chinese makes size the raw character count, blanks included: 2 + 1 + 8 = 11 for the mixed
  // text.
  it.each([
    ['深度学习', { stem: '深 度 学 习', size: 4 }],
    ['deep  neural network', { stem: 'deep neural network', size: 3 }],
    ['深度 learning', { stem: '深 度 learn', size: 11 }],
  ])('fromText(%j)', (text, expected) => {
    expect(Stems.fromText(text)).toEqual({ ...expected, text });
  });
});

describe('WordCounters', () => {
  // For the english counter a leading blank adds an empty piece, hence 3 for two words.
  it.each([
    ['alternative', '深 度 学 习', 4, 4],
    ['alternative', 'deep learn', 1, 9],
    ['alternative', 'as well as', 1, 8],
    ['alternative', '机 器 learn', 3, 7],
    ['alternative', 'learn 机 器', 3, 7],
    ['alternative', '', 0, 0],
    ['english', 'deep  learning', 2, 12],
    ['english', ' deep learning', 3, 12],
    ['chinese', '深度学习', 4, 4],
  ] as const)('%s counts %j as %i words of %i characters', (name, text, counts, length) => {
    const counter = WordCounters[name];
    expect(counter.counts(text)).toEqual({ counts, length });
    // The alternative counter finds its length in a separate loop, so both routes must agree.
    expect([counter.getCounts(text), counter.getLength(text)]).toEqual([counts, length]);
  });
});
