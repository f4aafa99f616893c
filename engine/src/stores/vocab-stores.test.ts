/*
 * Takes the stores through adding, factor rules, digest and clearing, and checks the results
 * through summaries, bounds, weights and priorities. Several tests digest or ask for a summary
 * more than once on purpose: the stores remember what they have already counted or ranked, and the
 * second answer must equal one worked out from scratch.
 */
import { describe, expect, it } from 'vitest';
import { ArticleFactory } from '../records/article-factory';
import type { TextIndex } from '../records/text-index';
import { Vocab } from '../records/vocab';
import { VocabStores } from './vocab-stores';

const factory = new ArticleFactory();
const index = (docKey: string): TextIndex => ({
  fromIndex: 0,
  stopIndex: 1,
  docKey,
  dotKey: docKey + '-t',
  label: 'keyword',
  tIndex: 0,
});

/**
 * Gives documents of the years 2000 upwards and one vocabulary, "graph", seen once in d0 as a
 * keyword. Its document and label counts and the frequency bound are filled directly, as the
 * weight computation reads them.
 */
function storesWith(count: number): VocabStores {
  const stores = new VocabStores();
  for (let i = 0; i < count; i++)
    stores.addDocument(factory.create({ title: 'T' + i, docKey: 'd' + i, decade: 2000 + i }));
  const vocab = stores.addVocab('graph', index('d0'), (stem) => new Vocab(stem));
  vocab.freq.docs.addIndex('d0');
  vocab.freq.label.addIndex('keyword');
  stores.bounds.vocabFreq.addValue(1);
  return stores;
}

describe('VocabStores', () => {
  it('keeps the first of two documents with one key, and counts its year each time', () => {
    const stores = new VocabStores();
    const first = factory.create({ title: 'A', docKey: 'k', decade: 2019 });
    const second = factory.create({ title: 'B', docKey: 'k', decade: 2021 });
    stores
      .addDocument(factory.create({ title: 'Z', docKey: 'z' }))
      .addDocument(first)
      .addDocument(second);
    // Document z took index 0, so the first "k" has 1. The second "k" is not stored, yet its year
    // 2021 still widens the range.
    expect([stores.getDocument('k')?.title, first.index, stores.getSummary().docTotal]).toEqual(['A', 1, 2]);
    expect([stores.bounds.yearsFreq.lower, stores.bounds.yearsFreq.upper]).toEqual([2019, 2021]);
  });

  it('gives a new vocabulary the profile of its stem', () => {
    const stores = new VocabStores();
    // Has to come before addVocab, because the profile is looked up when the vocabulary enters the
    // stores.
    stores.custom.setRemoved('graph', true);
    const vocab = stores.addVocab('graph', index('d'), (stem) => new Vocab(stem));
    expect(vocab.prod).toEqual({ removed: true });
    // The stem is held already, so the maker is not called and the occurrence goes to the existing
    // vocabulary.
    expect(stores.addVocab('graph', index('e'), () => new Vocab('other'))).toBe(vocab);
    expect(vocab.indexes).toHaveLength(2);
  });

  // The counts lie on both sides of "lt 10": 9 documents meet the rule and take its keyword factor
  // 0.2, while 10 do not and keep the default 0.3.
  it.each([
    [9, 0.2],
    [10, 0.3],
  ])('applies a factor rule at %s documents (keyword factor %s)', (count, keyword) => {
    const stores = storesWith(count);
    stores.setFactor({
      rules: [{ tests: [{ field: 'docs.count', token: 'lt', value: 10 }], consequent: { stage: { keyword: 0.2 } } }],
    });
    stores.digest();
    const vocab = stores.getVocab('graph')!;
    // For 9 documents this is about 0.954 + 0.111 + 0.2 = 1.265; for 10 it is 1 + 0.1 + 0.3 = 1.4.
    const expected = Math.log10(count / 1) - 0 + 1 / count + keyword + 0;
    expect(vocab.weight).toBeCloseTo(expected);
    // A rule acts on the factor of the digest and leaves the stored default as it was.
    expect(stores.option.defaultFactor?.stage?.keyword).toBe(0.3);
  });

  it('drops rules with unknown fields or tokens, and a call without rules clears them', () => {
    const stores = storesWith(3);
    stores.setFactor({
      rules: [{ tests: [{ field: 'docs.count', token: 'lt', value: 10 }], consequent: { stage: { keyword: 0.2 } } }],
    });
    // Replaces the valid rule with one whose tests name an unknown field and an unknown token; its
    // keyword factor of 9 would show plainly in the weight if it were applied.
    stores.setFactor({
      rules: [
        {
          tests: [
            { field: 'vocab.count', token: 'lt', value: 10 },
            { field: 'docs.count', token: 'zz', value: 1 },
          ],
          consequent: { stage: { keyword: 9 } },
        },
      ],
    });
    stores.digest();
    const low = stores.getVocab('graph')!.weight;
    stores.setFactor({ defaultFactor: { stage: { title: 0.1 } } });
    stores.digest();
    expect(stores.getVocab('graph')!.weight).toBeCloseTo(low);
    // The keyword part is the default 0.3, neither the 0.2 of the first rule nor the 9 of the
    // dropped one.
    expect(low).toBeCloseTo(Math.log10(3) + 1 / 3 + 0.3);
  });

  it('replaces the stored rule list, so that a deleted rule stays deleted', () => {
    const stores = storesWith(3);
    const rule = (low: number) => ({
      tests: [{ field: 'docs.count', token: 'bt', value: [low, 100] as [number, number] }],
      consequent: { stage: { keyword: low } },
    });
    stores.setFactor({ rules: [rule(1), rule(2)] });
    // Merged by position, this list would overwrite the first rule and leave the old second one
    // standing, giving two rules.
    stores.setFactor({ defaultFactor: { stage: { title: 0.2 } }, rules: [rule(2)] });
    expect(stores.option.rules).toEqual([rule(2)]);
    // The default factor, unlike the rules, is merged: title is overwritten and keyword keeps its
    // 0.3.
    expect(stores.option.defaultFactor?.stage).toMatchObject({ title: 0.2, keyword: 0.3 });
    stores.setFactor({ rules: [] });
    expect(stores.option.rules).toEqual([]);
  });

  it('gives documents their priority by age', () => {
    const stores = storesWith(3);
    stores.addDocument(factory.create({ title: 'no year', docKey: 'n' }));
    stores.digest();
    // Over the years 2000 to 2002 the oldest gets -1, the middle -0.5 and the newest 0; a document
    // without a year ranks with the oldest.
    expect(stores.caches.docs.queue.map((doc) => doc.priority)).toEqual([-1, -0.5, 0, -1]);
    expect(stores.docLen).toBe(4);
  });

  // A year of 2001 leaves the range alone, so the earlier priorities stand. A year of 2004
  // stretches it to four years, so 2001 moves from -0.5 to -0.75 and the documents ranked before
  // must be ranked again.
  it.each([
    ['within the year range', 2001, [-1, -0.5, 0, -0.5]],
    ['widening the year range', 2004, [-1, -0.75, -0.5, 0]],
  ])('ranks the documents added after a digest %s as if all were ranked anew', (_case, decade, expected) => {
    const stores = storesWith(3);
    stores.digest();
    stores.addDocument(factory.create({ title: 'later', docKey: 'l', decade }));
    stores.digest();
    expect(stores.caches.docs.queue.map((doc) => doc.priority)).toEqual(expected);
  });

  it('clears the index but keeps the documents, or clears both', () => {
    const stores = storesWith(2);
    stores.digest();
    // Drops vocabularies and their bound but keeps the documents; the year range goes only with
    // the full clear below.
    stores.clearIndex();
    expect([
      stores.getSummary().docTotal,
      stores.getSummary().vocabTotal,
      stores.docLen,
      stores.bounds.vocabFreq.dirty,
    ]).toEqual([2, 0, 0, false]);
    stores.clear();
    expect([stores.getSummary().docTotal, stores.bounds.yearsFreq.dirty]).toEqual([0, false]);
  });

  it('sums the length of the phases as they come, a phase put again or the index cleared counting anew', () => {
    const stores = new VocabStores();
    const [a, b, c] = factory.createPhases(['one two', 'three', 'four five six']);
    const lengths = [a, b, c].map((phase) => phase.getStopIndex() - phase.getFromIndex());
    a.dotKey = 'a';
    b.dotKey = 'b';
    // Sharing the key of the first phase makes this one take its place.
    c.dotKey = 'a';
    const body = (): number => stores.getSummary().bodyLength;
    stores.addPhase(a);
    // Read after every step, so that a remembered sum exists before the next phase arrives. The
    // replacement must then give the third length plus the second, without the first.
    const first = body();
    stores.addPhase(b);
    const second = body();
    stores.addPhase(c);
    const replaced = body();
    stores.clearIndex();
    expect([first, second, replaced, body()]).toEqual([
      lengths[0],
      lengths[0] + lengths[1],
      lengths[2] + lengths[1],
      0,
    ]);
  });
});
