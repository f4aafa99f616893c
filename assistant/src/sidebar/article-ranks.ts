/*
 * Turns a list of articles into short rankings and formats a time as a day. rankArticles drops
 * entries that are not objects, then builds each ranking in the same steps: weigh, filter out what
 * does not qualify, sort by weight descending. Names are weighed by occurrence, articles by time
 * or by a count. Fields are checked or converted first, since they may be missing or of another
 * type.
 */
import type { BrainPaneArticle } from '@quillvane/workspace';

/** One line of an overview card: what it names and its weight. */
export interface RankEntry<T> {
  item: T;
  /**
   * Milliseconds since the epoch in latest, the number of mentions for names, and the article's
   * own count in citedBy and references.
   */
  weight: number;
}

/** The five cards of a list of articles, each ranked most first, ties kept in the order of first appearance. */
export interface ArticleRanks {
  latest: RankEntry<BrainPaneArticle>[];
  authors: RankEntry<string>[];
  citedBy: RankEntry<BrainPaneArticle>[];
  references: RankEntry<BrainPaneArticle>[];
  meshTerms: RankEntry<string>[];
}

export const RANK_LIMIT = 5;

// Array sort is stable: equal weights keep their order.
const ranked = <T>(entries: RankEntry<T>[]) => entries.sort((a, b) => b.weight - a.weight);

/**
 * Counts exact spellings: blank names are skipped but others are not trimmed, so "Li" and "Li "
 * stay apart. The Map keeps insertion order, which the stable sort preserves among ties. Li, Wang,
 * Wang gives only Wang with 2, as a single mention is filtered out.
 */
function counted(names: Iterable<unknown>): RankEntry<string>[] {
  const counts = new Map<string, number>();
  for (const name of names) {
    if (typeof name !== 'string' || !name.trim()) continue;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return ranked([...counts].map(([item, weight]) => ({ item, weight })).filter((entry) => entry.weight > 1));
}

/**
 * NaN marks a missing or unreadable time, which the caller filters out. Null never reaches Date,
 * which would turn it into the epoch.
 */
const timeOf = (value: unknown): number => {
  const time =
    value instanceof Date
      ? value.getTime()
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value).getTime()
        : NaN;
  return Number.isFinite(time) ? time : NaN;
};

/**
 * Numeric text such as "12" counts as 12; what converts to NaN, such as undefined, becomes 0 and
 * is then filtered out by byNumber.
 */
const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

/**
 * Mapping and filtering build a new array, so the in-place sort in ranked never reorders the
 * caller's articles.
 */
function byNumber(articles: readonly BrainPaneArticle[], weigh: (article: BrainPaneArticle) => number) {
  return ranked(articles.map((item) => ({ item, weight: weigh(item) })).filter((entry) => entry.weight > 0)).slice(
    0,
    RANK_LIMIT,
  );
}

export function rankArticles(articles: readonly BrainPaneArticle[]): ArticleRanks {
  const list = articles.filter((article) => article && typeof article === 'object');
  const latest = ranked(
    list.map((item) => ({ item, weight: timeOf(item.publishTime) })).filter((entry) => !Number.isNaN(entry.weight)),
  ).slice(0, RANK_LIMIT);
  const authors = counted(list.flatMap((article) => (Array.isArray(article.authors) ? article.authors : []))).slice(
    0,
    RANK_LIMIT,
  );
  // This ranking is not cut to RANK_LIMIT: each term that occurs more than once is returned.
  const meshTerms = counted(
    list.flatMap((article) => {
      const terms = article.extra?.meshTerms;
      return Array.isArray(terms) ? terms : [];
    }),
  );
  return {
    latest,
    authors,
    citedBy: byNumber(list, (article) => numberOf(article.extra?.citedbyCount)),
    references: byNumber(list, (article) => numberOf(article.extra?.referencesCount)),
    meshTerms,
  };
}

/** "YYYY-MM-DD" of a time. */
export function dayOf(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the + 1; padding then turns May into "05".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
