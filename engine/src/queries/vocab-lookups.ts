import { CommonPagingData, QueryResults } from '@zembra/core';
import type { Vocab, VocabJson } from '../records/vocab';
import { VocabQueries, type ScopeNode, type SortSpec, type VocabQuery } from '../stores/vocab-queries';
import type { VocabStores } from '../stores/vocab-stores';
import { TextMatches } from '../text/lexer/text-matches';

export interface VocabGroupCounters {
  start: number;
  ended: number;
  include: number;
  title: number;
  summary: number;
  authors: number;
  keyword: number;
}

export interface VocabGroups {
  vocab: VocabJson | null;
  group: VocabGroupCounters;
  count: number;
}

export interface VocabLayersQuery {
  groups?: readonly ScopeNode[] | null;
  exclude?: readonly string[] | null;
  /** One sort for every layer, or one per layer. */
  orders?: SortSpec | readonly SortSpec[];
  maxSize?: number;
  counts?: readonly number[];
}

export interface VocabFindQuery extends VocabQuery {
  type?: string;
  page?: number;
  size?: number;
  fromIndex?: number;
  stopIndex?: number;
}

export interface VocabPage {
  page: number;
  size: number;
  total: number;
  items: VocabJson[];
}

const STAGE_COUNTERS = ['title', 'summary', 'authors', 'keyword'] as const;

const jackson = (vocab: Vocab): VocabJson => vocab.jackson();

const sorted = (list: Vocab[], sort: SortSpec): Vocab[] => {
  const comparator = VocabQueries.getComparator(sort);
  return comparator ? list.sort(comparator) : list;
};

const keywordOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The vocabulary searches of the workspace. */
export const VocabLookups = {
  /** Counts the vocabularies holding the keyword by where they hold it and by stage; the exact match stands apart. */
  findVocabsGroups(stores: VocabStores, keyword: unknown, options?: VocabQuery | null): VocabGroups {
    const part = keywordOf(keyword);
    const filter = VocabQueries.filters.create(options);
    const group: VocabGroupCounters = { start: 0, ended: 0, include: 0, title: 0, summary: 0, authors: 0, keyword: 0 };
    let exact: Vocab | null = null;
    let count = 0;
    stores.forEachVocab((vocab) => {
      if (part && vocab.text === part) {
        exact ??= vocab;
        return;
      }
      if (!filter(vocab)) return;
      if (part) {
        if (!TextMatches.contains(vocab.text, part)) return;
        if (TextMatches.startWith(vocab.text, part)) group.start++;
        else if (TextMatches.endedWith(vocab.text, part)) group.ended++;
        else group.include++;
      }
      for (const stage of STAGE_COUNTERS) if (vocab.freq.label.hasItem(stage)) group[stage]++;
      count++;
    });
    return { vocab: exact ? (exact as Vocab).jackson() : null, group, count };
  },

  /** Layers of vocabularies by scope, within one overall budget. */
  findVocabsLayers(stores: VocabStores, query?: VocabLayersQuery | null): VocabJson[][] {
    const specs = query?.groups ?? [];
    const exclude = VocabQueries.filters.exclude(query?.exclude);
    const layers: Vocab[][] = specs.map(() => []);
    const tests = specs.map((spec) => VocabQueries.filters.scopes(spec));
    stores.forEachVocab((vocab) => {
      if (!exclude(vocab)) return;
      tests.forEach((test, i) => {
        if (test(vocab)) layers[i].push(vocab);
      });
    });
    let budget = typeof query?.maxSize === 'number' && query.maxSize !== 0 ? query.maxSize : 10;
    return layers.map((layer, i) => {
      const orders = query?.orders;
      const sort = Array.isArray(orders) ? (orders as SortSpec[])[i] : (orders as SortSpec);
      const cap = query?.counts?.[i] || 5;
      const take = Math.max(0, Math.min(budget, cap));
      budget -= take;
      return sorted(layer, sort).slice(0, take).map(jackson);
    });
  },

  /** The matching vocabularies, sorted, the exact match first unless a position token is asked for. */
  findVocabs(stores: VocabStores, query?: VocabFindQuery | null, sort?: SortSpec): number | VocabJson[] | VocabPage {
    const part = keywordOf(query?.keyword);
    const filter = VocabQueries.filters.create(query);
    let exact: Vocab | undefined;
    const list: Vocab[] = [];
    stores.forEachVocab((vocab) => {
      if (part && vocab.text === part) exact ??= vocab;
      else if (filter(vocab)) list.push(vocab);
    });
    const items = sorted(list, sort);
    const tokens = query?.tokens;
    if (exact && tokens !== 'start' && tokens !== 'ended' && tokens !== 'include') items.unshift(exact);
    return QueryResults.react1(items, query ?? {}, jackson) as number | VocabJson[] | VocabPage;
  },

  /** One page of the vocabularies holding the keyword: the exact match first, the rest by weight. */
  tryMatch(stores: VocabStores, query?: { keyword?: string; page?: number; size?: number } | null): VocabPage {
    const part = keywordOf(query?.keyword);
    let exact: Vocab | undefined;
    const list: Vocab[] = [];
    stores.forEachVocab((vocab) => {
      if (part && vocab.text === part) exact ??= vocab;
      else if (TextMatches.contains(vocab.text, part)) list.push(vocab);
    });
    list.sort((a, b) => b.weight - a.weight);
    if (exact) list.unshift(exact);
    const page = CommonPagingData.slice(list.map(jackson), query?.page || 1, query?.size || 10).jackson();
    return page as VocabPage;
  },
};
