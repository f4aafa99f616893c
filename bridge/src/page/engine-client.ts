import type { AsyncPromise } from '@zembra/core';
import type { BrainOperation } from '@quillvane/engine';
import type { RpcConnect } from './rpc-connect';

/** The engine's "core" operations as the page calls them. */
export type BrainCoreClient = Record<BrainOperation, (...args: any[]) => AsyncPromise<any>>;

type Answer = AsyncPromise<any>;

/** The page's face of the engine in its worker. */
export class EngineClient {
  constructor(
    protected _target: BrainCoreClient,
    readonly connect?: RpcConnect | null,
  ) {}

  get target(): BrainCoreClient {
    return this._target;
  }

  setRepo(target: BrainCoreClient): this {
    this._target = target;
    return this;
  }

  findVocabIndexes(...args: unknown[]): Answer {
    return this._target.findVocabIndexes(...args);
  }

  findPhasesOfVocabs(...args: unknown[]): Answer {
    return this._target.findPhasesOfVocabs(...args);
  }

  createTextStageIndexes(...args: unknown[]): Answer {
    return this._target.createTextStageIndexes(...args);
  }

  createTextIndexes(...args: unknown[]): Answer {
    return this._target.createTextIndexes(...args);
  }

  findVocabCluster(...args: unknown[]): Answer {
    return this._target.findVocabCluster(...args);
  }

  findTopicClue(...args: unknown[]): Answer {
    return this._target.findTopicClue(...args);
  }

  computeVocabTuples(...args: unknown[]): Answer {
    return this._target.computeVocabTuples(...args);
  }

  setUserVocab(...args: unknown[]): Answer {
    return this._target.setUserVocab(...args);
  }

  setUserVocabs(...args: unknown[]): Answer {
    return this._target.setUserVocabs(...args);
  }

  rebuild(...args: unknown[]): Answer {
    return this._target.rebuild(...args);
  }

  setOptions(...args: unknown[]): Answer {
    return this._target.setOptions(...args);
  }

  setFactor(...args: unknown[]): Answer {
    return this._target.setFactor(...args);
  }

  getFactor(...args: unknown[]): Answer {
    return this._target.getFactor(...args);
  }

  addDocuments(...args: unknown[]): Answer {
    return this._target.addDocuments(...args);
  }

  findVocabs(...args: unknown[]): Answer {
    return this._target.findVocabs(...args);
  }

  findVocabsGroups(...args: unknown[]): Answer {
    return this._target.findVocabsGroups(...args);
  }

  findVocabsLayers(...args: unknown[]): Answer {
    return this._target.findVocabsLayers(...args);
  }

  findDocuments(...args: unknown[]): Answer {
    return this._target.findDocuments(...args);
  }

  getVocabNexusGraph(...args: unknown[]): Answer {
    return this._target.getVocabNexusGraph(...args);
  }

  getDocumentById(...args: unknown[]): Answer {
    return this._target.getDocumentById(...args);
  }

  getDocumentsById(...args: unknown[]): Answer {
    return this._target.getDocumentsById(...args);
  }

  getChainImage(...args: unknown[]): Answer {
    return this._target.getChainImage(...args);
  }

  getChainImageStartWiths(...args: unknown[]): Answer {
    return this._target.getChainImageStartWiths(...args);
  }

  getSummary(...args: unknown[]): Answer {
    return this._target.getSummary(...args);
  }

  getSaveVocabs(...args: unknown[]): Answer {
    return this._target.getSaveVocabs(...args);
  }

  getStops(...args: unknown[]): Answer {
    return this._target.getStops(...args);
  }

  getSemis(...args: unknown[]): Answer {
    return this._target.getSemis(...args);
  }

  getDicts(...args: unknown[]): Answer {
    return this._target.getDicts(...args);
  }

  setDicts(...args: unknown[]): Answer {
    return this._target.setDicts(...args);
  }

  setStops(...args: unknown[]): Answer {
    return this._target.setStops(...args);
  }

  addDicts(...args: unknown[]): Answer {
    return this._target.addDicts(...args);
  }

  /** Picking options without a rebuild. */
  setPickerOptions(options: unknown): Answer {
    return this._target.setPicks(options);
  }

  draw(stem: string, options?: unknown): Answer {
    return this._target.createVocabBrain(stem, options);
  }

  getVocab(stem: string): Answer {
    return this._target.tryGetVocab(stem);
  }

  findVocabNexus(stem: string, stems?: unknown): Answer {
    return this._target.createVocabNexus(stem, stems);
  }

  getVocabNexus(stem: string, stems?: unknown): Answer {
    return this._target.createVocabNexus(stem, stems);
  }

  findVocabNexusWithFocus(stem: string, focus: string, stems?: unknown): Answer {
    return this._target.focusVocabNexus(stem, focus, stems);
  }

  getVocabDigitIndex(stem: string): Answer {
    return this._target.tryGetVocabDigitIndex(stem);
  }

  /** A count, or a query already holding one (passed on as it is). */
  getTopVocabs(count?: number | { count?: number } | null): Answer {
    return this._target.getTopVocabs(count !== null && typeof count === 'object' ? count : { count });
  }

  clear(): Answer {
    return this._target.tryClean();
  }

  getAllDocument(): Answer {
    return this._target.tryGetAllDocument();
  }

  getPhaseVocab(texts: unknown): Answer {
    return this._target.tryGetPhaseVocab(texts);
  }

  /** Empties the engine, then closes the worker connection once the engine has answered, even with a failure. */
  async destroy(): Promise<void> {
    try {
      await this._target.destroy();
    } finally {
      // A failed or timed-out destroy must not leave the worker running.
      await this.connect?.close();
    }
  }
}
