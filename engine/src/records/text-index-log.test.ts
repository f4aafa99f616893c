/*
 * Checks that occurrences stored as numbers read back as the right objects and count into the
 * right frequencies. Vocabularies enter a log, places are numbered and occurrences filed at them;
 * reading by vocabulary or by sentence must then give one shared object per occurrence. Because
 * objects are made on first reading, several cases vary whether the list, the sentence or the
 * single occurrence is read first.
 */
import { describe, expect, it } from 'vitest';
import { TextIndexLog } from './text-index-log';
import type { TextIndex } from './text-index';
import { ValueBound } from './value-bound';
import { Vocab } from './vocab';

const index = (fromIndex: number, dotKey: string, tIndex = 0): TextIndex => ({
  fromIndex,
  stopIndex: fromIndex + 2,
  docKey: 'd',
  dotKey,
  label: 'summary',
  tIndex,
});

/** Two vocabularies filed in turn over two phases: a b a | b a. */
function filled(bound?: ValueBound): TextIndexLog {
  // Entering in this order makes a number 0 and b number 1. The occurrences are numbered 0 to 4,
  // with 0 to 2 in sentence d-0 and 3 to 4 in d-1.
  const log = new TextIndexLog(bound);
  const [a, b] = [new Vocab('a').enterLog(log), new Vocab('b').enterLog(log)];
  for (const [vocab, at, dot, seq] of [
    [a, 0, 'd-0', 0],
    [b, 3, 'd-0', 1],
    [a, 6, 'd-0', 2],
    [b, 0, 'd-1', 0],
    [a, 3, 'd-1', 1],
  ] as const)
    log.file(vocab, log.placeNumber(dot, 'd', 'summary', true, 0, 2020), at, at + 2, seq);
  return log;
}

describe('TextIndexLog', () => {
  it('reads a vocabulary its occurrences in the order filed, with the fields and key order of a text index', () => {
    const log = filled();
    expect([log.size, log.countOf(0), log.countOf(1)]).toEqual([5, 3, 2]);
    // Compared as JSON text because toEqual would not notice a different order of fields.
    expect(JSON.stringify(log.indexesOf(0))).toBe(
      JSON.stringify([index(0, 'd-0', 0), index(6, 'd-0', 2), index(3, 'd-1', 1)]),
    );
    expect(log.indexesOf(0)).toBe(log.indexesOf(0));
  });

  // Sentences read before their vocabularies and after: either way one object per occurrence.
  it.each([
    ['sentence first', ['phase', 'vocab']],
    ['vocabulary first', ['vocab', 'phase']],
  ])('gives a sentence and its vocabularies the same objects, %s', (_, order) => {
    const log = filled();
    for (const read of order) void (read === 'phase' ? log.phaseVocabs(0, 3) : log.indexesOf(0));
    const phase = log.phaseVocabs(0, 3);
    expect(phase.map(({ stem }) => stem)).toEqual(['a', 'b', 'a']);
    expect(phase[0].index).toBe(log.indexesOf(0)[0]);
    expect(phase[2].index).toBe(log.indexesOf(0)[1]);
    // Occurrence 4 is the second of its sentence but the third of a, hence the different positions
    // in the two lists.
    expect(log.phaseVocabs(3, 5)[1].index).toBe(log.indexesOf(0)[2]);
  });

  it('reads on from what was read once a vocabulary gains occurrences', () => {
    const log = filled();
    const list = log.indexesOf(1);
    // Occurrence 4 is read alone before the list of a exists, so building that list later must
    // take over this object and not make another.
    const single = log.indexAt(4);
    log.file(1, log.placeNumber('d-1', 'd', 'summary', true), 9, 11, 2);
    expect(log.indexesOf(1)).toBe(list);
    expect(list.map(({ fromIndex }) => fromIndex)).toEqual([3, 0, 9]);
    expect(log.indexesOf(0)[2]).toBe(single);
  });

  it('keeps an occurrence given as an object as the one listed', () => {
    const log = filled();
    const given = { ...index(8, 'elsewhere', 5), extra: true };
    log.fileIndex(1, given);
    expect(log.indexesOf(1)[2]).toBe(given);
    expect(log.indexAt(5)).toBe(given);
    expect(log.phaseVocabs(5, 6)).toEqual([{ stem: 'b', index: given }]);
  });
});

describe('TextIndexLog frequencies', () => {
  it('counts the occurrences it files by number into the maps when they are read, and into the bound when filed', () => {
    const bound = new ValueBound();
    const log = new TextIndexLog(bound);
    const vocab = new Vocab('a');
    const a = vocab.enterLog(log);
    // Two documents of 2019 and one without a year; stages met in the order keyword, title, summary.
    const files: Array<[string, number | undefined, string]> = [
      ['d1', 2019, 'keyword'],
      ['d1', 2019, 'title'],
      ['d2', undefined, 'summary'],
      ['d3', 2019, 'title'],
      ['d3', 2019, 'title'],
    ];
    // A document keeps the number and year of its first place: d1 gets 0 at k = 0, and the 1
    // passed with it at k = 1 is ignored.
    files.forEach(([doc, year, label], k) => {
      log.file(a, log.placeNumber(doc + '-0', doc, label, true, k === 0 ? 0 : k > 2 ? 2 : 1, year), k, k + 1, k);
    });
    expect([bound.lower, bound.upper]).toEqual([0, 0]);
    // Years count documents, not occurrences: four occurrences fall in 2019, but only d1 and d3
    // stand behind them, so it reads 2.
    expect([vocab.freq.docs.toData(), vocab.freq.label.toData(), vocab.freq.years.toData()]).toEqual([
      { total: 3, table: { d1: 2, d2: 1, d3: 2 } },
      { total: 3, table: { keyword: 1, title: 3, summary: 1 } },
      { total: 1, table: { 2019: 2 } },
    ]);
    expect(Object.keys(vocab.freq.label.toData().table)).toEqual(['keyword', 'title', 'summary']);
    log.fileFrequencies();
    // The count handed over with each occurrence rises from 1 to 5, and the bound takes these ends
    // only once the frequencies are filed.
    expect([bound.lower, bound.upper]).toEqual([1, 5]);
  });
});
