/*
 * Compiles a query object into a single yes-or-no test for an article. Each field that is given
 * adds one test, and an article must pass them all; tags are handed to the series, which supplies
 * its own tests. Stems are resolved against the stores while compiling, into a fixed set of
 * document keys, so running the test is a set lookup and a compiled query does not follow later
 * changes to the vocabularies.
 */
import type { BrainArticle } from '../records/brain-article';
import type { VocabStores } from '../stores/vocab-stores';

/** Selects articles; every given field must hold. */
export interface SegmentQuery {
  stems?: readonly string[] | null;
  /** How `stems` combine: all (absent), "*" any, "-" two in one sentence, "-Q-" with a number and unit. */
  token?: string | null;
  source?: string | null;
  title?: string | null;
  decade?: number | string | null;
  publicationType?: string | null;
  publicationTypes?: readonly string[] | null;
  docKeys?: readonly string[] | Record<string, unknown> | null;
  /** Comma-separated series tag codes. */
  tags?: string | null;
}

export type ArticleTest = (article: BrainArticle) => boolean;

/** Where the `tags` condition is judged. */
export interface SegmentSeries {
  getPredicates(query: SegmentQuery | null | undefined): ArticleTest[];
}

/**
 * Zero and false count as given, so `decade: 0` still filters.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null;

const never: ArticleTest = () => false;

/** Lower case, trailing dots and blanks cut. */
function normalTitle(title: unknown): string {
  // A title that is not a string becomes empty text. Only the end is cut: "GRAPH NETWORKS. . "
  // becomes "graph networks", while dots inside stay.
  let text = typeof title === 'string' ? title.toLowerCase() : '';
  let end = text.length;
  while (end > 0 && (text[end - 1] === '.' || text[end - 1].trim() === '')) end--;
  text = text.slice(0, end);
  return text;
}

function inDocs(keys: ReadonlySet<string>): ArticleTest {
  return (article) => keys.has(article.docKey);
}

/** The documents that the stems select, as a set of keys; an unknown stem selects nothing. */
function stemDocs(stems: readonly string[], token: string | null | undefined, stores: VocabStores): Set<string> {
  const vocabs = stems.map((stem) => stores.getVocab(stem));
  const docs = new Set<string>();
  // Applies to every token, so "*" with one unknown stem also selects nothing.
  if (vocabs.some((vocab) => !vocab)) return docs;
  const known = vocabs.map((vocab) => vocab!);
  switch (token) {
    case '*':
      for (const vocab of known) vocab.freq.docs.forEach((_list, key) => docs.add(key));
      return docs;
    case '-': {
      // Collects the distinct listed stems of each sentence; a stem that occurs twice in it counts
      // once.
      const sentences = new Map<string, { docKey: string; stems: Set<string> }>();
      for (const vocab of known) {
        for (const entry of vocab.indexes) {
          let sentence = sentences.get(entry.dotKey);
          if (!sentence) sentences.set(entry.dotKey, (sentence = { docKey: entry.docKey, stems: new Set() }));
          sentence.stems.add(vocab.stem);
        }
      }
      // Exactly two: with a, b and c listed, a sentence holding all three does not count, though
      // another sentence can still select its article.
      for (const { docKey, stems: held } of sentences.values()) if (held.size === 2) docs.add(docKey);
      return docs;
    }
    case '-Q-':
      for (const vocab of known) {
        // Takes the articles where any of the stems has a quantity entry; a stem without one adds
        // nothing.
        const entry = stores.quantifies.getIndex(vocab.stem);
        if (entry) for (const key of Object.keys(entry.docKeys)) docs.add(key);
      }
      return docs;
    default: {
      // Needs at least one stem, which the caller's length test ensures. The first stem's articles
      // are kept if all the others occur there too, not necessarily in the same sentence.
      const [first, ...rest] = known;
      first.freq.docs.forEach((_list, key) => {
        if (rest.every((vocab) => vocab.freq.docs.hasItem(key))) docs.add(key);
      });
      return docs;
    }
  }
}

function hasType(article: BrainArticle, codes: ReadonlySet<string>): boolean {
  const types = (article as unknown as { publicationTypes?: unknown }).publicationTypes;
  if (!Array.isArray(types)) return false;
  return types.some((type) => type && codes.has(String((type as { code?: unknown }).code)));
}

/** The tests of a segment query's fields other than `tags`. */
function predicates(query: SegmentQuery | null | undefined, stores: VocabStores): ArticleTest[] {
  if (!query) return [];
  const tests: ArticleTest[] = [];
  // An empty list adds no test here, whereas empty `publicationTypes` or `docKeys` add one that no
  // article passes.
  if (Array.isArray(query.stems) && query.stems.length) tests.push(inDocs(stemDocs(query.stems, query.token, stores)));
  if (given(query.source)) {
    const source = String(query.source);
    tests.push((article) => article.hasSource(source));
  }
  if (given(query.title)) {
    const title = normalTitle(query.title);
    tests.push((article) => normalTitle(article.title) === title);
  }
  if (given(query.decade)) {
    const decade = String(query.decade);
    // Compared as text, so "2019" matches 2019; an article without a decade fails.
    tests.push((article) => given(article.decade) && String(article.decade) === decade);
  }
  if (given(query.publicationType)) {
    const codes = new Set([String(query.publicationType)]);
    tests.push((article) => hasType(article, codes));
  }
  if (Array.isArray(query.publicationTypes)) {
    const codes = new Set(query.publicationTypes.map(String));
    tests.push((article) => hasType(article, codes));
  }
  if (given(query.docKeys)) {
    // Of an object only the keys matter: `{ d4: true }` selects d4 whatever the value is.
    const keys = new Set(Array.isArray(query.docKeys) ? query.docKeys.map(String) : Object.keys(query.docKeys!));
    tests.push(inDocs(keys));
  }
  return tests;
}

/** All must hold; none admits every article. */
function all(tests: readonly ArticleTest[]): ArticleTest {
  if (!tests.length) return () => true;
  return (article) => tests.every((test) => test(article));
}

/** Compiles segment queries into article tests. */
export const SegmentQueries = {
  predicates,
  all,
  never,
  normalTitle,
  /** No query admits every article; `tags` are judged by the series. */
  compile(query: SegmentQuery | null | undefined, stores: VocabStores, series?: SegmentSeries | null): ArticleTest {
    if (!query) return () => true;
    // Without a series nothing can judge the tags, so a query that gives them selects no article
    // rather than ignoring them.
    const tags = series ? series.getPredicates(query) : given(query.tags) ? [never] : [];
    return all([...predicates(query, stores), ...tags]);
  },
};
