import type { Vocab } from '../records/vocab';

export interface DocDotSetJson {
  docs: string[];
  dots: string[];
}

interface KeySets {
  hasDocKey(key: string): boolean;
  hasDotKey(key: string): boolean;
}

/** Article and sentence keys in the order met. */
export class DocDotSet {
  readonly docs = new Set<string>();
  readonly dots = new Set<string>();

  /** Where a vocabulary meets an index: a shared sentence adds it and its article, else a shared article adds that. */
  static overlap(vocab: Vocab, index: KeySets): DocDotSet {
    const set = new DocDotSet();
    for (const entry of vocab.indexes) {
      if (index.hasDotKey(entry.dotKey)) {
        set.dots.add(entry.dotKey);
        set.docs.add(entry.docKey);
      } else if (index.hasDocKey(entry.docKey)) {
        set.docs.add(entry.docKey);
      }
    }
    return set;
  }

  jackson(): DocDotSetJson {
    return { docs: [...this.docs], dots: [...this.dots] };
  }
}
