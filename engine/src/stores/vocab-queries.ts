/*
 * Turns query descriptions into predicates over vocabularies, and sort specs into comparators. The
 * small builders return undefined for a criterion that is missing or unusable, and the joining
 * functions leave those out, so such a criterion does not narrow the result. A flat query is
 * joined by AND in create; a scope tree is compiled from its leaves upwards, with AND and OR, in
 * compileScope. Descriptions are sorted out once, while the vocabulary is read on each call of the
 * predicate.
 */
import type { Vocab } from '../records/vocab';
import { TextMatches } from '../text/lexer/text-matches';

export type VocabFilter = (vocab: Vocab) => boolean;
export type VocabComparator = (a: Vocab, b: Vocab) => number;

/** A number for equality, or an inclusive range with either end optional. */
export type NumberScope = number | { lower?: number; upper?: number };
/** A text or number for equality, or a list for membership. */
export type ValueScope = string | number | ReadonlyArray<string | number>;

/**
 * All criteria given must hold together; a missing one is left out.
 */
export interface ScopeExpress {
  /** A keyword test on the vocabulary text; a plain text tests that it holds the keyword. */
  token?: string | { keyword?: string; token?: string };
  docs?: NumberScope;
  freq?: NumberScope;
  wordLength?: NumberScope;
  wordCounts?: NumberScope;
  lang?: ValueScope;
  mark?: ValueScope;
  stage?: string | readonly string[];
}

/**
 * Here negate and logic tell how the parent takes this node, so on the root they have no effect.
 * Only the exact text "OR" makes an alternative; any other logic joins by AND.
 */
export interface ScopeNode {
  express?: ScopeExpress;
  subscope?: ScopeNode[];
  negate?: boolean;
  logic?: string;
}

/**
 * The tokens field chooses how the keyword is matched ("start", "ended", "include"); it is not a
 * text to search for.
 */
export interface VocabQuery {
  minDocs?: number;
  scopes?: string;
  keyword?: string;
  tokens?: string;
}

export type SortSpec = string | { name?: string; sort?: string } | null | undefined;

/**
 * Limits the labels of the flat query only; the stage criterion of a scope tree takes any label.
 */
const STAGES = new Set(['title', 'authors', 'keyword', 'summary']);

function createMinDocSizeFilter(n: unknown): VocabFilter | undefined {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // numbers.
  if (typeof n !== 'number' || !(n > 0)) return undefined;
  // The minimum is exclusive: with 1, a vocabulary needs at least 2 documents.
  return (vocab) => vocab.freq.docs.total > n;
}

function createQueryScopeFilter(stage: unknown): VocabFilter | undefined {
  if (typeof stage !== 'string' || !STAGES.has(stage)) return undefined;
  return (vocab) => vocab.freq.label.hasItem(stage);
}

function createKeywordFilter(keyword: unknown, token?: string): VocabFilter | undefined {
  const part = typeof keyword === 'string' ? keyword.trim() : '';
  if (!part) return undefined;
  switch (token) {
    case 'start':
      return (vocab) => TextMatches.startWith(vocab.text, part);
    case 'ended':
      return (vocab) => TextMatches.endedWith(vocab.text, part);
    case 'include':
      return (vocab) => TextMatches.alignWith(vocab.text, part);
    default:
      // Also serves a missing or unknown token, so an unrecognised mode still searches by the
      // keyword.
      return (vocab) => TextMatches.contains(vocab.text, part);
  }
}

/**
 * Adds to the given list in place and returns the same list, so filters already in it stay in
 * front.
 */
function append(list: VocabFilter[], query: VocabQuery | null | undefined): VocabFilter[] {
  if (!query) return list;
  for (const filter of [
    createMinDocSizeFilter(query.minDocs),
    createQueryScopeFilter(query.scopes),
    createKeywordFilter(query.keyword, query.tokens),
  ]) {
    if (filter) list.push(filter);
  }
  return list;
}

/**
 * An empty list passes every vocabulary; compileScope has to allow for that when it has OR tests
 * only.
 */
const all =
  (filters: VocabFilter[]): VocabFilter =>
  (vocab) => {
    for (const filter of filters) if (!filter(vocab)) return false;
    return true;
  };

function create(query: VocabQuery | null | undefined): VocabFilter {
  const filters = append([], query);
  return filters.length ? all(filters) : () => true;
}

/**
 * Both ends are inclusive: { lower: 2 } passes 2 and 3 but not 1. A range with neither end gives
 * no test, and an end that is not a number counts as absent.
 */
function numberTest(scope: NumberScope | undefined, read: (vocab: Vocab) => number): VocabFilter | undefined {
  if (scope === undefined || scope === null) return undefined;
  if (typeof scope === 'number') return (vocab) => read(vocab) === scope;
  const { lower, upper } = scope;
  const hasLower = typeof lower === 'number';
  const hasUpper = typeof upper === 'number';
  if (!hasLower && !hasUpper) return undefined;
  return (vocab) => {
    const value = read(vocab);
    return (!hasLower || value >= lower!) && (!hasUpper || value <= upper!);
  };
}

/**
 * Both sides are compared as strings, so a scope of "2" matches the number 2 read from the
 * vocabulary.
 */
function valueTest(scope: ValueScope | undefined, read: (vocab: Vocab) => number): VocabFilter | undefined {
  if (scope === undefined || scope === null) return undefined;
  if (Array.isArray(scope)) {
    const set = new Set(scope.map(String));
    return (vocab) => set.has(String(read(vocab)));
  }
  const expected = String(scope);
  return (vocab) => String(read(vocab)) === expected;
}

function stageTest(scope: string | readonly string[] | undefined): VocabFilter | undefined {
  if (scope === undefined || scope === null) return undefined;
  const stages = typeof scope === 'string' ? [scope] : scope;
  // One matching label is enough. An empty list therefore rejects every vocabulary, whereas a
  // missing scope gives no test.
  return (vocab) => stages.some((stage) => vocab.freq.label.hasItem(stage));
}

function tokenTest(scope: ScopeExpress['token']): VocabFilter | undefined {
  if (scope === undefined || scope === null) return undefined;
  // A plain string carries no mode, so it is searched for anywhere in the text.
  return typeof scope === 'string' ? createKeywordFilter(scope) : createKeywordFilter(scope.keyword, scope.token);
}

/** The node's own criteria; none gives nothing. */
function expressTests(express: ScopeExpress | undefined): VocabFilter[] {
  if (!express) return [];
  const tests = [
    tokenTest(express.token),
    numberTest(express.docs, (vocab) => vocab.freq.docs.total),
    numberTest(express.freq, (vocab) => vocab.indexCount),
    numberTest(express.wordLength, (vocab) => vocab.wordLength),
    numberTest(express.wordCounts, (vocab) => vocab.wordCounts),
    valueTest(express.lang, (vocab) => vocab.lang),
    valueTest(express.mark, (vocab) => vocab.mark),
    stageTest(express.stage),
  ];
  return tests.filter((test): test is VocabFilter => !!test);
}

/** A compiled scope node, or nothing when it admits every vocabulary. */
function compileScope(node: ScopeNode | null | undefined): VocabFilter | undefined {
  if (!node) return undefined;
  // The node's own criteria and its AND children share this list and so weigh the same.
  const ands = expressTests(node.express);
  const ors: VocabFilter[] = [];
  for (const child of node.subscope ?? []) {
    const compiled = compileScope(child);
    // Must come before negation: a child that admits everything would, once negated, reject every
    // vocabulary, and as an alternative it would make its siblings pointless.
    if (!compiled) continue;
    const test: VocabFilter = child.negate === true ? (vocab) => !compiled(vocab) : compiled;
    if (child.logic === 'OR') ors.push(test);
    else ands.push(test);
  }
  if (!ands.length && !ors.length) return undefined;
  const allOf = all(ands);
  if (!ors.length) return allOf;
  const anyOf: VocabFilter = (vocab) => ors.some((test) => test(vocab));
  // Without this return the empty AND list would pass everything and drown the alternatives.
  if (!ands.length) return anyOf;
  // The AND group is one more alternative beside the OR children, not a condition on them: docs 3
  // with an OR child on "title" admits a vocabulary with 1 document if it has that label.
  return (vocab) => anyOf(vocab) || allOf(vocab);
}

function scopes(node: ScopeNode | null | undefined): VocabFilter {
  return compileScope(node) ?? (() => true);
}

/**
 * Compares whole stems, not texts; an empty or missing list excludes nothing.
 */
function exclude(stems: readonly string[] | null | undefined): VocabFilter {
  if (!stems || !stems.length) return () => true;
  const set = new Set(stems);
  return (vocab) => !set.has(vocab.stem);
}

/**
 * The keys are the sort names a spec may use; "freq" counts occurrences and "docs" counts
 * documents.
 */
const READERS: Readonly<Record<string, (vocab: Vocab) => number>> = {
  freq: (vocab) => vocab.indexCount,
  docs: (vocab) => vocab.freq.docs.total,
  topicWeight: (vocab) => vocab.topicWeight,
  weight: (vocab) => vocab.weight,
};

/** The comparator of a sort name or {name, sort}; nothing for "none" or an unknown direction. */
function getComparator(sort: SortSpec): VocabComparator | undefined {
  const spec =
    sort === undefined || sort === null
      ? { name: 'weight', sort: 'desc' }
      : typeof sort === 'string'
        ? { name: sort }
        : sort;
  const name = spec.name ?? 'weight';
  // Names sort from a to z and numbers from high to low unless the spec gives a direction.
  const direction = spec.sort ?? (name === 'ascii' ? 'asc' : 'desc');
  if (direction !== 'asc' && direction !== 'desc') return undefined;
  const sign = direction === 'asc' ? 1 : -1;
  if (name === 'ascii') return (a, b) => sign * a.stem.localeCompare(b.stem);
  // An unknown name sorts by weight instead of failing.
  const read = READERS[name] ?? READERS.weight;
  // Descending with weights 5 and 2 gives -(5 - 2) = -3, which puts the 5 first.
  return (a, b) => sign * (read(a) - read(b));
}

/** The filters and comparators of the vocabulary queries. */
export const VocabQueries = {
  filters: { createMinDocSizeFilter, createQueryScopeFilter, createKeywordFilter, append, create, scopes, exclude },
  getComparator,
};
