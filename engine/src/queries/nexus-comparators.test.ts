/*
 * Holds the article relevance computed from table numbers to the one computed from article keys,
 * which must give equal scores for the same column.
 */
import { describe, expect, it } from 'vitest';
import { buildStores } from '../../test/fixtures/vocab-query-stores';
import { ArticleNumberRelevance, RelevanceComparator, type KeyOccurrences } from './nexus-comparators';

// Never cheaper to walk: the keyed relevance scores each candidate from its own occurrences.
const unwalked: KeyOccurrences = { count: () => Infinity, forEach: () => undefined };

describe('ArticleNumberRelevance', () => {
  const stores = buildStores([
    {
      key: 'd0',
      summary: [
        ['kern', 'near'],
        ['near', 'twice'],
      ],
      keyword: [['twice']],
    },
    { key: 'd1', summary: [['kern', 'other'], ['twice']] },
    { key: 'd2', summary: [['alone']] },
  ]);
  const stems = ['kern', 'near', 'twice', 'other', 'alone'];

  // The repeated 'kern' must count once: both ways count distinct stems per article.
  it.each([[['kern']], [['kern', 'near']], [['kern', 'kern', 'alone']]])(
    'scores every candidate as the article keys do, for a column of %j',
    (column) => {
      const byNumber = new ArticleNumberRelevance(stores.occurrenceTable());
      const byKey = RelevanceComparator.byArticle(unwalked);
      // The whole column goes in before `prepare`, because a score once computed is kept. For the
      // column 'kern', 'near' scores 2, from its two occurrences in d0.
      for (const stem of column)
        for (const relevance of [byNumber, byKey]) relevance.consumeVocab(stores.getVocab(stem)!);
      const candidates = stems.map((stem) => stores.getVocab(stem)!);
      byNumber.prepare(candidates);
      byKey.prepare(candidates);
      const scores = candidates.map((vocab) => byKey.score(vocab));
      expect(candidates.map((vocab) => byNumber.score(vocab))).toEqual(scores);
      // Keeps the comparison from passing on zeros alone.
      expect(scores.some((score) => score > 0)).toBe(true);
    },
  );
});
