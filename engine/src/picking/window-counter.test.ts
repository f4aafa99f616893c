/*
 * Checks the window counter against counts and texts worked out without its trie. Small documents
 * with known numbers come first, then a generated set large enough to make the tables grow,
 * compared with a plain map keyed by joined text. The last group asks for the texts of whole lists
 * and checks that doing so leaves the counts alone.
 */
import { describe, expect, it } from 'vitest';
import { WindowCounter } from './window-counter';

/** Counts the windows of each document's stem lists, each list with its sizes as [stems, min, max]. */
function countedOf(documents: Array<Array<[string[], number, number]>>): WindowCounter {
  const counts = new WindowCounter();
  for (const lists of documents) {
    // A node starts with 0 as its last document, so windows counted before the first startDocument
    // would add occurrences but no documents.
    counts.startDocument();
    for (const [stems, min, max] of lists)
      counts.countWindows(stems, { min, max, fromIndex: 0, stopIndex: stems.length });
  }
  return counts;
}

describe('WindowCounter', () => {
  // "deep learn" is met in both lists of the first document and as a single stem in the second: 3
  // occurrences, 2 documents.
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

describe('WindowCounter, grown past its first tables', () => {
  // Enough pieces and windows that the nodes and the step slots are grown several times over.
  let seed = 7;
  // The seed is fixed, so each run gets the same documents; only the remainder is cut to 0..299,
  // the seed keeps its 32 bits.
  const next = (): number => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) % 300;
  const documents = Array.from({ length: 40 }, () => Array.from({ length: 80 }, () => 'p' + next()));
  const counts = new WindowCounter();
  const expected = new Map<string, [number, Set<number>]>();
  documents.forEach((stems, d) => {
    counts.startDocument();
    counts.countWindows(stems, { min: 1, max: 3, fromIndex: 0, stopIndex: stems.length });
    // Mirrors min 1 and max 3 above: 80 stems give 80 + 79 + 78 = 237 windows a document. Change
    // both together.
    for (let lower = 0; lower < stems.length; lower++)
      for (let upper = lower + 1; upper <= Math.min(stems.length, lower + 3); upper++) {
        const stem = stems.slice(lower, upper).join(' ');
        const held = expected.get(stem) ?? [0, new Set<number>()];
        held[0]++;
        held[1].add(d);
        expected.set(stem, held);
      }
  });

  it('counts every window as counting by text does', () => {
    // Every distinct window has a node of its own, so over 4000 of them outgrow the 1024 nodes
    // held at first and force at least two doublings.
    expect(expected.size).toBeGreaterThan(4000);
    for (const [stem, [count, docs]] of expected) {
      expect(counts.getCount(stem)).toBe(count);
      expect(counts.docs.getCount(stem)).toBe(docs.size);
    }
    // "none" was never numbered as a piece, so the walk ends without a node.
    expect(counts.getCount('p1 none')).toBeUndefined();
  });
});

describe('WindowCounter, the texts of whole lists', () => {
  const counts = countedOf([
    [
      [['deep', 'learn', 'model'], 2, 3],
      [['图', '谱'], 2, 2],
      [['', 'gap'], 2, 2],
    ],
  ]);

  // The first three lists split the same pieces differently and so reach one node and share its
  // text.
  it.each<[string[], string]>([
    [['deep', 'learn', 'model'], 'deep learn model'],
    [['deep learn', 'model'], 'deep learn model'],
    [['deep', 'learn model'], 'deep learn model'],
    [['learn', 'model'], 'learn model'],
    [['图', '谱'], '图 谱'],
    [['', 'gap'], ' gap'],
    // Never counted: joined all the same.
    [['model', 'deep'], 'model deep'],
    [['unknown', 'learn'], 'unknown learn'],
    [['deep', 'learn', 'model', 'deep'], 'deep learn model deep'],
  ])('gives %j the text of its stems joined, %j, however often asked', (stems, text) => {
    expect(counts.textOf(stems)).toBe(text);
    // For a counted list the first call stores the text by node and this one reads it back; a list
    // without a node is joined both times.
    expect(counts.textOf(stems)).toBe(text);
  });

  // textOf remembers its last text and node, and getCount tries that pair before walking. Stems
  // equal to the text take the short way, others such as "learn model" must still be walked.
  it.each<[string[], string, number | undefined]>([
    [['deep', 'learn'], 'deep learn', 1],
    [['deep', 'learn'], 'learn model', 1],
    [['deep', 'learn'], 'deep', undefined],
    [['图', '谱'], '图 谱', 1],
    [['', 'gap'], ' gap', 1],
    [['', 'gap'], '', undefined],
    [['model', 'deep'], 'model deep', undefined],
  ])('after the text of %j, counts %j as before', (stems, stem, count) => {
    counts.textOf(stems);
    expect(counts.getCount(stem)).toBe(count);
  });
});
