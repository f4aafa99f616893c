export { ValueBound } from './records/value-bound';
export { FreqMap } from './records/freq-map';
export type { FreqMapData } from './records/freq-map';
export type { TextIndex, PhaseVocab } from './records/text-index';
export { VocabMarks, VocabMarkEnums } from './records/vocab-marks';
export type { VocabMark } from './records/vocab-marks';
export { Vocab } from './records/vocab';
export type { VocabInit, VocabJson, VocabProfile, VocabFreq } from './records/vocab';
export { EngineComponent } from './records/engine-component';
export { ArticleAnalyzeContext } from './records/article-analyze-context';
export { PhasePosition } from './records/phase-position';
export type { PositionOrigin } from './records/phase-position';
export { StemTable } from './stores/stem-table';
export type { StemTableData, StemItem } from './stores/stem-table';
export { DictStore } from './stores/dict-store';
export type { DictEntry, DictTable, DictEntryItem } from './stores/dict-store';
export { WordCounts } from './stores/word-counts';
export type { StemGroup, StemGroupNode } from './stores/stem-group';
export { StemGroupQueue } from './stores/stem-group-queue';
export { LexPoint } from './text/lexer/lex-point';
export { LexPosition } from './text/lexer/lex-position';
export type { LexSpan } from './text/lexer/lex-span';
export { LexToken, LexTextToken, LexSourceToken } from './text/lexer/lex-token';
export { LexSource } from './text/lexer/lex-source';
export { LexTokens } from './text/lexer/lex-tokens';
export { TextTokens } from './text/lexer/text-tokens';
export { LexChars } from './text/lexer/lex-chars';
export { AstNode } from './text/lexer/ast-node';
export { AstIterator } from './text/lexer/ast-iterator';
export { TextWriter } from './text/lexer/text-writer';
export { TextLexer } from './text/lexer/text-lexer';
export { TextTokenizer } from './text/lexer/text-tokenizer';
export { TextMatches } from './text/lexer/text-matches';
export { ValueTests } from './text/lexer/value-tests';
export { SyntaxNodes, StageTypes } from './text/syntax/syntax-nodes';
export { WordsNode } from './text/syntax/words-node';
export { WordGroupNode } from './text/syntax/word-group-node';
export { SentenceNode } from './text/syntax/sentence-node';
export { LiteralNode } from './text/syntax/literal-node';
export { BreakNode } from './text/syntax/break-node';
export { MarkNode } from './text/syntax/mark-node';
export { EmptyNode } from './text/syntax/empty-node';
export { MathNode } from './text/syntax/math-node';
export { QuantifierNode } from './text/syntax/quantifier-node';
export { AbbrNode } from './text/syntax/abbr-node';
export { Abbreviations } from './text/syntax/abbreviations';
export type { AbbrParse } from './text/syntax/abbreviations';
export { QuantifierTable } from './text/syntax/quantifier-table';
export { SyntaxParser } from './text/syntax/syntax-parser';
export { Stems } from './text/stems/stems';
export type { StemText } from './text/stems/stems';
export { WordCounters } from './text/stems/word-counters';
export type { WordCount, WordCounter } from './text/stems/word-counters';
export { Languages, LangCodes } from './text/stems/lang-codes';
export { WordFunctions, WordFunctionLabels } from './text/stems/word-functions';
export type { WordFunction } from './text/stems/word-functions';
export { PartsOfSpeech, PartsOfSpeechLabels } from './text/stems/parts-of-speech';
export type { PartOfSpeech } from './text/stems/parts-of-speech';
export { StemDictionary } from './text/stems/stem-dictionary';
export type { StopTables } from './text/stems/stem-dictionary';
export type { StemDictionaryEntry, StemDictionaryTable, StemTableForm } from './text/stems/stem-dictionary-table';
export { Phase } from './records/phase';
export type { PhaseType } from './records/phase';
export type { PhaseJson, PhaseVocabJson, StageJson, PhaseVocabCallback } from './records/stage-json';
export { TextStage } from './records/text-stage';
export { ListStage } from './records/list-stage';
export { BrainArticle } from './records/brain-article';
export type { BrainStages, BrainLink, BrainArticleRecord, BrainArticleJson } from './records/brain-article';
export { ArticleFactory } from './records/article-factory';
export type { AttributeHolder } from './text/cutters/attribute-holder';
export { AttributeContext } from './text/cutters/attribute-context';
export { ContextDelegate } from './text/cutters/context-delegate';
export { ChildContext } from './text/cutters/child-context';
export { PickContext } from './text/cutters/pick-context';
export { CutterContext } from './text/cutters/cutter-context';
export { AbbrRegistry } from './text/cutters/abbr-registry';
export { VocabCutter } from './text/cutters/vocab-cutter';
export type { CutterStage } from './text/cutters/vocab-cutter';
export { SyntaxCutter } from './text/cutters/syntax-cutter';
export { DictCutter } from './text/cutters/dict-cutter';
export { SyntaxDictCutter } from './text/cutters/syntax-dict-cutter';
export { PolicyCutter } from './text/cutters/policy-cutter';
export type { PolicyCutterSettings } from './text/cutters/policy-cutter';
export { GroupTexts } from './text/cutters/group-texts';
export type { AstVocabTarget } from './text/cutters/group-texts';
export { SliceCache } from './text/cutters/slice-cache';
export type { CachedSlice } from './text/cutters/slice-cache';
export { LangSliceBounds } from './text/cutters/lang-slice-bounds';
export type { LangSliceSetting } from './text/cutters/lang-slice-bounds';
export { QuantifierIndex, quantifierKey } from './text/quantifiers/quantifier-index';
export type {
  QuantifierEntry,
  QuantifierRecord,
  QuantifierRecords,
  QuantifierOrigin,
} from './text/quantifiers/quantifier-index';
export { linkQuantifiers } from './text/quantifiers/quantifier-links';
export { tryAddQuantifierVocabIndex } from './text/quantifiers/try-add-quantifier-vocab-index';
export { QuantifierSummary } from './text/quantifiers/quantifier-summary';
export type { QuantifierArticle, QuantifierStage } from './text/quantifiers/quantifier-stages';
export { PhaseGroupWriter } from './text/cutters/phase-group-writer';
export type { PhaseGroupArticle, PhaseGroupStage } from './text/cutters/phase-group-writer';
export { KeyIndex } from './queries/key-index';
export { TupleIndex } from './queries/tuple-index';
export type { TupleCounts } from './queries/tuple-index';
export type { VocabQueryHost } from './queries/vocab-query-host';
export type { VocabProps, VocabPropsHost } from './queries/vocab-props';
export type { YearStrategy } from './queries/year-strategy';
export { YearPlains } from './queries/year-plains';
export { YearPeriods } from './queries/year-periods';
export type { YearPeriod, YearPeriodEntry } from './queries/year-periods';
export { getTopYears } from './queries/top-years';
export type { TopYears, TopYearsOptions } from './queries/top-years';
export { tryGetCoOccurrenceVocab } from './queries/co-occurrence-vocabs';
export type { CoOccurrenceEntry, StemFreqs } from './queries/co-occurrence-vocabs';
export { tryGetDiffVocab } from './queries/diff-vocabs';
export type { DiffEntry } from './queries/diff-vocabs';
export { tryGetHideVocab } from './queries/hide-vocabs';
export type { HideVocabQuery, HideVocabResult } from './queries/hide-vocabs';
export { ChainGroup } from './queries/chain-group';
export type { ChainLink, ChainArray, ChainPolicy, ChainPruneOptions } from './queries/chain-group';
export type { ChainPhaseData } from './queries/chain-sentences';
export { ChainImageSearch, chainImageOf, getChainImage, unknownVocab } from './queries/chain-image';
export type { ChainImage, ChainImageOptions, UnknownVocabError } from './queries/chain-image';
export { getChainImageStartWiths } from './queries/chain-image-start-withs';
export type { ChainStartWithsOptions } from './queries/chain-image-start-withs';
export { NexusTypes } from './queries/nexus-types';
export type { NexusType } from './queries/nexus-types';
export { VocabNexusIndex } from './queries/vocab-nexus-index';
export { DocDotSet } from './queries/doc-dot-set';
export type { DocDotSetJson } from './queries/doc-dot-set';
export { NexusTypeSelector } from './queries/nexus-type-selector';
export { LevelBuckets } from './queries/level-buckets';
export { RelevanceComparator, WeightComparator } from './queries/nexus-comparators';
export { NexusGroup } from './queries/nexus-group';
export type { NexusItem } from './queries/nexus-group';
export { NexusImageBuilder } from './queries/nexus-image-builder';
export type { NexusImage, NexusImageOptions, NexusCandidateFilter } from './queries/nexus-image-builder';
export { vocabBrainLayering } from './queries/vocab-brain-layering';
export { createVocabBrain, createBrain } from './queries/vocab-brain';
export type { VocabBrainMatrix } from './queries/vocab-brain';
export { createVocabNexus, focusVocabNexus } from './queries/vocab-nexus';
export type { FocusNexus } from './queries/vocab-nexus';
export { getVocabNexusGraph } from './queries/vocab-nexus-graph';
export type { NexusFork, NexusGraphRoot, NexusGraphOptions } from './queries/vocab-nexus-graph';
export { BlendClusterPicker, BucketClusterPicker } from './queries/cluster-pickers';
export type { ClusterNode, ClusterPicker, ClusterPickerOptions } from './queries/cluster-pickers';
export { ClusterExplorer, affixBucket } from './queries/cluster-explorer';
export type { ClusterOptions, VocabCluster, ClusterExplorerOptions } from './queries/cluster-explorer';
export { VocabAnalysisReporter } from './queries/vocab-analysis-report';
export type { VocabAnalysisReport, VocabReportHead, VocabReportRow } from './queries/vocab-analysis-report';
export { VocabStores } from './stores/vocab-stores';
export type { StoresSummary, StoresCaches, StoresBounds } from './stores/vocab-stores';
export { FactorRules } from './stores/factor-rules';
export type { FactorOption, FactorRule, FactorTest, FactorConsequent } from './stores/factor-rules';
export { VocabWeights } from './stores/vocab-weights';
export type {
  StageFactors,
  WeightContext,
  CountFactorInput,
  CountFactorFunction,
  CountFactorRules,
  WeightComputes,
} from './stores/vocab-weights';
export { PickerHelper } from './stores/picker-helper';
export type { DictWordData } from './stores/picker-helper';
export { TextIndexFanout } from './stores/text-index-fanout';
export type { TextIndexConsumer } from './stores/text-index-fanout';
export { VocabHelpers, VocabCountsPreset } from './stores/vocab-helpers';
export { VocabQueries } from './stores/vocab-queries';
export type {
  VocabFilter,
  VocabComparator,
  ScopeNode,
  ScopeExpress,
  VocabQuery,
  SortSpec,
} from './stores/vocab-queries';
export { SlicePicker } from './picking/slice-picker';
export { BothEndsSlicePicker } from './picking/both-ends-slice-picker';
export { OrderedSlicePicker } from './picking/ordered-slice-picker';
export { SlicePickerSelector } from './picking/slice-picker-selector';
export type { SlicePickerConfig } from './picking/slice-picker-selector';
export type {
  SliceBound,
  SliceAnswer,
  SliceAccept,
  SliceVisit,
  SliceOptions,
  SliceContext,
  SlicePicking,
} from './picking/slice-bound';
export { SliceSizes } from './picking/slice-sizes';
export { LanguageSlicer } from './picking/language-slicer';
export type { LanguageSlice } from './picking/language-slicer';
export { BoundCache } from './picking/bound-cache';
export { GroupSlices } from './picking/group-slices';
export { PickupTypes } from './picking/pickup-types';
export type { PickupSource, PickupConfig } from './picking/pickup-types';
export { StemCounter } from './picking/stem-counter';
export type { StemCounting } from './picking/stem-counter';
export { StemCounterGroup } from './picking/stem-counter-group';
export { UniqueStemCounter } from './picking/unique-stem-counter';
export { VocabProfiles } from './picking/vocab-profiles';
export { DocumentPriority } from './picking/document-priority';
export { PickerDictionary } from './picking/picker-dictionary';
export type { PickTables } from './picking/picker-dictionary';
export { PickerContext } from './picking/picker-context';
export { AbbrStemRegistry } from './picking/abbr-stem-registry';
export { PhaseStemIndexGroups } from './picking/phase-stem-index-groups';
export { VocabPickStore } from './picking/vocab-pick-store';
export type { VocabPickStoreConfig, PickedVocab, VocabInitializer } from './picking/vocab-pick-store';
export { TextVocabPicker } from './picking/text-vocab-picker';
export { VocabIndexWriter } from './picking/vocab-index-writer';
export type { WriteOrigin, GroupWrite } from './picking/vocab-index-writer';
export { VocabFilters } from './picking/vocab-filters';
export type { PhaseData } from './picking/vocab-filters';
export { TextVocabScanner } from './picking/text-vocab-scanner';
export type { ScanContext, PhaseScanner, GroupScanner, PhaseGroupsMap } from './picking/scanners';
export { PhaseCutScanner } from './picking/phase-cut-scanner';
export type { PhaseCutting } from './picking/phase-cut-scanner';
export { PhaseCutCountScanner } from './picking/phase-cut-count-scanner';
export { PhaseGroupsScanner } from './picking/phase-groups-scanner';
export { SliceCountScanner } from './picking/slice-count-scanner';
export { GroupCountScanner } from './picking/group-count-scanner';
export type { GroupCountOptions } from './picking/group-count-scanner';
export { DefaultTextScanner } from './picking/default-text-scanner';
export { VocabPhasePicker } from './picking/vocab-phase-picker';
export type { GroupPicking } from './picking/group-picking';
export { TextPhasePicker } from './picking/text-phase-picker';
export { ListPhasePicker } from './picking/list-phase-picker';
export { DictPhasePicker } from './picking/dict-phase-picker';
export { MixedGroupPicker } from './picking/mixed-group-picker';
export { VocabTrimmer } from './picking/vocab-trimmer';
export { VocabPicker } from './picking/vocab-picker';
export type { VocabPickers } from './picking/vocab-picker';
export type {
  ArticleAnalyzer,
  AnalyzeProgress,
  AnalyzeSchedule,
  StageIndexes,
  StageIndexPhase,
  StageIndexVocab,
} from './analysis/article-analyzer';
export { ArticleVocabPicker } from './analysis/article-vocab-picker';
export type { ArticleVocabPickerOptions, ArticleVocabPickerParts } from './analysis/article-vocab-picker';
export { ArticleAnalyzerFactory } from './analysis/article-analyzer-factory';
export type {
  AnalyzerPreferences,
  PickupPreset,
  PickupSizes,
  ArticleAnalyzerFactoryOptions,
} from './analysis/article-analyzer-factory';
export { LegacyArticleVocabPicker } from './analysis/legacy-article-vocab-picker';
export { BrainVocabPicker } from './analysis/brain-vocab-picker';
export { PolicyPicker } from './analysis/policy-picker';
export type { PolicyOptions } from './analysis/policy-picker';
export { AutoPicker } from './analysis/auto-picker';
export { DictPicker } from './analysis/dict-picker';
export { MixsPicker } from './analysis/mixs-picker';
export { DictGroupCutter } from './analysis/dict-group-cutter';
export { TupleTypes } from './topics/tuple-types';
export type { TupleType } from './topics/tuple-types';
export { TopicPicker } from './topics/topic-picker';
export type { TopicTuple, TopicPickerInput, TopicPickerResult, TopicPickerOptions } from './topics/topic-picker';
export { SlicesTopicPicker } from './topics/slices-topic-picker';
export { LevelTopicPicker } from './topics/level-topic-picker';
export { NestedTopicPicker } from './topics/nested-topic-picker';
export { OnewayTopicPicker } from './topics/oneway-topic-picker';
export { TopicExplorer } from './topics/topic-explorer';
export type { TopicClue, TopicClueQuery, TopicPickupType } from './topics/topic-explorer';
export { SegmentQueries } from './queries/segment-query';
export type { SegmentQuery, ArticleTest } from './queries/segment-query';
export { SeriesRules } from './queries/series-rules';
export type { SeriesRule, SeriesRuleGroup } from './queries/series-rules';
export { SeriesGroups, SeriesTag } from './queries/series-groups';
export type { SeriesGroupData, SeriesTagData, SeriesGroupReport, SeriesTagReport } from './queries/series-groups';
export { DocumentSorts } from './queries/document-sorts';
export type { DocumentSort } from './queries/document-sorts';
export { VocabLookups } from './queries/vocab-lookups';
export type { VocabGroups, VocabLayersQuery, VocabFindQuery, VocabPage } from './queries/vocab-lookups';
export type { PositionArticle, PositionPhase } from './records/phase-position';
export type { AbbrAliases, CountBounds } from './analysis/dict-group-cutter';
export type { StemBound } from './picking/vocab-trimmer';
export type { MixedGroupPickerOptions } from './picking/mixed-group-picker';
export type { DefaultTextScannerConfig } from './picking/default-text-scanner';
export type { SyntaxGroupLike } from './picking/vocab-index-writer';
export { BrainEngine } from './brain-engine';
export type { BrainSummary, VocabDigitIndex } from './brain-engine';
export type { BrainEngineOptions, AddDocumentsOptions, BrainRecord } from './brain-engine-options';
export { BRAIN_OPERATIONS, BRAIN_PROGRESS_OPERATIONS } from './brain-operations';
export type { BrainOperation } from './brain-operations';
export { BrainRepository } from './worker/brain-repository';
export type { BrainOperations } from './worker/brain-repository';
export { BrainServiceServer } from './worker/brain-service-server';
export type { BrainRpcServer } from './worker/brain-service-server';
export type { KeyOccurrences, NexusOccurrences } from './queries/nexus-comparators';
