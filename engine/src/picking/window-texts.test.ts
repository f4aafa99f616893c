/*
 * Checks that each cut window equals its stems joined by blanks, whichever way the text was come
 * by: a single stem, the whole list or a cut by position. It also covers one instance reset to
 * another list, and one given a counter.
 */
import { describe, expect, it } from 'vitest';
import { WindowCounter } from './window-counter';
import { WindowTexts } from './window-texts';

describe('WindowTexts', () => {
  // With starts 0, 6, 17, 19 and 21, the window [1, 3) is the substring from 6 to 18.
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
    // For the three-stem list this fills the start positions (0, 15, 17, 19), which reset must
    // make stale; a window of one stem returns before that.
    if (before.length > 1) reused.text(1, before.length);
    reused.reset(after);
    expect(reused.stems).toBe(after);
    for (let from = 0; from < after.length; from++)
      for (let stop = from + 1; stop <= after.length; stop++)
        expect(reused.text(from, stop)).toBe(after.slice(from, stop).join(' '));
  });
});

describe('WindowTexts, with the counts of the run', () => {
  const counts = new WindowCounter();
  counts.startDocument();
  counts.countWindows(['graph', 'neural net', '图'], { min: 2, max: 3, fromIndex: 0, stopIndex: 3 });

  it.each<[string[]]>([
    [['graph', 'neural net', '图']],
    [['graph', 'neural', 'net']],
    [['net', 'graph']],
    [['x', 'y', 'z']],
  ])('cuts every window of %j as the stems joined by blanks', (stems) => {
    const texts = new WindowTexts([]).reset(stems, counts);
    // For three stems, [0, 2) joins the list before the whole window is asked, which then reuses
    // that text. For two stems the whole window goes to the counter, which knows no step from
    // "net" to "graph" and joins afresh.
    for (let from = 0; from < stems.length; from++)
      for (let stop = from + 1; stop <= stems.length; stop++)
        expect(texts.text(from, stop)).toBe(stems.slice(from, stop).join(' '));
    expect(texts.text(0, stems.length)).toBe(stems.join(' '));
  });
});
