import type { ConsumableProgressive } from '@zembra/core';
import type { BrainArticle } from '../records/brain-article';
import type { ArticleAnalyzeContext } from '../records/article-analyze-context';
import type { Phase } from '../records/phase';
import type { VocabJson } from '../records/vocab';
import type { StemGroup } from '../stores/stem-group';

/** A vocabulary span of an outside text. */
export interface StageIndexVocab {
  stem: string;
  lang: number;
  docLen: number;
  fromIndex: number;
  stopIndex: number;
  wordCounts: number;
  mark: number;
}

export interface StageIndexPhase {
  dotSeq: number;
  dotKey: string;
  fromIndex: number;
  stopIndex: number;
  vocabs: StageIndexVocab[];
}

export interface StageIndexes {
  name: string;
  source: string;
  phases: StageIndexPhase[];
}

/** A progress schedule of the commons' progress counters. */
export type AnalyzeSchedule = ReturnType<ConsumableProgressive['getSchedule']>;

export type AnalyzeProgress = (schedule: AnalyzeSchedule) => void;

/** A text stage as the analyzers read it. */
export interface AnalyzedStage {
  name: string;
  source: string;
  phases: readonly Phase[];
}

/** The four things the engine asks of its analyzer. */
export interface ArticleAnalyzer {
  analyze(articles: readonly BrainArticle[], context: ArticleAnalyzeContext, progress?: AnalyzeProgress | null): void;
  cutoffPhase(phase: Phase): StemGroup[];
  pickVocabsFromPhases(phases: readonly Phase[]): VocabJson[];
  createTextStageIndexes(stage: AnalyzedStage): StageIndexes;
}
