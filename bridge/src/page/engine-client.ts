/*
 * Gives the page one object through which to call the engine in its worker. Each operation goes to
 * the current target and the target's own promise is handed back, so progress reports and failures
 * reach the caller unchanged. Most methods keep the engine's name and arguments; those further
 * down rename an operation or reshape its input. Only destroy also deals with the connection,
 * which it closes after the engine has settled. The imports are types, so this module loads no
 * engine or worker code into the page.
 */
import type { BrainCall, BrainOperation, BrainOperations } from '@quillvane/engine';
import type { HELD_READING_OPERATIONS } from '../brain/held-reading';
import type { HeldReadings } from '../worker/held-readings';
import type { RpcConnect } from './rpc-connect';

/** The engine's "core" operations as the page calls them. */
export type BrainCoreClient = BrainOperations;

/** The worker's "readings" as the page calls them. */
export type HeldReadingsClient = {
  /**
   * One method for each name in the operations list, so adding a name there adds it here. A name
   * that is not a member of HeldReadings fails the type check.
   */
  [K in (typeof HELD_READING_OPERATIONS)[number]]: BrainCall<HeldReadings[K]>;
};

/**
 * Arguments and answers are derived from the engine's operations, so a changed signature there
 * shows up here as a type error and not as a wrong call.
 */
type Args<K extends BrainOperation> = Parameters<BrainOperations[K]>;
type Answer<K extends BrainOperation> = ReturnType<BrainOperations[K]>;

/** The page's face of the engine in its worker. */
export class EngineClient {
  /**
   * Without a connection, destroy just empties the engine and has nothing to close.
   */
  constructor(
    protected _target: BrainCoreClient,
    readonly connect?: RpcConnect | null,
    /** Where the worker keeps the reading's articles for its record; absent for an engine without a worker. */
    readonly readings?: HeldReadingsClient | null,
  ) {}

  /**
   * Reaches the operations that have no method here, such as getDocumentCount.
   */
  get target(): BrainCoreClient {
    return this._target;
  }

  /**
   * Changes where later calls go, destroy included. The connection and the readings stay those
   * given at construction, and calls already sent still settle from the old target.
   */
  setRepo(target: BrainCoreClient): this {
    this._target = target;
    return this;
  }

  /**
   * Like the methods after it, this is deliberately not async: an async method would wrap the
   * answer in a plain promise, and the caller would lose its progress method.
   */
  findVocabIndexes(...args: Args<'findVocabIndexes'>): Answer<'findVocabIndexes'> {
    return this._target.findVocabIndexes(...args);
  }

  findPhasesOfVocabs(...args: Args<'findPhasesOfVocabs'>): Answer<'findPhasesOfVocabs'> {
    return this._target.findPhasesOfVocabs(...args);
  }

  createTextStageIndexes(...args: Args<'createTextStageIndexes'>): Answer<'createTextStageIndexes'> {
    return this._target.createTextStageIndexes(...args);
  }

  createTextIndexes(...args: Args<'createTextIndexes'>): Answer<'createTextIndexes'> {
    return this._target.createTextIndexes(...args);
  }

  findVocabCluster(...args: Args<'findVocabCluster'>): Answer<'findVocabCluster'> {
    return this._target.findVocabCluster(...args);
  }

  /**
   * The arguments are spread, so a call with none stays a call with none. That matters here: no
   * argument picks with the nested picker, while an empty object picks with the oneway one.
   */
  findTopicClue(...args: Args<'findTopicClue'>): Answer<'findTopicClue'> {
    return this._target.findTopicClue(...args);
  }

  computeVocabTuples(...args: Args<'computeVocabTuples'>): Answer<'computeVocabTuples'> {
    return this._target.computeVocabTuples(...args);
  }

  setUserVocab(...args: Args<'setUserVocab'>): Answer<'setUserVocab'> {
    return this._target.setUserVocab(...args);
  }

  setUserVocabs(...args: Args<'setUserVocabs'>): Answer<'setUserVocabs'> {
    return this._target.setUserVocabs(...args);
  }

  rebuild(...args: Args<'rebuild'>): Answer<'rebuild'> {
    return this._target.rebuild(...args);
  }

  /**
   * Called without options it changes nothing; a dictionary of size 0 brings back the built-in
   * one.
   */
  setOptions(...args: Args<'setOptions'>): Answer<'setOptions'> {
    return this._target.setOptions(...args);
  }

  setFactor(...args: Args<'setFactor'>): Answer<'setFactor'> {
    return this._target.setFactor(...args);
  }

  getFactor(...args: Args<'getFactor'>): Answer<'getFactor'> {
    return this._target.getFactor(...args);
  }

  /**
   * Answers one key per record given, in a list of the same length: a record passed twice yields
   * its key twice but is held once. Progress comes on the returned promise.
   */
  addDocuments(...args: Args<'addDocuments'>): Answer<'addDocuments'> {
    return this._target.addDocuments(...args);
  }

  findVocabs(...args: Args<'findVocabs'>): Answer<'findVocabs'> {
    return this._target.findVocabs(...args);
  }

  findVocabsGroups(...args: Args<'findVocabsGroups'>): Answer<'findVocabsGroups'> {
    return this._target.findVocabsGroups(...args);
  }

  findVocabsLayers(...args: Args<'findVocabsLayers'>): Answer<'findVocabsLayers'> {
    return this._target.findVocabsLayers(...args);
  }

  findDocuments(...args: Args<'findDocuments'>): Answer<'findDocuments'> {
    return this._target.findDocuments(...args);
  }

  getVocabNexusGraph(...args: Args<'getVocabNexusGraph'>): Answer<'getVocabNexusGraph'> {
    return this._target.getVocabNexusGraph(...args);
  }

  getDocumentById(...args: Args<'getDocumentById'>): Answer<'getDocumentById'> {
    return this._target.getDocumentById(...args);
  }

  getDocumentsById(...args: Args<'getDocumentsById'>): Answer<'getDocumentsById'> {
    return this._target.getDocumentsById(...args);
  }

  /**
   * An unknown stem rejects with the code 'unknown.vocab' and that stem as its argument; if both
   * are unknown, the first is named.
   */
  getChainImage(...args: Args<'getChainImage'>): Answer<'getChainImage'> {
    return this._target.getChainImage(...args);
  }

  getChainImageStartWiths(...args: Args<'getChainImageStartWiths'>): Answer<'getChainImageStartWiths'> {
    return this._target.getChainImageStartWiths(...args);
  }

  getSummary(...args: Args<'getSummary'>): Answer<'getSummary'> {
    return this._target.getSummary(...args);
  }

  getSaveVocabs(...args: Args<'getSaveVocabs'>): Answer<'getSaveVocabs'> {
    return this._target.getSaveVocabs(...args);
  }

  getStops(...args: Args<'getStops'>): Answer<'getStops'> {
    return this._target.getStops(...args);
  }

  getSemis(...args: Args<'getSemis'>): Answer<'getSemis'> {
    return this._target.getSemis(...args);
  }

  getDicts(...args: Args<'getDicts'>): Answer<'getDicts'> {
    return this._target.getDicts(...args);
  }

  setDicts(...args: Args<'setDicts'>): Answer<'setDicts'> {
    return this._target.setDicts(...args);
  }

  setStops(...args: Args<'setStops'>): Answer<'setStops'> {
    return this._target.setStops(...args);
  }

  addDicts(...args: Args<'addDicts'>): Answer<'addDicts'> {
    return this._target.addDicts(...args);
  }

  /** Picking options without a rebuild. */
  setPickerOptions(options: Args<'setPicks'>[0]): Answer<'setPicks'> {
    return this._target.setPicks(options);
  }

  /**
   * Named parameters, unlike the spread ones above: when options is left out, the engine operation
   * still receives a second argument, undefined.
   */
  draw(stem: string, options?: Args<'createVocabBrain'>[1]): Answer<'createVocabBrain'> {
    return this._target.createVocabBrain(stem, options);
  }

  getVocab(stem: string): Answer<'tryGetVocab'> {
    return this._target.tryGetVocab(stem);
  }

  /**
   * Sends the same core operation as getVocabNexus, so a change to one belongs in both.
   */
  findVocabNexus(stem: string, stems?: Args<'createVocabNexus'>[1]): Answer<'createVocabNexus'> {
    return this._target.createVocabNexus(stem, stems);
  }

  getVocabNexus(stem: string, stems?: Args<'createVocabNexus'>[1]): Answer<'createVocabNexus'> {
    return this._target.createVocabNexus(stem, stems);
  }

  findVocabNexusWithFocus(stem: string, focus: string, stems?: Args<'focusVocabNexus'>[2]): Answer<'focusVocabNexus'> {
    return this._target.focusVocabNexus(stem, focus, stems);
  }

  getVocabDigitIndex(stem: string): Answer<'tryGetVocabDigitIndex'> {
    return this._target.tryGetVocabDigitIndex(stem);
  }

  /** A count, or a query already holding one (passed on as it is). */
  getTopVocabs(count?: number | { count?: number } | null): Answer<'getTopVocabs'> {
    // The null check comes first because typeof null is also 'object'. A count of 20 becomes {
    // count: 20 } and 0 stays 0, while null and a missing count both become { count: undefined }.
    return this._target.getTopVocabs(
      count !== null && typeof count === 'object' ? count : { count: count ?? undefined },
    );
  }

  /**
   * Empties the engine but keeps the connection, so records can be added again afterwards; destroy
   * is the call that ends it.
   */
  clear(): Answer<'tryClean'> {
    return this._target.tryClean();
  }

  getAllDocument(): Answer<'tryGetAllDocument'> {
    return this._target.tryGetAllDocument();
  }

  getPhaseVocab(texts: Args<'tryGetPhaseVocab'>[0]): Answer<'tryGetPhaseVocab'> {
    return this._target.tryGetPhaseVocab(texts);
  }

  /** Empties the engine, then closes the worker connection once the engine has answered, even with a failure. */
  async destroy(): Promise<void> {
    // There is no catch, so a failed destroy still reaches the caller, but only after the close
    // has finished. Should the close fail too, its error takes the place of the first.
    try {
      await this._target.destroy();
    } finally {
      // A failed or timed-out destroy must not leave the worker running.
      await this.connect?.close();
    }
  }
}
