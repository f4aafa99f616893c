import type { EngineClient } from '@quillvane/bridge/page';
import type { MatrixVocab } from '../matrix/matrix-types';
import type { EngineReference } from '../papers/paper-types';

/** The engine's topic clue: stems by level, their records and the co-occurrence tuples between them. */
export type TopicClue = Awaited<ReturnType<EngineClient['findTopicClue']>>;
export type TopicClueRecord = TopicClue['record'][string];
export type TopicClueTuple = TopicClue['tuples'][number];
export type TopicClueQuery = NonNullable<Parameters<EngineClient['findTopicClue']>[0]>;

/** The engine's fork tree around one vocabulary. */
export type TopicForkTree = Awaited<ReturnType<EngineClient['getVocabNexusGraph']>>;
export type TopicFork = TopicForkTree['forks'][number];

export type TopicCategory = 'topic' | 'topic-point' | 'start' | 'start-point';

/** A record of the merged clue, with what the start tabs and the merge add. */
export interface MergedClueRecord extends TopicClueRecord {
  start: boolean;
  category: TopicCategory;
  relatedCount: number;
}

export interface MergedTopicClue {
  topics: string[];
  record: Record<string, MergedClueRecord>;
  tuples: TopicClueTuple[];
}

/** A tuple as the clue views hand it on: both ends as vocabularies. */
export interface ClueTuple {
  start: MatrixVocab;
  ended: MatrixVocab;
  count: TopicClueTuple['count'];
}

/** An edge of the nexus graph. */
export interface GraphEdge {
  start: MatrixVocab;
  ended: MatrixVocab;
  index?: TopicFork['index'];
}

/** What the clue and graph models need of the start tabs. */
export interface StartTabsLike {
  getActiveTab(): { start: MatrixVocab } | undefined;
  hasTab(stem: string): boolean;
  on(event: string, listener: (...args: never[]) => unknown): unknown;
  off(event: string, listener?: (...args: never[]) => unknown): unknown;
}

export type { EngineReference };
