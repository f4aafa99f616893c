import { describe, expect, it } from 'vitest';
import { WindowCounter } from './window-counter';

/** Counts the windows of each document's stem lists, each list with its sizes as [stems, min, max]. */
function countedOf(documents: Array<Array<[string[], number, number]>>): WindowCounter {
  const counts = new WindowCounter();
  for (const lists of documents) {
    counts.startDocument();
    for (const [stems, min, max] of lists)
      counts.countWindows(stems, { min, max, fromIndex: 0, stopIndex: stems.length });
  }
  return counts;
}

describe('WindowCounter', () => {
  const counts = countedOf([
    [
      [['deep', 'learn', 'model'], 2, 3],
      [['deep', 'learn'], 2, 8],
    ],
    [
      [['deep learn', 'model'], 1, 2],
      [['图', '谱', '嵌'], 2, 2],
      [['deep', 'sea'], 2, 2],
    ],
  ]);

  it.each<[string, number | undefined, number | undefined]>([
    ['deep learn', 3, 2],
    ['learn model', 1, 1],
    ['deep learn model', 2, 2],
    ['model', 1, 1],
    ['图 谱', 1, 1],
    ['谱 嵌', 1, 1],
    ['deep sea', 1, 1],
    // Walked through on the way to longer windows, never counted itself.
    ['deep', undefined, undefined],
    ['图', undefined, undefined],
    ['图 谱 嵌', undefined, undefined],
    ['deep model', undefined, undefined],
    ['unknown', undefined, undefined],
  ])('counts %j as the same text would be counted', (stem, count, docs) => {
    expect([counts.getCount(stem), counts.docs.getCount(stem)]).toEqual([count, docs]);
  });
});
