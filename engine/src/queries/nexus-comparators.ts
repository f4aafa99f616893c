import type { TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';

export type VocabComparator = (a: Vocab, b: Vocab) => number;

/**
 * Relevance to a column: the sum, over a candidate's occurrences, of the column's distinct stems filed under
 * the occurrence's sentence (or article) key; higher first. A candidate is scored once.
 */
export class RelevanceComparator {
  private readonly _filed = new Map<string, Set<string>>();
  private readonly _scores = new Map<string, number>();

  constructor(private readonly _keyOf: (entry: TextIndex) => string) {}

  static bySentence(): RelevanceComparator {
    return new RelevanceComparator((entry) => entry.dotKey);
  }

  static byArticle(): RelevanceComparator {
    return new RelevanceComparator((entry) => entry.docKey);
  }

  consumeTextIndex(entry: TextIndex, stem: string): void {
    const key = this._keyOf(entry);
    let stems = this._filed.get(key);
    if (!stems) this._filed.set(key, (stems = new Set()));
    stems.add(stem);
  }

  score(vocab: Vocab): number {
    let score = this._scores.get(vocab.stem);
    if (score === undefined) {
      score = 0;
      for (const entry of vocab.indexes) score += this._filed.get(this._keyOf(entry))?.size ?? 0;
      this._scores.set(vocab.stem, score);
    }
    return score;
  }

  readonly compare: VocabComparator = (a, b) => this.score(b) - this.score(a);
}

/** The lighter vocabulary first. */
export const WeightComparator: VocabComparator = (a, b) => a.weight - b.weight;
