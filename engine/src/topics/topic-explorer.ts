import { NgLoggers, NgMarkLogger, type Logger } from '@zembra/core';
import type { Vocab, VocabJson } from '../records/vocab';
import { TupleIndex } from '../queries/tuple-index';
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
    const input: TopicPickerInput = { topics, scraps, exclude: query.exclude ?? [] };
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

  /** Every pair in list order that shares at least one article. */
  protected _tuples(vocabs: readonly Vocab[]): TopicTuple[] {
    const tuples: TopicTuple[] = [];
    for (let i = 0; i < vocabs.length; i++) {
      const index = TupleIndex.fromVocab(vocabs[i]);
      for (let j = i + 1; j < vocabs.length; j++) {
        const count = index.getTupleCounts(vocabs[j].indexes);
        if (count.docs > 0) tuples.push({ start: vocabs[i].stem, ended: vocabs[j].stem, count });
      }
    }
    return tuples;
  }
}
