import type { PhaseVocab, TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';
import type { NumberStamps, OccurrenceTable } from '../stores/occurrence-table';

export type VocabComparator = (a: Vocab, b: Vocab) => number;

/** The occurrences filed under a sentence or an article key: how many, and a visit of each. */
export interface KeyOccurrences {
  count(key: string): number;
  forEach(key: string, visit: (entry: PhaseVocab) => void): void;
}

/** A relevance order of a column: fed the column's vocabularies, it scores candidates, higher first. */
export interface Relevance {
  consumeVocab(vocab: Vocab): void;
  prepare(list: readonly Vocab[]): void;
  score(vocab: Vocab): number;
  readonly compare: VocabComparator;
}

/** Where the occurrences of a sentence and of an article are found. */
export interface NexusOccurrences {
  sentence: KeyOccurrences;
  article: KeyOccurrences;
}

/**
 * What both relevances share: a candidate's score is computed once and kept, and scores are asked for a whole
 * list at a time: when the keys the column fills hold fewer occurrences than the list's candidates have, one walk
 * over those keys scores the whole list.
 */
abstract class KeptRelevance<Walked> implements Relevance {
  private readonly _kept = new Map<string, number>();
  private _walked: Walked | null = null;
  private _walkCost: number | null = null;

  abstract consumeVocab(vocab: Vocab): void;
  protected abstract _scoreOf(vocab: Vocab): number;
  /** How many occurrences a walk over the keys the column fills reads. */
  protected abstract _countWalk(): number;
  protected abstract _walk(): Walked;
  protected abstract _walkedScore(walked: Walked, vocab: Vocab): number;

  /** The column filled more: the next list is walked (or not) anew. */
  protected _filedMore(): void {
    this._walked = null;
    this._walkCost = null;
  }

  /** Scores every candidate of the list that has no score yet, by the cheaper of the two ways. */
  prepare(list: readonly Vocab[]): void {
    let own = 0;
    for (const vocab of list) if (!this._kept.has(vocab.stem)) own += vocab.indexCount;
    if (own === 0) return;
    if (!this._walked && (this._walkCost ??= this._countWalk()) < own) this._walked = this._walk();
    for (const vocab of list) {
      if (this._kept.has(vocab.stem)) continue;
      this._kept.set(vocab.stem, this._walked ? this._walkedScore(this._walked, vocab) : this._scoreOf(vocab));
    }
  }

  score(vocab: Vocab): number {
    let score = this._kept.get(vocab.stem);
    if (score === undefined) this._kept.set(vocab.stem, (score = this._scoreOf(vocab)));
    return score;
  }

  readonly compare: VocabComparator = (a, b) => this.score(b) - this.score(a);
}

/**
 * Relevance to a column: the sum, over a candidate's occurrences, of the column's distinct stems filed under
 * the occurrence's sentence (or article) key; higher first.
 */
export class RelevanceComparator extends KeptRelevance<Map<string, number>> {
  private readonly _filed = new Map<string, Set<string>>();

  constructor(
    private readonly _keyOf: (entry: TextIndex) => string,
    private readonly _occurrences: KeyOccurrences,
  ) {
    super();
  }

  static bySentence(occurrences: KeyOccurrences): RelevanceComparator {
    return new RelevanceComparator((entry) => entry.dotKey, occurrences);
  }

  static byArticle(occurrences: KeyOccurrences): RelevanceComparator {
    return new RelevanceComparator((entry) => entry.docKey, occurrences);
  }

  consumeVocab(vocab: Vocab): void {
    for (const entry of vocab.indexes) this.consumeTextIndex(entry, vocab.stem);
  }

  consumeTextIndex(entry: TextIndex, stem: string): void {
    const key = this._keyOf(entry);
    let stems = this._filed.get(key);
    if (!stems) this._filed.set(key, (stems = new Set()));
    if (stems.has(stem)) return;
    stems.add(stem);
    this._filedMore();
  }

  protected _scoreOf(vocab: Vocab): number {
    let score = 0;
    for (const entry of vocab.indexes) score += this._filed.get(this._keyOf(entry))?.size ?? 0;
    return score;
  }

  protected _countWalk(): number {
    let cost = 0;
    for (const key of this._filed.keys()) cost += this._occurrences.count(key);
    return cost;
  }

  protected _walk(): Map<string, number> {
    const scores = new Map<string, number>();
    for (const [key, stems] of this._filed) {
      const count = stems.size;
      this._occurrences.forEach(key, ({ stem }) => scores.set(stem, (scores.get(stem) ?? 0) + count));
    }
    return scores;
  }

  protected _walkedScore(walked: Map<string, number>, vocab: Vocab): number {
    return walked.get(vocab.stem) ?? 0;
  }
}

/**
 * A relevance of `RelevanceComparator` by the index's numbers of sentences or articles: per number the count of
 * the column's distinct vocabularies there. For a column and candidates the table holds, each a vocabulary of the
 * store: their occurrences are read as numbers, not made into objects and keyed.
 */
abstract class NumberedRelevance<Walked> extends KeptRelevance<Walked> {
  /** Per number, the column's distinct vocabularies met there. */
  protected readonly _sizes: Int32Array;
  /** The numbers filed, in the order first met. */
  protected readonly _filed: number[] = [];
  private readonly _consumed = new Set<string>();

  constructor(
    protected readonly _table: OccurrenceTable,
    count: number,
    /** The vocabulary's numbers, one per occurrence, and the scratch marks of such numbers. */
    private readonly _numbersOf: (id: number) => Int32Array,
    private readonly _marksOf: (stamps: NumberStamps) => Int32Array,
  ) {
    super();
    this._sizes = new Int32Array(count);
  }

  consumeVocab(vocab: Vocab): void {
    // A stem already filed adds no vocabulary to any of its sentences or articles.
    if (this._consumed.has(vocab.stem)) return;
    this._consumed.add(vocab.stem);
    const numbers = this._numbersOf(this._table.vocabId(vocab));
    const stamps = this._table.stamps();
    const stamp = stamps.next();
    const marks = this._marksOf(stamps);
    for (let k = 0; k < numbers.length; k++) {
      const number = numbers[k];
      if (marks[number] === stamp) continue;
      marks[number] = stamp;
      if (this._sizes[number]++ === 0) this._filed.push(number);
    }
    this._filedMore();
  }

  protected _scoreOf(vocab: Vocab): number {
    const numbers = this._numbersOf(this._table.vocabId(vocab));
    let score = 0;
    for (let k = 0; k < numbers.length; k++) score += this._sizes[numbers[k]];
    return score;
  }
}

/** The sentence relevance by numbers, with a walk over the sentences' vocabulary numbers. */
export class SentenceNumberRelevance extends NumberedRelevance<Float64Array> {
  constructor(table: OccurrenceTable) {
    super(
      table,
      table.dotCount,
      (id) => table.dotsOf(id),
      (stamps) => stamps.dots,
    );
  }

  /** The occurrences listed in the sentences filed (none for a sentence the store does not hold). */
  protected _countWalk(): number {
    const table = this._table;
    let cost = 0;
    for (const dot of this._filed) if (dot < table.phaseCount) cost += table.offset(dot + 1) - table.offset(dot);
    return cost;
  }

  protected _walk(): Float64Array {
    const table = this._table;
    const lists = table.lists;
    const scores = new Float64Array(table.vocabCount);
    for (const dot of this._filed) {
      if (dot >= table.phaseCount) continue;
      const count = this._sizes[dot];
      for (let k = table.offset(dot), end = table.offset(dot + 1); k < end; k++) {
        if (lists[k] >= 0) scores[lists[k]] += count;
      }
    }
    return scores;
  }

  protected _walkedScore(walked: Float64Array, vocab: Vocab): number {
    return walked[this._table.vocabId(vocab)];
  }
}

/** The article relevance by numbers. */
export class ArticleNumberRelevance extends NumberedRelevance<null> {
  constructor(table: OccurrenceTable) {
    super(
      table,
      table.docCount,
      (id) => table.docsOf(id),
      (stamps) => stamps.docs,
    );
  }

  /** The table lists no occurrences by article: every candidate is scored from its own numbers, which cost little. */
  protected _countWalk(): number {
    return Infinity;
  }

  protected _walk(): null {
    return null;
  }

  protected _walkedScore(_walked: null, vocab: Vocab): number {
    return this._scoreOf(vocab);
  }
}

/** The lighter vocabulary first. */
export const WeightComparator: VocabComparator = (a, b) => a.weight - b.weight;
