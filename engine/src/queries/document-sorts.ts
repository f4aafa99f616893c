/*
 * Turns a list of sort names into one comparator for articles and applies it to a copy of a list.
 * Each known name maps to an ascending comparator, and these are tried in order until one tells
 * the two articles apart. Names that are not known are dropped, and if none is left there is no
 * comparator at all.
 */
import type { BrainArticle } from '../records/brain-article';
import type { VocabStores } from '../stores/vocab-stores';

export interface DocumentSort {
  name?: string;
}

type Comparator = (a: BrainArticle, b: BrainArticle) => number;

/** Ascending; the absent values (undefined, null, NaN) after the present ones. */
function byNumber(read: (article: BrainArticle) => number | null | undefined): Comparator {
  return (a, b) => {
    const x = read(a);
    const y = read(b);
    const hasX = typeof x === 'number' && !Number.isNaN(x);
    const hasY = typeof y === 'number' && !Number.isNaN(y);
    // Two absent values tie, which lets the next sort decide: 1990, null, 1980 becomes 1980, 1990,
    // null.
    if (!hasX || !hasY) return hasX === hasY ? 0 : hasX ? -1 : 1;
    return x - y;
  };
}

/** The summed weights of the distinct vocabularies picked in the title and summary sentences. */
function vocabWeight(article: BrainArticle, stores: VocabStores): number {
  // A set, so a stem in both title and summary weighs once: weights 2 and 3 with the first
  // repeated give 5, not 7.
  const stems = new Set<string>();
  for (const stage of [article.stages.title, article.stages.summary]) {
    for (const phase of stage?.phases ?? []) for (const { stem } of phase.vocabs) stems.add(stem);
  }
  let sum = 0;
  for (const stem of stems) sum += stores.getVocab(stem)?.weight ?? 0;
  return sum;
}

function comparatorOf(name: unknown, stores: VocabStores): Comparator | undefined {
  switch (name) {
    case 'priority':
      return byNumber((article) => article.priority);
    case 'title':
      // A missing title compares as an empty string and so comes first, unlike a missing number.
      return (a, b) => (a.title ?? '').localeCompare(b.title ?? '');
    case 'decade':
    case 'year':
      return byNumber((article) => article.decade);
    case 'vocab-weight': {
      // Sorting reads an article many times; the sum is computed once per article and kept as long
      // as this comparator lives.
      const cache = new Map<BrainArticle, number>();
      const read = (article: BrainArticle): number => {
        let weight = cache.get(article);
        if (weight === undefined) cache.set(article, (weight = vocabWeight(article, stores)));
        return weight;
      };
      return (a, b) => read(a) - read(b);
    }
    case 'index':
      return byNumber((article) => article.index);
    default:
      return undefined;
  }
}

/** The ordering of article lists: sort entries applied in turn, each ascending, the next breaking ties. */
export const DocumentSorts = {
  compile(sorts: readonly DocumentSort[] | null | undefined, stores: VocabStores): Comparator | undefined {
    // Anything but an array counts as no sorts, and a null entry is dropped like an unknown name.
    const comparators = (Array.isArray(sorts) ? sorts : [])
      .map((sort) => comparatorOf(sort?.name, stores))
      .filter((comparator): comparator is Comparator => !!comparator);
    if (!comparators.length) return undefined;
    return (a, b) => {
      for (const comparator of comparators) {
        const result = comparator(a, b);
        if (result !== 0) return result;
      }
      return 0;
    };
  },

  /** A sorted copy; no usable sort keeps the given order. */
  sort(
    list: readonly BrainArticle[],
    sorts: readonly DocumentSort[] | null | undefined,
    stores: VocabStores,
  ): BrainArticle[] {
    const comparator = DocumentSorts.compile(sorts, stores);
    // Array sort works in place, so the copy keeps the caller's list as it was.
    const copy = list.slice();
    return comparator ? copy.sort(comparator) : copy;
  },
};
