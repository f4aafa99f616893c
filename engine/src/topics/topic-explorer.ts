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
  private _held: HeldTuples | null = null;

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
    const n = vocab.indexCount;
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
    return (label.hasItem('title') || label.hasItem('summary')) && vocab.indexCount > 1;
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
   * Every pair in list order that shares at least one article. The pairs of the list asked last are kept
   * (frozen, as every answer shares them) while the table numbers the same occurrences.
   */
  protected _tuples(vocabs: readonly Vocab[]): TopicTuple[] {
    if (vocabs.length < 2) return [];
    const table = this._stores.occurrenceTable();
    const held = this._held;
    if (held && held.table === table && held.version === table.version && sameItems(held.vocabs, vocabs))
      return held.tuples.slice();
    const tuples = pairsOf(table, vocabs);
    this._held = { table, version: table.version, vocabs: vocabs.slice(), tuples };
    return tuples.slice();
  }
}

/** The tuples of a list, with what they were counted from. */
interface HeldTuples {
  table: OccurrenceTable;
  version: number;
  vocabs: readonly Vocab[];
  tuples: readonly TopicTuple[];
}

const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * Each position is filed under the distinct article and sentence numbers of its occurrences; then, position
 * by position, the later positions filed under the same numbers are counted into one row, rather than
 * testing each pair's occurrences.
 */
function pairsOf(table: OccurrenceTable, vocabs: readonly Vocab[]): TopicTuple[] {
  const size = vocabs.length;
  // A list holds the stores' own vocabularies, every one of them numbered by the table.
  const docLists: Int32Array[] = [];
  const dotLists: Int32Array[] = [];
  for (const vocab of vocabs) {
    const id = table.vocabId(vocab);
    docLists.push(id < 0 ? NONE : table.docsOf(id));
    dotLists.push(id < 0 ? NONE : table.dotsOf(id));
  }
  const docs = numberRuns(docLists, table.docCount);
  const dots = numberRuns(dotLists, table.dotCount);
  const docRow = new Int32Array(size);
  const dotRow = new Int32Array(size);
  const tuples: TopicTuple[] = [];
  for (let i = 0; i < size; i++) {
    countRow(docs, i, docRow);
    countRow(dots, i, dotRow);
    const start = vocabs[i].stem;
    for (let j = i + 1; j < size; j++) {
      const shared = docRow[j];
      if (shared > 0)
        tuples.push(
          Object.freeze({ start, ended: vocabs[j].stem, count: Object.freeze({ docs: shared, dots: dotRow[j] }) }),
        );
      docRow[j] = 0;
      dotRow[j] = 0;
    }
  }
  return tuples;
}

const NONE = new Int32Array(0);

/**
 * The list positions filed under each number (article or sentence), once per position, ascending: the run of a
 * number goes from starts[n] to starts[n + 1]. Per position in turn, its distinct numbers and where it stands
 * in their runs; a position's entries end at ends[at].
 */
interface NumberRuns {
  starts: Int32Array;
  positions: Int32Array;
  numbers: Int32Array;
  slots: Int32Array;
  ends: Int32Array;
}

/** Files each position under the numbers its list gives (repeats allowed), below count. */
function numberRuns(lists: readonly Int32Array[], count: number): NumberRuns {
  const size = lists.length;
  let most = 0;
  for (let at = 0; at < size; at++) most += lists[at].length;
  const numbers = new Int32Array(most);
  const ends = new Int32Array(size);
  const starts = new Int32Array(count + 1);
  // The last position (plus one) filed under each number tells a repeat.
  const marks = new Int32Array(count);
  let filled = 0;
  for (let at = 0; at < size; at++) {
    const list = lists[at];
    const mark = at + 1;
    for (let k = 0; k < list.length; k++) {
      const number = list[k];
      if (marks[number] === mark) continue;
      marks[number] = mark;
      numbers[filled++] = number;
      starts[number + 1]++;
    }
    ends[at] = filled;
  }
  for (let n = 0; n < count; n++) starts[n + 1] += starts[n];
  // Positions are filed in list order, so each run is ascending.
  const next = starts.slice(0, count);
  const positions = new Int32Array(filled);
  const slots = new Int32Array(filled);
  for (let at = 0, k = 0; at < size; at++) {
    for (const end = ends[at]; k < end; k++) {
      const slot = next[numbers[k]]++;
      positions[slot] = at;
      slots[k] = slot;
    }
  }
  return { starts, positions, numbers, slots, ends };
}

/** Adds one to the row at every later position for each number the position shares with it. */
function countRow({ starts, positions, numbers, slots, ends }: NumberRuns, at: number, row: Int32Array): void {
  for (let k = at > 0 ? ends[at - 1] : 0, end = ends[at]; k < end; k++) {
    for (let b = slots[k] + 1, last = starts[numbers[k] + 1]; b < last; b++) row[positions[b]]++;
  }
}
