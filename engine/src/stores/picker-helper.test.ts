/*
 * Checks the stop and meaning tests of the picker helper, then how words added by a user reach its
 * dictionary and its fixed stems. The tabled cases share one helper with defaults and a few extra
 * stems, while the last case starts from an empty one so that its exact contents can be compared.
 */
import { describe, expect, it } from 'vitest';
import { PickerHelper } from './picker-helper';

describe('PickerHelper', () => {
  const helper = new PickerHelper().useDefault();
  helper.setPickTables({
    stop: { stems: { 'such as': 1 } },
    semi: { stems: { result: 1 } },
    fixed: { stems: { walked: 1 } },
  });

  // The hits come by different rules: 'ab' by its two small letters, 'covid19' by a digit, 'such
  // as' by the table set above.
  it.each([
    ['ab', true],
    ['abc', false],
    ['covid19', true],
    ['such as', true],
    ['AB', false],
  ])('isStopStem(%j) is %s', (stem, expected) => {
    expect(helper.isStopStem(stem)).toBe(expected);
  });

  it.each([
    ['网', true],
    ['网 络', false],
    ['result', true],
  ])('isMeaningless(%j) is %s', (stem, expected) => {
    expect(helper.isMeaningless(stem)).toBe(expected);
  });

  it.each([
    ['trained', true],
    ['quickly', true],
    ['walked', true],
    ['graph', false],
  ])('isStopText(%j) is %s', (text, expected) => {
    expect(helper.isStopText(text)).toBe(expected);
  });

  it('adds texts as fixed words and objects as dictionary entries only', () => {
    const words = new PickerHelper();
    words.addWords([
      'Deep Learning',
      '',
      null,
      { text: '知识图谱' },
      { stem: 'x y', text: 'X Y', wordCounts: 7, type: 1 },
      { stem: 'none' },
    ]);
    // A plain text is stored under its lemmas, yet its count is taken from the text: two words
    // here, four characters in the next.
    expect(words.store.getVocab('deep learn')).toEqual({ text: 'Deep Learning', type: 0, func: 3, wordCounts: 2 });
    expect(words.store.getVocab('知 识 图 谱')).toEqual({ text: '知识图谱', type: 0, func: 3, wordCounts: 4 });
    // The count of 7 is kept because a stem came with it.
    expect(words.store.getVocab('x y')).toEqual({ text: 'X Y', type: 1, func: 3, wordCounts: 7 });
    expect(words.store.getVocab('none')).toBeUndefined();
    expect(words.fixed.toList()).toEqual([{ stem: 'deep learn', size: 2 }]);
  });
});
