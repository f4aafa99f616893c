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
});
