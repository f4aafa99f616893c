import { NgLoggers, type Logger } from '@zembra/core';
import type { Vocab } from '../records/vocab';
import type { TupleCounts } from '../queries/tuple-index';
import type { OccurrenceTable } from '../stores/occurrence-table';

/** Two vocabularies and how many articles and sentences they share. */
export interface TopicTuple {
  start: string;
  ended: string;
  count: TupleCounts;
}

/** The candidates of one clue search. */
export interface TopicPickerInput {
  /** Four buckets, each by topic weight, heaviest first. */
  topics: Vocab[][];
  /** The vocabularies not accepted as candidates, by topic weight. */
  scraps: Vocab[];
  /** The caller's start vocabularies; absent when the caller named none. */
  starts?: Vocab[];
  /** Stems never to pick. */
  exclude?: readonly string[];
  /** The index's occurrences as numbers, for the co-occurrence tests. */
  table?: OccurrenceTable | null;
}

export interface TopicPickerResult {
  vocabs: Vocab[];
  record: Record<string, { level: number }>;
  tuples?: TopicTuple[];
}

/** Picker options; a numeric option that is missing or 0 takes its default. */
export interface TopicPickerOptions {
  useCount?: number;
  maxLevel?: number;
  useOrder?: number[];
  minCoCitationCount?: number;
  useLevel?: Array<{ count?: number; order?: number[]; counts?: number[] }>;
  levelsCount?: number[];
  policy?: string;
  computeTuples?: boolean;
  computeStarts?: boolean;
  maxCount?: number;
  minCount?: number;
  [option: string]: unknown;
}

/** Base of the clue pickers: no buckets, no clue. */
export abstract class TopicPicker {
  protected readonly _logger: Logger;

  constructor(
    protected readonly _options: TopicPickerOptions = {},
    logger?: Logger | null,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('topic.picker');
  }

  pickup(input: TopicPickerInput): TopicPickerResult {
    if (!input.topics || input.topics.length === 0) return { vocabs: [], record: {} };
    return this._pickup_(input);
  }

  protected abstract _pickup_(input: TopicPickerInput): TopicPickerResult;
}
