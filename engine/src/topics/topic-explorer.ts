import { NgLoggers, NgMarkLogger, type Logger } from '@zembra/core';
import type { Vocab, VocabJson } from '../records/vocab';
import type { OccurrenceTable } from '../stores/occurrence-table';
import type { VocabStores } from '../stores/vocab-stores';
import { Languages } from '../text/stems/lang-codes';
import { NestedTopicPicker } from './nested-topic-picker';
import { OnewayTopicPicker } from './oneway-topic-picker';
import { SlicesTopicPicker } from './slices-topic-picker';
import type { TopicPicker, TopicPickerInput, TopicPickerOptions, TopicTuple } from './topic-picker';

export type TopicPickupType = 'oneway' | 'nested' | 'slices';

export interface TopicClueQuery {
  type?: string;
  starts?: readonly string[];
  exclude?: readonly string[];
  options?: TopicPickerOptions;
}

export interface TopicClue {
  topics: string[];
  tuples: TopicTuple[];
  record: Record<string, { level: number; weight: number; target: VocabJson }>;
}

export type TopicPickerDefaults = Partial<Record<TopicPickupType, TopicPickerOptions>>;

/** Finds topic clues and computes the topic weight every vocabulary carries. */
export class TopicExplorer {
  readonly defaults: Record<TopicPickupType, TopicPickerOptions>;
  readonly defaultType: TopicPickupType = 'oneway';
  protected readonly _logger: Logger;

  constructor(
    protected readonly _stores: VocabStores,
    logger?: Logger | null,
    defaults?: TopicPickerDefaults | null,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('topic.explorer');
    this.defaults = { nested: {}, slices: {}, oneway: {}, ...defaults };
  }

  /** (n / M) × (s / N) × weight × ((n − s + 1) / (N − s + 1)); 0 where it is not a finite number. */
  computeVocabTopicWeight(vocab: Vocab): number {
    const n = vocab.indexes.length;
    const s = vocab.freq.docs.total;
    const N = this._stores.caches.docs.size();
    const M = this._stores.bounds.vocabFreq.upper;
    const weight = (n / M) * (s / N) * vocab.weight * ((n - s + 1) / (N - s + 1));
    return Number.isFinite(weight) ? weight : 0;
  }

  computeVocabTuples(query?: { vocabs?: readonly string[] } | null): Promise<{ tuples: TopicTuple[] }> {
    return Promise.resolve({ tuples: this._tuples(this._known(query?.vocabs)) });
  }

  findTopicClue(query?: TopicClueQuery | null): Promise<TopicClue> {
    return Promise.resolve().then(() => this._findTopicClue(query ?? { type: 'nested' }));
  }

  protected _findTopicClue(query: TopicClueQuery): TopicClue {
    const weights = new Map<string, number>();
    const weightOf = (vocab: Vocab): number => {
      let weight = weights.get(vocab.stem);
      if (weight === undefined) weights.set(vocab.stem, (weight = this.computeVocabTopicWeight(vocab)));
      return weight;
    };
    const { topics, scraps } = this._candidates(weightOf);
    if (this._logger.isDebugEnabled()) {
      this._logger.debug(
        '筛选主题词：',
        topics.map((bucket) => bucket.map((vocab) => vocab.stem)),
      );
      this._logger.debug(
        '备用主题词：',
        scraps.map((vocab) => vocab.stem),
      );
    }
    const input: TopicPickerInput = {
      topics,
      scraps,
      exclude: query.exclude ?? [],
      table: this._stores.occurrenceTable(),
    };
    if (query.starts) input.starts = this._known(query.starts);
    const type = this._type(query.type);
    const result = this._picker(type, { ...this.defaults[type], ...query.options }).pickup(input);
    const clue: TopicClue = {
      topics: result.vocabs.map((vocab) => vocab.stem),
      tuples: result.tuples && result.tuples.length ? result.tuples : this._tuples(result.vocabs),
      record: {},
    };
    for (const vocab of result.vocabs) {
      clue.record[vocab.stem] = {
        level: result.record[vocab.stem]?.level ?? 0,
        weight: weightOf(vocab),
        target: vocab.jackson(),
      };
    }
    return clue;
  }

  protected _type(type: unknown): TopicPickupType {
    return type === 'nested' || type === 'slices' || type === 'oneway' ? type : this.defaultType;
  }

  protected _picker(type: TopicPickupType, options: TopicPickerOptions): TopicPicker {
    const logger = new NgMarkLogger('[主题线索查找]', this._logger);
    if (type === 'slices') return new SlicesTopicPicker(options, logger);
    if (type === 'nested') return new NestedTopicPicker(options, logger);
    return new OnewayTopicPicker(options, logger);
  }

  /** Four buckets by word count (the last always empty) and the spare list, each by topic weight. */
  protected _candidates(weightOf: (vocab: Vocab) => number): { topics: Vocab[][]; scraps: Vocab[] } {
    const topics: Vocab[][] = [[], [], [], []];
    const scraps: Vocab[] = [];
    this._stores.forEachVocab((vocab) => {
      if (!this._isAccepted(vocab)) {
        scraps.push(vocab);
        return;
      }
      const english = vocab.lang === Languages.EN_US;
      const words = vocab.wordCounts;
      if (english ? words > 2 : words > 3) topics[0].push(vocab);
      else if (english ? words === 1 : words === 2) topics[1].push(vocab);
      else topics[2].push(vocab);
    });
    const byWeight = (a: Vocab, b: Vocab): number => weightOf(b) - weightOf(a);
    for (const bucket of topics) bucket.sort(byWeight);
    scraps.sort(byWeight);
    return { topics, scraps };
  }

  /** Not removed by the user, met in a title or summary, and met more than once. */
  protected _isAccepted(vocab: Vocab): boolean {
    if (vocab.prod?.removed) return false;
    const label = vocab.freq.label;
    return (label.hasItem('title') || label.hasItem('summary')) && vocab.indexes.length > 1;
  }

  protected _known(stems: readonly string[] | null | undefined): Vocab[] {
    const vocabs: Vocab[] = [];
    for (const stem of stems ?? []) {
      const vocab = this._stores.getVocab(stem);
      if (vocab) vocabs.push(vocab);
    }
    return vocabs;
  }

  /**
   * Every pair in list order that shares at least one article. The shared articles and sentences of all pairs
   * are counted in one pass, rather than by testing each pair's occurrences.
   */
  protected _tuples(vocabs: readonly Vocab[]): TopicTuple[] {
    const size = vocabs.length;
    const tuples: TopicTuple[] = [];
    if (size < 2) return tuples;
    // No pair shares more articles or sentences than the index holds.
    const docs = new PairCounts(size, this._stores.caches.docs.size());
    const dots = new PairCounts(size, this._stores.caches.phases.size());
    let own = 0;
    for (const vocab of vocabs) own += vocab.indexes.length;
    let all = 0;
    this._stores.forEachVocab((vocab) => {
      all += vocab.indexes.length;
    });
    let filed = 0;
    this._stores.forEachPhase((phase) => {
      filed += phase.vocabs.length;
    });
    // Filing the list's own keys costs a few times more per occurrence than walking the sentences, which
    // hold every occurrence of the collection: the walk wins once the list holds a good part of them, and
    // serves only when the sentences do list exactly the occurrences of the index.
    if (filed === all && own * 3 > all) this._countBySentences(vocabs, docs, dots);
    else this._countByKeys(vocabs, docs, dots);
    for (let i = 0; i < size; i++) {
      for (let j = i + 1; j < size; j++) {
        const shared = docs.get(i, j);
        if (shared > 0)
          tuples.push({ start: vocabs[i].stem, ended: vocabs[j].stem, count: { docs: shared, dots: dots.get(i, j) } });
      }
    }
    return tuples;
  }

  /** Files each list position under its article and sentence keys, then counts the pairs of each key. */
  private _countByKeys(vocabs: readonly Vocab[], docs: PairCounts, dots: PairCounts): void {
    const byDoc = new Map<string, number[]>();
    const byDot = new Map<string, number[]>();
    const file = (map: Map<string, number[]>, key: string, at: number): void => {
      const list = map.get(key);
      if (!list) map.set(key, [at]);
      else if (list[list.length - 1] !== at) list.push(at);
    };
    vocabs.forEach((vocab, at) => {
      // Entries come article by article: a key that repeats the one before is filed already.
      let lastDoc: string | undefined;
      let lastDot: string | undefined;
      for (const entry of vocab.indexes) {
        if (entry.docKey !== lastDoc) file(byDoc, (lastDoc = entry.docKey), at);
        if (entry.dotKey !== lastDot) file(byDot, (lastDot = entry.dotKey), at);
      }
    });
    for (const list of byDoc.values()) docs.addPairs(list);
    for (const list of byDot.values()) dots.addPairs(list);
  }

  /** Walks every sentence of the index once, its vocabulary list holding the occurrences filed there. */
  private _countBySentences(vocabs: readonly Vocab[], docs: PairCounts, dots: PairCounts): void {
    const table = this._stores.occurrenceTable();
    if (vocabs.every((vocab) => table.vocabId(vocab) >= 0)) {
      this._countByNumbers(table, vocabs, docs, dots);
      return;
    }
    const positions = new Map<string, number[]>();
    vocabs.forEach((vocab, at) => {
      const held = positions.get(vocab.stem);
      if (held) held.push(at);
      else positions.set(vocab.stem, [at]);
    });
    const inDot = new Int32Array(vocabs.length).fill(-1);
    const inDoc = new Int32Array(vocabs.length).fill(-1);
    const articles = new Map<string, ArticlePositions>();
    const dotList: number[] = [];
    let dotSerial = 0;
    let article: ArticlePositions | undefined;
    for (const phase of this._stores.caches.phases.queue) {
      dotSerial++;
      dotList.length = 0;
      if (phase.docKey !== article?.docKey) article = this._enterArticle(articles, phase.docKey);
      const { serial, list, seen } = article;
      for (const { stem } of phase.vocabs) {
        const held = positions.get(stem);
        if (!held) continue;
        for (const at of held) {
          if (inDot[at] !== dotSerial) {
            inDot[at] = dotSerial;
            dotList.push(at);
          }
          // While an article's sentences follow one another, the stamp alone tells a position seen in it.
          if (inDoc[at] !== serial) {
            inDoc[at] = serial;
            if (!seen?.has(at)) {
              seen?.add(at);
              list.push(at);
            }
          }
        }
      }
      dots.addPairs(dotList);
    }
    for (const { list } of articles.values()) docs.addPairs(list);
  }

  /** The same walk over the sentences' vocabulary numbers, positions found by number rather than by stem. */
  private _countByNumbers(table: OccurrenceTable, vocabs: readonly Vocab[], docs: PairCounts, dots: PairCounts): void {
    // The list positions of each vocabulary number, one run per number: from starts[id] to starts[id + 1].
    const starts = new Int32Array(table.vocabCount + 1);
    const ids = vocabs.map((vocab) => table.vocabId(vocab));
    for (const id of ids) starts[id + 1]++;
    for (let id = 0; id < table.vocabCount; id++) starts[id + 1] += starts[id];
    const held = new Int32Array(vocabs.length);
    const fill = starts.slice(0, table.vocabCount);
    ids.forEach((id, at) => (held[fill[id]++] = at));
    const inDot = new Int32Array(vocabs.length).fill(-1);
    const inDoc = new Int32Array(vocabs.length).fill(-1);
    const articles = new Map<string, ArticlePositions>();
    const dotList: number[] = [];
    const lists = table.lists;
    let dotSerial = 0;
    let article: ArticlePositions | undefined;
    const phases = this._stores.caches.phases.queue;
    for (let place = 0; place < phases.length; place++) {
      const phase = phases[place];
      dotSerial++;
      dotList.length = 0;
      if (phase.docKey !== article?.docKey) article = this._enterArticle(articles, phase.docKey);
      const { serial, list, seen } = article;
      const end = table.offset(place + 1);
      for (let k = table.offset(place); k < end; k++) {
        const id = lists[k];
        if (id < 0) continue;
        for (let h = starts[id], last = starts[id + 1]; h < last; h++) {
          const at = held[h];
          if (inDot[at] !== dotSerial) {
            inDot[at] = dotSerial;
            dotList.push(at);
          }
          if (inDoc[at] !== serial) {
            inDoc[at] = serial;
            if (!seen?.has(at)) {
              seen?.add(at);
              list.push(at);
            }
          }
        }
      }
      dots.addPairs(dotList);
    }
    for (const { list } of articles.values()) docs.addPairs(list);
  }

  /**
   * The positions of the article a run of sentences starts in. An article met again after another one may
   * find its stamps overwritten: from then on a set of its positions answers instead.
   */
  private _enterArticle(articles: Map<string, ArticlePositions>, docKey: string): ArticlePositions {
    const held = articles.get(docKey);
    if (!held) {
      const article: ArticlePositions = { docKey, serial: articles.size, list: [], seen: null };
      articles.set(docKey, article);
      return article;
    }
    held.seen ??= new Set(held.list);
    return held;
  }
}

/** The distinct list positions met in one article, in the order met. */
interface ArticlePositions {
  docKey: string;
  serial: number;
  list: number[];
  /** Made only once the article's sentences are found apart. */
  seen: Set<number> | null;
}

/** From this many positions on, a list is sorted first: its pairs then fill the table row by row. */
const SORTED_PAIRS = 16;
const ascending = (a: number, b: number): number => a - b;

/**
 * A count per unordered pair of list positions: a flat table for lists of modest size (of 16-bit counts when no
 * count can pass that), a map beyond.
 */
class PairCounts {
  private readonly _table: Uint32Array | Uint16Array | null;
  private readonly _map = new Map<number, number>();

  constructor(
    private readonly _size: number,
    most: number,
  ) {
    const cells = _size * _size;
    this._table = _size > 4096 ? null : most < 0x10000 ? new Uint16Array(cells) : new Uint32Array(cells);
  }

  /** Counts one for every pair of the distinct positions given, in any order; the list may be sorted in place. */
  addPairs(list: number[]): void {
    const length = list.length;
    if (length < 2) return;
    const size = this._size;
    const table = this._table;
    if (!table) {
      for (let a = 0; a < length; a++) {
        const x = list[a];
        for (let b = a + 1; b < length; b++) {
          const y = list[b];
          const key = x < y ? x * size + y : y * size + x;
          this._map.set(key, (this._map.get(key) ?? 0) + 1);
        }
      }
      return;
    }
    if (length < SORTED_PAIRS) {
      for (let a = 0; a < length; a++) {
        const x = list[a];
        for (let b = a + 1; b < length; b++) {
          const y = list[b];
          table[x < y ? x * size + y : y * size + x]++;
        }
      }
      return;
    }
    // Sorted, each position's pairs run along one row of the table.
    list.sort(ascending);
    for (let a = 0; a < length; a++) {
      const row = list[a] * size;
      for (let b = a + 1; b < length; b++) table[row + list[b]]++;
    }
  }

  get(i: number, j: number): number {
    const key = i * this._size + j;
    return this._table ? this._table[key] : (this._map.get(key) ?? 0);
  }
}
