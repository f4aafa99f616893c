import { describe, expect, it } from 'vitest';
import { TextIndexLog } from './text-index-log';
import type { TextIndex } from './text-index';

const index = (fromIndex: number, dotKey: string, tIndex = 0): TextIndex => ({
  fromIndex,
  stopIndex: fromIndex + 2,
  docKey: 'd',
  dotKey,
  label: 'summary',
  tIndex,
});

/** Two vocabularies filed in turn over two phases: a b a | b a. */
function filled(): TextIndexLog {
  const log = new TextIndexLog();
  const [a, b] = [log.enter('a'), log.enter('b')];
  for (const [vocab, at, dot, seq] of [
    [a, 0, 'd-0', 0],
    [b, 3, 'd-0', 1],
    [a, 6, 'd-0', 2],
    [b, 0, 'd-1', 0],
    [a, 3, 'd-1', 1],
  ] as const)
    log.file(vocab, 'd', dot, 'summary', at, at + 2, seq);
  return log;
}

describe('TextIndexLog', () => {
  it('reads a vocabulary its occurrences in the order filed, with the fields and key order of a text index', () => {
    const log = filled();
    expect([log.size, log.countOf(0), log.countOf(1)]).toEqual([5, 3, 2]);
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
    expect(log.phaseVocabs(3, 5)[1].index).toBe(log.indexesOf(0)[2]);
  });

  it('reads on from what was read once a vocabulary gains occurrences', () => {
    const log = filled();
    const list = log.indexesOf(1);
    const single = log.indexAt(4);
    log.file(1, 'd', 'd-1', 'summary', 9, 11, 2);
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
