import type { AsyncPromise } from '@zembra/core';
import type { BrainEngine } from './brain-engine';

/** The public operations of the engine, as the worker serves them under "core", one for one. */
export const BRAIN_OPERATIONS = [
  'setOptions',
  'addDocuments',
  'rebuild',
  'destroy',
  'tryClean',
  'setPicks',
  'setFactor',
  'getFactor',
  'setStops',
  'getStops',
  'getSemis',
  'getDicts',
  'setDicts',
  'addDicts',
  'setUserVocabs',
  'setUserVocab',
  'setSeries',
  'getSeries',
  'getSummary',
  'getDocumentCount',
  'getDocumentById',
  'getDocumentsById',
  'tryGetAllDocument',
  'tryGetVocabDocs',
  'findDocuments',
  'tryGetDocuments',
  'tryGetSizeOfScope',
  'tryGetAreaOfScope',
  'tryGetPageOfScope',
  'tryGetVocab',
  'getVocabs',
  'findVocabIndexes',
  'findPhasesOfVocabs',
  'getTopVocabs',
  'tryGetVocabDigitIndex',
  'tryGetPhaseVocab',
  'createTextStageIndexes',
  'createTextIndexes',
  'findVocabs',
  'tryMatch',
  'findVocabsGroups',
  'findVocabsLayers',
  'getTopYears',
  'findTopicClue',
  'computeVocabTuples',
  'tryGetCoOccurrenceVocab',
  'tryGetDiffVocab',
  'tryGetHideVocab',
  'getChainImage',
  'getChainImageStartWiths',
  'createBrain',
  'createVocabBrain',
  'getVocabNexusGraph',
  'createVocabNexus',
  'focusVocabNexus',
  'findVocabCluster',
  'getSaveVocabs',
  'tryGetReamVocab',
  'getAutoRecommendVocab',
] as const satisfies ReadonlyArray<keyof BrainEngine>;

export type BrainOperation = (typeof BRAIN_OPERATIONS)[number];

/** An engine operation as another thread calls it: the same arguments, its answer always a progress promise. */
export type BrainCall<F> = F extends (...args: infer A) => infer R ? (...args: A) => AsyncPromise<Awaited<R>> : never;

/** The engine's operations, one for one, as the worker serves them and the page calls them. */
export type BrainOperations = { [K in BrainOperation]: BrainCall<BrainEngine[K]> };

/** The operations that answer a progress promise. */
export const BRAIN_PROGRESS_OPERATIONS: readonly BrainOperation[] = [
  'rebuild',
  'addDocuments',
  'getSaveVocabs',
  'getChainImage',
];
