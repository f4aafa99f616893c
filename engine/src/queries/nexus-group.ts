import type { Vocab } from '../records/vocab';
import type { OccurrenceTable } from '../stores/occurrence-table';
import {
  ArticleNumberRelevance,
  RelevanceComparator,
  SentenceNumberRelevance,
  WeightComparator,
  type NexusOccurrences,
  type Relevance,
  type VocabComparator,
} from './nexus-comparators';
import { NexusTypeSelector } from './nexus-type-selector';
import type { NexusType } from './nexus-types';

export interface NexusItem {
  type: NexusType;
  target: Vocab;
}

/** One column of the matrix: its items, what they relate to and the order that picks the best of a bucket. */
export class NexusGroup {
  readonly items: NexusItem[] = [];
  readonly selector: NexusTypeSelector;
  readonly comparator: VocabComparator;
  private readonly _relevance: Relevance[] = [];

  /**
   * `picked` is shared by every column of one matrix: a stem is placed once. Without `relevance`, by weight.
   * With a table, the sentence and article relevances are counted by its numbers (for store vocabularies only).
   */
  constructor(
    private readonly _picked: Set<string>,
    relevance?: NexusOccurrences | null,
    table?: OccurrenceTable | null,
  ) {
    this.selector = new NexusTypeSelector(table);
    if (relevance) {
      this._relevance.push(
        table ? new SentenceNumberRelevance(table) : RelevanceComparator.bySentence(relevance.sentence),
        table ? new ArticleNumberRelevance(table) : RelevanceComparator.byArticle(relevance.article),
      );
    }
    const order = [...this._relevance.map((r) => r.compare), WeightComparator];
    this.comparator = (a, b) => {
      for (const compare of order) {
        const result = compare(a, b);
        if (result) return result;
      }
      return 0;
    };
  }

  get size(): number {
    return this.items.length;
  }

  add(target: Vocab, type: NexusType): this {
    this.items.push({ type, target });
    this._picked.add(target.stem);
    this.selector.consumeVocab(target);
    for (const relevance of this._relevance) relevance.consumeVocab(target);
    return this;
  }

  /**
   * The best `count` of a list by this column's order (stable among equals). Each level of the order is scored
   * only for the candidates still tied where the cut falls, so a tie-break is rarely computed for all.
   */
  best(list: readonly Vocab[], count: number): Vocab[] {
    const levels: Array<{ prepare(list: readonly Vocab[]): void; key(vocab: Vocab): number }> = [
      ...this._relevance.map((relevance) => ({
        prepare: (group: readonly Vocab[]) => relevance.prepare(group),
        key: (vocab: Vocab) => -relevance.score(vocab),
      })),
      { prepare: () => undefined, key: (vocab: Vocab) => vocab.weight },
    ];
    const select = (group: readonly Vocab[], wanted: number, level: number): Vocab[] => {
      if (wanted <= 0) return [];
      if (level === levels.length || group.length <= 1) return group.slice(0, wanted);
      const { prepare, key } = levels[level];
      prepare(group);
      const sorted = group
        .map((vocab, i) => ({ vocab, key: key(vocab), i }))
        .sort((a, b) => a.key - b.key || a.i - b.i);
      const out: Vocab[] = [];
      for (let i = 0; i < sorted.length && out.length < wanted;) {
        let j = i + 1;
        while (j < sorted.length && sorted[j].key === sorted[i].key) j++;
        out.push(
          ...select(
            sorted.slice(i, j).map((item) => item.vocab),
            wanted - out.length,
            level + 1,
          ),
        );
        i = j;
      }
      return out;
    };
    return select(list, count, 0);
  }
}
