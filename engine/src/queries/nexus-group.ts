import type { Vocab } from '../records/vocab';
import { RelevanceComparator, WeightComparator, type VocabComparator } from './nexus-comparators';
import { NexusTypeSelector } from './nexus-type-selector';
import type { NexusType } from './nexus-types';

export interface NexusItem {
  type: NexusType;
  target: Vocab;
}

/** One column of the matrix: its items, what they relate to and the order that picks the best of a bucket. */
export class NexusGroup {
  readonly items: NexusItem[] = [];
  readonly selector = new NexusTypeSelector();
  readonly comparator: VocabComparator;
  private readonly _relevance: RelevanceComparator[] = [];

  /** `picked` is shared by every column of one matrix: a stem is placed once. */
  constructor(
    private readonly _picked: Set<string>,
    relevance: boolean,
  ) {
    if (relevance) this._relevance.push(RelevanceComparator.bySentence(), RelevanceComparator.byArticle());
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
    for (const entry of target.indexes) {
      this.selector.consumeTextIndex(entry);
      for (const relevance of this._relevance) relevance.consumeTextIndex(entry, target.stem);
    }
    return this;
  }

  /** The best `count` of a list by this column's order. */
  best(list: readonly Vocab[], count: number): Vocab[] {
    return list.slice().sort(this.comparator).slice(0, Math.max(count, 0));
  }
}
