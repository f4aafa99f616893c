import type { PhaseVocab, TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';

export type VocabComparator = (a: Vocab, b: Vocab) => number;

/** The occurrences filed under a sentence or an article key: how many, and a visit of each. */
export interface KeyOccurrences {
  count(key: string): number;
  forEach(key: string, visit: (entry: PhaseVocab) => void): void;
}

/** Where the occurrences of a sentence and of an article are found. */
export interface NexusOccurrences {
  sentence: KeyOccurrences;
  article: KeyOccurrences;
}

/**
 * Relevance to a column: the sum, over a candidate's occurrences, of the column's distinct stems filed under
 * the occurrence's sentence (or article) key; higher first. A candidate's score is computed once and kept.
 * Scores are asked for a whole list at a time: when the keys the column fills hold fewer occurrences than the
 * list's candidates have, one walk over those keys scores the whole list.
 */
export class RelevanceComparator {
  private readonly _filed = new Map<string, Set<string>>();
  private readonly _kept = new Map<string, number>();
  private _walked: Map<string, number> | null = null;
  private _walkCost: number | null = null;

  constructor(
    private readonly _keyOf: (entry: TextIndex) => string,
    private readonly _occurrences: KeyOccurrences,
  ) {}

  static bySentence(occurrences: KeyOccurrences): RelevanceComparator {
    return new RelevanceComparator((entry) => entry.dotKey, occurrences);
  }

  static byArticle(occurrences: KeyOccurrences): RelevanceComparator {
    return new RelevanceComparator((entry) => entry.docKey, occurrences);
  }

  consumeTextIndex(entry: TextIndex, stem: string): void {
    const key = this._keyOf(entry);
    let stems = this._filed.get(key);
    if (!stems) this._filed.set(key, (stems = new Set()));
    if (stems.has(stem)) return;
    stems.add(stem);
    this._walked = null;
    this._walkCost = null;
  }

  /** Scores every candidate of the list that has no score yet, by the cheaper of the two ways. */
  prepare(list: readonly Vocab[]): void {
    let own = 0;
    for (const vocab of list) if (!this._kept.has(vocab.stem)) own += vocab.indexes.length;
    if (own === 0) return;
    if (!this._walked && this._cost() < own) this._walked = this._walk();
    for (const vocab of list) {
      if (this._kept.has(vocab.stem)) continue;
      this._kept.set(vocab.stem, this._walked ? (this._walked.get(vocab.stem) ?? 0) : this._scoreOf(vocab));
    }
  }

  score(vocab: Vocab): number {
    let score = this._kept.get(vocab.stem);
    if (score === undefined) this._kept.set(vocab.stem, (score = this._scoreOf(vocab)));
    return score;
  }

  readonly compare: VocabComparator = (a, b) => this.score(b) - this.score(a);

  private _scoreOf(vocab: Vocab): number {
    let score = 0;
    for (const entry of vocab.indexes) score += this._filed.get(this._keyOf(entry))?.size ?? 0;
    return score;
  }

  private _cost(): number {
    if (this._walkCost === null) {
      let cost = 0;
      for (const key of this._filed.keys()) cost += this._occurrences.count(key);
      this._walkCost = cost;
    }
    return this._walkCost;
  }

  private _walk(): Map<string, number> {
    const scores = new Map<string, number>();
    for (const [key, stems] of this._filed) {
      const count = stems.size;
      this._occurrences.forEach(key, ({ stem }) => scores.set(stem, (scores.get(stem) ?? 0) + count));
    }
    return scores;
  }
}

/** The lighter vocabulary first. */
export const WeightComparator: VocabComparator = (a, b) => a.weight - b.weight;
