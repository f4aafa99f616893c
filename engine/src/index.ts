// @quillvane/engine: the vocabulary analysis engine, its worker service and the records its callers exchange with it.
export { BrainEngine } from './brain-engine';
export type { BrainSummary, VocabDigitIndex } from './brain-engine';
export type { BrainEngineOptions, AddDocumentsOptions, BrainRecord } from './brain-engine-options';
export { BRAIN_OPERATIONS, BRAIN_PROGRESS_OPERATIONS } from './brain-operations';
export type { BrainOperation, BrainOperations, BrainCall } from './brain-operations';
export { BrainRepository } from './worker/brain-repository';
export { BrainServiceServer } from './worker/brain-service-server';
export type { BrainRpcServer } from './worker/brain-service-server';

// What the engine owns, by the names its interface gives them.
export { ArticleFactory } from './records/article-factory';
export { ArticleAnalyzeContext } from './records/article-analyze-context';
export { ArticleAnalyzerFactory } from './analysis/article-analyzer-factory';
export { BrainVocabPicker } from './analysis/brain-vocab-picker';
export { VocabStores } from './stores/vocab-stores';
export { PickerHelper } from './stores/picker-helper';
export { DictStore } from './stores/dict-store';
export { SeriesGroups } from './queries/series-groups';
export { TopicExplorer } from './topics/topic-explorer';
export { ClusterExplorer } from './queries/cluster-explorer';
export { NexusImageBuilder } from './queries/nexus-image-builder';

// The records and constants the callers read.
export { BrainArticle } from './records/brain-article';
export type { BrainArticleRecord, BrainArticleJson, BrainLink, BrainStages } from './records/brain-article';
export { Vocab } from './records/vocab';
export type { VocabJson, VocabProfile, VocabFreq } from './records/vocab';
export { VocabMarks } from './records/vocab-marks';
export type { VocabMark } from './records/vocab-marks';
export type { TextIndex, PhaseVocab } from './records/text-index';
export type { StageIndexes, StageIndexPhase, StageIndexVocab, AnalyzeSchedule } from './analysis/article-analyzer';
export type { VocabAnalysisReport, VocabReportHead, VocabReportRow } from './queries/vocab-analysis-report';
export type { DictTable, DictEntry, DictEntryItem } from './stores/dict-store';
export type { VocabProfileItem } from './picking/vocab-profiles';
export { Stems } from './text/stems/stems';
export { StemDictionary } from './text/stems/stem-dictionary';
export { VocabCountsPreset } from './stores/vocab-helpers';
export { WordFunctions } from './text/stems/word-functions';
export type { WordFunction } from './text/stems/word-functions';
export { PartsOfSpeech } from './text/stems/parts-of-speech';
export type { PartOfSpeech } from './text/stems/parts-of-speech';
