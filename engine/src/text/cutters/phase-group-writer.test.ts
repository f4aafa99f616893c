/*
 * Runs the writer over two documents that share one set of stores, then checks the keys and
 * indexes left on the phases and the totals gathered in the shared vocabulary.
 */
import { describe, expect, it } from 'vitest';
import { TextStage } from '../../records/text-stage';
import { VocabStores } from '../../stores/vocab-stores';
import { Stems } from '../stems/stems';
import { PhaseGroupWriter } from './phase-group-writer';

describe('PhaseGroupWriter', () => {
  it('indexes every whole word run as one vocabulary occurrence', () => {
    const stores = new VocabStores();
    const stage = TextStage.fromText('title', 'Deep Learning, graph models. Deep learning!');
    PhaseGroupWriter(stores, Stems, { docKey: 'doc', decade: 2021 }, stage);
    PhaseGroupWriter(stores, Stems, { docKey: 'other' }, TextStage.fromText('title', 'deep learning'));

    expect(stage.phases.map((p) => p.dotKey)).toEqual(['doc-title-1', 'doc-title-2']);
    expect(stores.getPhase('doc-title-2')).toBe(stage.phases[1]);
    // Spans leave out punctuation: "Deep Learning" covers 0 to 13, the comma and space take 13 and
    // 14, and "graph models" runs from 15 to 27.
    expect(stage.phases[0].vocabs).toEqual([
      {
        stem: 'deep learn',
        index: { fromIndex: 0, stopIndex: 13, docKey: 'doc', dotKey: 'doc-title-1', label: 'title', tIndex: 1 },
      },
      {
        stem: 'graph model',
        index: { fromIndex: 15, stopIndex: 27, docKey: 'doc', dotKey: 'doc-title-1', label: 'title', tIndex: 2 },
      },
    ]);
    // The text is that of the first occurrence, and the length of 12 is 4 + 8, without the space
    // between the words.
    const vocab = stores.getVocab('deep learn')!;
    expect([vocab.text, vocab.lang, vocab.wordCounts, vocab.wordLength, vocab.indexes.length]).toEqual([
      'Deep Learning',
      2,
      2,
      12,
      3,
    ]);
    // The year reads 1 although "doc" holds two occurrences, while the label counts all three.
    expect([
      vocab.freq.docs.total,
      vocab.freq.docs.getFreq('doc'),
      vocab.freq.years.getFreq('2021'),
      vocab.freq.label.getFreq('title'),
    ]).toEqual([2, 2, 1, 3]);
    expect(stores.bounds.vocabFreq.upper).toBe(3);
  });
});
