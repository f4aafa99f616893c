import { describe, expect, it } from 'vitest';
import { WindowTexts } from './window-texts';

describe('WindowTexts', () => {
  const texts = new WindowTexts(['graph', 'neural net', '图', 'x']);

  it.each<[number, number, string]>([
    [0, 1, 'graph'],
    [0, 2, 'graph neural net'],
    [1, 3, 'neural net 图'],
    [2, 4, '图 x'],
    [0, 4, 'graph neural net 图 x'],
    [3, 4, 'x'],
  ])('joins [%s, %s) as the stems joined by blanks', (from, stop, expected) => {
    expect(texts.text(from, stop)).toBe(expected);
    expect(texts.text(from, stop)).toBe(texts.stems.slice(from, stop).join(' '));
  });

  it.each<[string[], string[]]>([
    [
      ['a b', 'c'],
      ['dd', 'e', 'fff'],
    ],
    [
      ['long stem here', 'x', 'y'],
      ['p', 'q'],
    ],
    [['one'], ['two', 'three']],
  ])('cuts the windows of the list it was reset to, none of the one before: %j then %j', (before, after) => {
    const reused = new WindowTexts(before);
    reused.text(0, before.length);
    if (before.length > 1) reused.text(1, before.length);
    reused.reset(after);
    expect(reused.stems).toBe(after);
    for (let from = 0; from < after.length; from++)
      for (let stop = from + 1; stop <= after.length; stop++)
        expect(reused.text(from, stop)).toBe(after.slice(from, stop).join(' '));
  });
});
