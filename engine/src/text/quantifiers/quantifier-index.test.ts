/*
 * Checks that quantity expressions such as 32例 are linked to the vocabularies that touch them, and
 * that the index counts those links by stem, by expression and by document. A helper builds a
 * summary stage and places the given words in its phases by their position in the text. The stage
 * then goes through one of three entries: the add function, the article summary or the bare
 * linking function. The results are read back from the index by stem.
 */
import { describe, expect, it } from 'vitest';
import type { Phase } from '../../records/phase';
import type { PhaseVocab } from '../../records/text-index';
import { TextStage } from '../../records/text-stage';
import { PickContext } from '../cutters/pick-context';
import { QuantifierIndex, quantifierKey } from './quantifier-index';
import { linkQuantifiers } from './quantifier-links';
import { QuantifierSummary } from './quantifier-summary';
import { tryAddQuantifierVocabIndex } from './try-add-quantifier-vocab-index';

/** A summary stage whose phases hold the given words as vocabularies, found by their text. */
const stageWith = (text: string, words: string[][], docKey = 'doc'): TextStage => {
  const stage = TextStage.fromText('summary', text);
  stage.phases.forEach((phase: Phase, p) => {
    phase.dotKey = `${docKey}-summary-${p}`;
    // The search position moves on past each word found, so a repeated word gets its next
    // occurrence. The words must therefore be listed in text order, and each must occur in its
    // phase.
    let from = phase.getFromIndex();
    phase.vocabs = (words[p] ?? []).map((word, t): PhaseVocab => {
      const fromIndex = text.indexOf(word, from);
      from = fromIndex + word.length;
      return {
        stem: word,
        index: { fromIndex, stopIndex: from, docKey, dotKey: phase.dotKey, label: 'summary', tIndex: t + 1 },
      };
    });
  });
  return stage;
};

/**
 * Only the summary stage is filled; the other stages are null.
 */
const article = (docKey: string, stage: TextStage) => ({
  docKey,
  decade: 2020,
  stages: { title: null, authors: null, keywords: null, summary: stage },
});

describe('QuantifierIndex', () => {
  it('links an expression to the vocabulary right after it', () => {
    const stores = { quantifies: new QuantifierIndex() };
    tryAddQuantifierVocabIndex(
      stores,
      { docKey: 'doc', decade: 2020 },
      stageWith('共纳入32例患者', [['纳入', '患者']]),
    );
    const entry = stores.quantifies.getIndex('患者')!;
    expect(entry.docNumb).toBe(1);
    expect(Object.keys(entry.numKeys)).toEqual(['32例']);
    // In this text 32例 covers 3 to 6 and 患者 covers 6 to 8. They touch because one stops where the
    // other starts. The vocabulary's tIndex is 2 as it is second in the word list.
    expect(entry.indexes).toEqual([
      {
        index: { docKey: 'doc', fromIndex: 3, stopIndex: 6, dotKey: 'doc-summary-0', tIndex: 1, label: 'summary' },
        vocab: { fromIndex: 6, stopIndex: 8, docKey: 'doc', dotKey: 'doc-summary-0', label: 'summary', tIndex: 2 },
      },
    ]);
    // 纳入 ends at the 3 of 32例: a link to the left.
    expect(stores.quantifies.getIndex('纳入')!.indexes).toHaveLength(1);
    // A stem without links counts 0 documents, whereas getIndex answers undefined for it.
    expect(stores.quantifies.getDocsCount('共')).toBe(0);
  });

  it('counts a document once per stem and per expression, and links nothing where nothing touches', () => {
    const stores = { quantifies: new QuantifierIndex() };
    // Both phases link 5mg to 后 under the same document key, so there are two index entries but
    // one document, for the stem as well as for the expression.
    tryAddQuantifierVocabIndex(stores, { docKey: 'doc' }, stageWith('给药5mg后。又给5mg后。', [['后'], ['后']]));
    // A blank stands between 'deep' and the 5, and a comma and blank before 'later', so neither
    // word touches the expression.
    tryAddQuantifierVocabIndex(stores, { docKey: 'doc' }, stageWith('deep 5 mg, later', [['deep', 'later']]));
    tryAddQuantifierVocabIndex(stores, { docKey: 'doc' }, stageWith('没有数量', [['数量']]));
    const entry = stores.quantifies.getIndex('后')!;
    expect([
      entry.indexes.length,
      entry.docNumb,
      entry.numKeys['5mg'].docNumb,
      entry.numKeys['5mg'].indexes.length,
    ]).toEqual([2, 1, 1, 2]);
    expect(stores.quantifies.getIndex('deep')).toBeUndefined();
    expect(stores.quantifies.size()).toBe(1);
  });

  // Blanks between number and unit or before the hyphen are left out of the key, but the one after
  // 'years' stays in.
  it.each([
    ['3 mg', '3mg'],
    ['3-5年', '3-5年'],
    ['3 -5mg', '3-5mg'],
    ['5 years ago', '5years '],
  ])('keys the expression %j as %j', (text, key) => {
    expect(quantifierKey(TextStage.fromText('summary', text).phases[0].schema.quantifier[0])).toBe(key);
  });
});

describe('QuantifierSummary', () => {
  it("links with the phase's picked occurrences and places its index there", () => {
    const index = new QuantifierIndex();
    const stage = stageWith('共纳入32例患者', [['患者']], 'a');
    const context = new PickContext();
    new QuantifierSummary(index).summaryArticle(article('a', stage), context);
    expect(context.getAttribute('quantifies')).toBe(index);
    // 纳入 does touch 32例 in the text, but it is not among the phase's vocabularies, so it gets no
    // link.
    expect(index.getIndex('纳入')).toBeUndefined();
    expect(index.getIndex('患者')!.indexes[0].index).toMatchObject({
      docKey: 'a',
      dotKey: 'a-summary-0',
      label: 'summary',
    });
  });

  it('uses the index the context already holds', () => {
    const held = new QuantifierIndex();
    const context = new PickContext();
    context.setAttribute('quantifies', held);
    const own = new QuantifierIndex();
    new QuantifierSummary(own).summaryArticle(article('b', stageWith('共纳入32例患者', [['患者']], 'b')), context);
    // The index given to the constructor stays empty because the context already held one, and the
    // links went there.
    expect(own.size()).toBe(0);
    expect(held.getDocsCount('患者')).toBe(1);
  });

  it('links each side to the first occurrence in the list that touches it', () => {
    const phase = stageWith('纳入32例患者', [['纳入', '患者']]).phases[0];
    const [left, right] = phase.vocabs;
    // Copies the span under another stem, so that several list entries touch the same side and
    // only their order tells them apart.
    const again = (vocab: PhaseVocab, stem: string): PhaseVocab => ({ stem, index: { ...vocab.index } });
    const index = new QuantifierIndex();
    const vocabs = [again(right, 'later'), left, right, again(left, 'other'), again(right, 'last')];
    linkQuantifiers(phase.quantifier, vocabs, index, { docKey: 'doc', stages: 'summary', dotKey: phase.dotKey });
    // 'later' comes before 患者 and 'last' on the right side, and 纳入 comes before 'other' on the
    // left. One link is made per side, so the remaining three count 0.
    expect(['later', '纳入', '患者', 'other', 'last'].map((stem) => index.getDocsCount(stem))).toEqual([1, 1, 0, 0, 0]);
  });

  it('links an expression between two vocabularies to both', () => {
    const index = new QuantifierIndex();
    new QuantifierSummary(index).summaryArticle(
      article('c', stageWith('患者32例组', [['患者', '组']], 'c')),
      new PickContext(),
    );
    // 32例 covers 2 to 5: 患者 stops at 2 and 组 starts at 5, so a link on one side does not rule out
    // the other.
    expect([index.getDocsCount('患者'), index.getDocsCount('组')]).toEqual([1, 1]);
  });
});
