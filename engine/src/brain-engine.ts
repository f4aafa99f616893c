/*
 * Takes article records in, keeps them as documents with an index of vocabularies, and answers
 * queries over both. Adding and rebuilding run deferred and report progress; they share `_pickup`,
 * which analyses documents into the stores and then digests the weights. Three pieces of state tie
 * the methods together: the stores, `_docLen`, which tells `_digest` whether the weights are out
 * of date, and `_stale`, which makes the next query re-pick everything after a failure. Queries of
 * the index go through `_read` or call `_digest` first, and `_answer` turns a throw into a
 * rejection.
 */
import {
  AbstractEventTarget,
  AsyncPromise,
  CommonPagingData,
  ConsumableProgressive,
  NgLoggers,
  NgMarkLogger,
  NgThrottle,
  OrderedProgressive,
  QueryResults,
  type DataPage,
  type DataQuery,
  type Logger,
} from '@zembra/core';
import { tryGetDocKey } from '@zembra/docs-core';
import type { AnalyzeSchedule, ArticleAnalyzer, StageIndexes } from './analysis/article-analyzer';
import { ArticleAnalyzerFactory } from './analysis/article-analyzer-factory';
import { BrainVocabPicker } from './analysis/brain-vocab-picker';
import { LegacyArticleVocabPicker } from './analysis/legacy-article-vocab-picker';
import type { PolicyOptions } from './analysis/policy-picker';
import type { AddDocumentsOptions, BrainEngineOptions } from './brain-engine-options';
import { VocabFilters } from './picking/vocab-filters';
import type { VocabProfileItem } from './picking/vocab-profiles';
import { getChainImage, type ChainImage, type ChainImageOptions } from './queries/chain-image';
import { getChainImageStartWiths, type ChainStartWithsOptions } from './queries/chain-image-start-withs';
import { ClusterExplorer, type ClusterOptions, type VocabCluster } from './queries/cluster-explorer';
import { tryGetCoOccurrenceVocab, type CoOccurrenceEntry } from './queries/co-occurrence-vocabs';
import { tryGetDiffVocab, type DiffEntry } from './queries/diff-vocabs';
import { DocumentSorts, type DocumentSort } from './queries/document-sorts';
import { tryGetHideVocab, type HideVocabQuery, type HideVocabResult } from './queries/hide-vocabs';
import { NexusImageBuilder, type NexusImageOptions } from './queries/nexus-image-builder';
import { SegmentQueries, type SegmentQuery } from './queries/segment-query';
import { SeriesGroups, type SeriesGroupData, type SeriesGroupReport } from './queries/series-groups';
import { getTopYears, type TopYears, type TopYearsOptions } from './queries/top-years';
import { VocabAnalysisReporter, type VocabAnalysisReport } from './queries/vocab-analysis-report';
import { createBrain, createVocabBrain, type VocabBrainMatrix } from './queries/vocab-brain';
import {
  VocabLookups,
  type VocabFindQuery,
  type VocabGroups,
  type VocabLayersQuery,
  type VocabPage,
} from './queries/vocab-lookups';
import { createVocabNexus, focusVocabNexus, type FocusNexus } from './queries/vocab-nexus';
import { getVocabNexusGraph, type NexusGraphOptions, type NexusGraphRoot } from './queries/vocab-nexus-graph';
import type { VocabProps, VocabPropsHost } from './queries/vocab-props';
import { ArticleAnalyzeContext } from './records/article-analyze-context';
import { ArticleFactory } from './records/article-factory';
import type { BrainArticle, BrainArticleJson, BrainArticleRecord, BrainLink } from './records/brain-article';
import type { PhaseVocabCallback } from './records/stage-json';
import type { TextIndex } from './records/text-index';
import type { Vocab, VocabJson } from './records/vocab';
import type { DictEntryItem, DictTable } from './stores/dict-store';
import type { FactorOption } from './stores/factor-rules';
import type { DictWordData } from './stores/picker-helper';
import type { StemItem, StemTableData } from './stores/stem-table';
import type { SortSpec, VocabQuery } from './stores/vocab-queries';
import { VocabStores } from './stores/vocab-stores';
import { QuantifierTable } from './text/syntax/quantifier-table';
import { SyntaxParser } from './text/syntax/syntax-parser';
import { PartsOfSpeech } from './text/stems/parts-of-speech';
import { TopicExplorer, type TopicClue, type TopicClueQuery } from './topics/topic-explorer';
import type { TopicTuple } from './topics/topic-picker';
import type { DocDotSetJson } from './queries/doc-dot-set';
import { wellFormedRecord } from './records/well-formed-record';
import { later } from './later';

/**
 * Milliseconds between two progress reports of one call.
 */
const PROGRESS_INTERVAL = 1000;

export interface BrainSummary {
  docTotal: number;
  phaseTotal: number;
  vocabTotal: number;
  bodyLength: number;
  /**
   * `append` adds up over the calls of `addDocuments`, while `picker` holds only the duration of
   * the latest timed pickup, both in milliseconds.
   */
  times: { picker: number; append: number };
}

export interface VocabDigitIndex {
  count: number;
  /**
   * One item per key of the index entry's `numKeys`, with the documents that key was met in.
   */
  queue: Array<{ name: string; data: { docNumb: number; docKeys: string[] } }>;
}

type Report = (schedule: unknown) => void;

/**
 * The analysis engine's one entry point: it takes article records in, analyses them into vocabularies and answers
 * every query. Every operation answers a promise, so that local and remote callers see the same interface.
 */
export class BrainEngine extends AbstractEventTarget implements VocabPropsHost {
  protected readonly _logger: Logger;
  protected _factory = new ArticleFactory();
  protected readonly _stores: VocabStores;
  protected readonly _picker: BrainVocabPicker;
  /** The number of documents at the last digest. */
  protected _docLen = 0;
  protected readonly _series: SeriesGroups;
  protected readonly _topics: TopicExplorer;
  protected readonly _clusters: ClusterExplorer;
  protected readonly _times = { picker: 0, append: 0 };
  protected readonly _analyzers: ArticleAnalyzerFactory;
  /**
   * Replaced when the options name an analyzer. `_passes` tells the two kinds apart by class, so a
   * further analyzer needs its number of callbacks stated there as well.
   */
  protected _analyzer: ArticleAnalyzer;
  protected readonly _nexus: NexusImageBuilder;
  /** The index lacks documents that are stored: a pickup failed, so the next one re-picks them all. */
  protected _stale = false;

  /**
   * The options come last because `_applyOptions` works on the stores, picker and analyzer factory
   * built above. The factory is given the picker's own dictionary store, so a dictionary set later
   * goes into the same store the factory holds.
   */
  constructor(options?: BrainEngineOptions | null, logger?: Logger | null) {
    super();
    this._logger = new NgMarkLogger('脑图计算', logger ?? NgLoggers.getLogger('brain'));
    this._stores = new VocabStores();
    this._picker = new BrainVocabPicker();
    this._series = new SeriesGroups(this._stores, this._picker.helper, this._logger);
    this._topics = new TopicExplorer(this._stores);
    // The test is a closure that runs whenever the explorer calls it, so a profile set after
    // construction still counts.
    this._clusters = new ClusterExplorer(this._stores, { exclude: (vocab) => this.isHiddenVocab(vocab) });
    this._analyzers = new ArticleAnalyzerFactory({
      stemStore: this._stores,
      dictStore: this._picker.helper.store,
      defaultPreferences: options?.defaultPreferences,
    });
    this._analyzer = this._analyzers.createAnalyzer();
    this._nexus = new NexusImageBuilder(this._stores);
    if (options) this._applyOptions(options);
  }

  get picker(): BrainVocabPicker {
    return this._picker;
  }

  get stores(): VocabStores {
    return this._stores;
  }

  /** The analyzer in use. */
  get analyzer(): ArticleAnalyzer {
    return this._analyzer;
  }

  /**
   * Replaces the factory for later calls; documents already stored stay as the old one made them.
   */
  setParser(factory: ArticleFactory): this {
    this._factory = factory;
    return this;
  }

  /** Removed by the user, or too weak to show. */
  isHiddenVocab(vocab: Vocab): boolean {
    return !!vocab.prod?.removed || VocabFilters.isWeakVocab(vocab);
  }

  getVocabProps(vocab: Vocab): VocabProps {
    return { ...vocab.jackson(), quantifiesDocsCount: this._stores.quantifies.getDocsCount(vocab.stem) };
  }

  // ---- options -------------------------------------------------------------------------------------------------

  /** Without options nothing changes. */
  setOptions(options?: BrainEngineOptions | null): AsyncPromise<void> {
    // New picking options steer later picking only: documents already indexed keep their
    // vocabularies until they are picked again, by `rebuild` for instance.
    return this._answer(() => {
      if (options) this._applyOptions(options);
    });
  }

  setPicks(options: PolicyOptions | null | undefined, rebuild?: boolean): AsyncPromise<void> {
    this._picker.setups(options);
    return rebuild ? this.rebuild() : AsyncPromise.submit<void>(undefined);
  }

  setFactor(option: FactorOption | null | undefined, rebuild?: boolean): AsyncPromise<FactorOption> {
    this._stores.setFactor(option);
    if (!rebuild) return AsyncPromise.submit(this._stores.option);
    const done = this.rebuild();
    // Wraps the rebuild so that its progress and failure pass through, while the value answered is
    // the factor as the stores hold it once the rebuild is done.
    return new AsyncPromise<FactorOption>((submit, cancel, digest) => {
      done.progress(digest).then(() => submit(this._stores.option), cancel);
    });
  }

  getFactor(): AsyncPromise<FactorOption> {
    return this._answer(() => this._stores.option);
  }

  setStops(data: StemTableData | null | undefined): AsyncPromise<void> {
    return this._answer(() => {
      this._picker.helper.table.stop.setData(data);
    });
  }

  getStops(): AsyncPromise<StemItem[]> {
    return this._answer(() => this._picker.getStopList());
  }

  getSemis(): AsyncPromise<StemItem[]> {
    return this._answer(() => this._picker.getSemiList());
  }

  getDicts(): AsyncPromise<DictEntryItem[]> {
    return this._answer(() => this._picker.helper.store.toArrays());
  }

  /**
   * Only the dictionary store is changed here; the parser's quantifier units are renewed by
   * `_applyOptions` alone.
   */
  setDicts(table: DictTable | null | undefined): AsyncPromise<void> {
    return this._answer(() => {
      this._picker.helper.store.setTable(table);
    });
  }

  addDicts(words: ReadonlyArray<string | DictWordData | null | undefined> | null | undefined): AsyncPromise<void> {
    return this._answer(() => {
      this._picker.helper.addWords(words);
    });
  }

  setUserVocabs(profiles: readonly VocabProfileItem[] | null | undefined): AsyncPromise<void> {
    return this._answer(() => this._setUserVocabs(profiles));
  }

  /** Stores the profile; answers the vocabulary, or rejects with no value when there is none (the profile stays). */
  setUserVocab(profile: VocabProfileItem): AsyncPromise<VocabJson> {
    const { stem, ...rest } = profile ?? ({} as VocabProfileItem);
    this._stores.custom.setVocab(stem, rest);
    const vocab = this._stores.getVocab(stem);
    if (!vocab) return AsyncPromise.cancel(undefined);
    // The stem is left out of what is kept, and the new profile replaces the old one on the
    // vocabulary whole instead of being merged into it.
    vocab.prod = rest;
    return AsyncPromise.submit(vocab.jackson());
  }

  setSeries(groups: readonly SeriesGroupData[] | null | undefined): AsyncPromise<void> {
    return AsyncPromise.when(this._series.setSeries(groups));
  }

  getSeries(): AsyncPromise<SeriesGroupReport[]> {
    return this._read(() => this._series.getSeries());
  }

  // ---- documents in --------------------------------------------------------------------------------------------

  /**
   * Adds the records and analyses the new ones; answers each record's key, in order. A failure rejects the call and
   * takes its new documents out again, so that nothing stays stored without being analysed.
   */
  addDocuments(
    records: readonly BrainArticleRecord[] | null | undefined,
    options?: AddDocumentsOptions | null,
  ): AsyncPromise<string[]> {
    const list = Array.isArray(records) ? records : [];
    // A `sort` given as null replaces this default, so `_append` fills in the name and value once
    // more.
    const merged = { sort: { name: 'none', value: 0 }, ...options };
    const start = Date.now();
    // Fired before the call returns, with the list as given, duplicates included.
    this.fire('start:append:documents', [list, start]);
    return new AsyncPromise<string[]>((submit, cancel, digest) => {
      // Deferred, so that the caller holds the promise and can attach `progress` before the work
      // begins.
      later(() => {
        try {
          submit(this._append(list, merged, start, digest));
        } catch (error) {
          cancel(error);
        }
      });
    });
  }

  /** Re-picks every document with the current options; documents keep their keys. */
  rebuild(): AsyncPromise<void> {
    // The list is copied and the index emptied right at the call; the picking follows later, on
    // exactly these documents.
    const documents = this._stores.caches.docs.queue.slice();
    this._clearIndex();
    return new AsyncPromise<void>((submit, cancel, digest) => {
      later(() => {
        const step = new ConsumableProgressive(documents.length * this._passes(), { code: 'brain.index.build' });
        const report = this._throttle(() => digest(step.getSchedule()));
        const begin = Date.now();
        try {
          this._pickup(documents, step, report);
          this._stale = false;
          this._times.picker = Date.now() - begin;
          submit(undefined);
        } catch (error) {
          // The documents stay; the next pickup or query picks them all again.
          this._stale = true;
          this._logger.error('重建索引失败', error);
          cancel(error);
        }
      });
    });
  }

  /** Empties the stores; the series index stays. */
  destroy(): AsyncPromise<void> {
    return this._answer(() => {
      this._stores.clear();
      // Set back with the stores, or adding 30 documents after 30 others were removed would look
      // like no change to `_digest` and leave the new vocabularies without weights.
      this._docLen = 0;
      this._stale = false;
    });
  }

  /** Empties the stores and the series index. */
  tryClean(): AsyncPromise<void> {
    return this._answer(() => {
      this._stores.clear();
      this._series.clear();
      this._docLen = 0;
      this._stale = false;
    });
  }

  // ---- documents out -------------------------------------------------------------------------------------------

  getSummary(): AsyncPromise<BrainSummary> {
    // The counts need no weights, so nothing is digested. `times` is copied to keep the caller's
    // object apart from the running values.
    return this._read(() => ({ ...this._stores.getSummary(), times: { ...this._times } }));
  }

  getDocumentCount(): AsyncPromise<number> {
    return this._read(() => this._stores.caches.docs.size());
  }

  getDocumentById(docKey: string): AsyncPromise<BrainArticleJson | null> {
    return this._read(() => {
      const document = this._stores.getDocument(docKey);
      return document ? this._toJson(document) : null;
    });
  }

  getDocumentsById(docKeys: readonly string[] | null | undefined): AsyncPromise<BrainArticleJson[]> {
    return this._read(() => {
      const found: BrainArticleJson[] = [];
      for (const key of docKeys ?? []) {
        const document = this._stores.getDocument(key);
        // Unknown keys are passed over, so the answer can be shorter than the request.
        if (document) found.push(this._toJson(document));
      }
      return found;
    });
  }

  tryGetAllDocument(): AsyncPromise<BrainArticleJson[]> {
    return this._read(() => this._stores.caches.docs.queue.map((document) => this._toJson(document)));
  }

  /** The documents holding any of the stems, each once, in the order met. */
  tryGetVocabDocs(stems: readonly string[] | null | undefined): AsyncPromise<BrainArticleJson[]> {
    return this._read(() => {
      const seen = new Set<string>();
      const found: BrainArticleJson[] = [];
      for (const stem of stems ?? []) {
        // With 'a' in documents 1 and 2 and 'b' in 2 and 3, the answer is 1, 2, 3: a key is noted
        // at its first sighting, so document 2 is not added again for 'b'.
        this._stores.getVocab(stem)?.freq.docs.forEach((_list, key) => {
          if (seen.has(key)) return;
          seen.add(key);
          const document = this._stores.getDocument(key);
          if (document) found.push(this._toJson(document));
        });
      }
      return found;
    });
  }

  findDocuments(
    query: DataQuery | null | undefined,
    sorts?: readonly DocumentSort[] | null,
    scope?: SegmentQuery | null,
  ): AsyncPromise<number | BrainArticleJson[] | DataPage<BrainArticleJson>> {
    return this._read(() =>
      QueryResults.react1(this._scoped(scope, sorts), query ?? {}, (document) => this._toJson(document)),
    );
  }

  tryGetDocuments(
    page?: number,
    size?: number,
    sorts?: readonly DocumentSort[] | null,
    scope?: SegmentQuery | null,
  ): AsyncPromise<DataPage<BrainArticleJson>> {
    return this._read(() => this._page(this._scoped(scope, sorts), page, size));
  }

  tryGetSizeOfScope(scope?: SegmentQuery | null): AsyncPromise<number> {
    // No sorts are passed, since only the length is read.
    return this._read(() => this._scoped(scope, null).length);
  }

  /**
   * Positions count from 0 and `to` is not included: 5 and 10 give the documents 5 to 9. Without
   * bounds the whole scope comes back.
   */
  tryGetAreaOfScope(
    scope?: SegmentQuery | null,
    sorts?: readonly DocumentSort[] | null,
    from?: number,
    to?: number,
  ): AsyncPromise<BrainArticleJson[]> {
    return this._read(() =>
      this._scoped(scope, sorts)
        .slice(from ?? 0, to ?? undefined)
        .map((document) => this._toJson(document)),
    );
  }

  tryGetPageOfScope(
    scope?: SegmentQuery | null,
    sorts?: readonly DocumentSort[] | null,
    page?: number,
    size?: number,
  ): AsyncPromise<DataPage<BrainArticleJson>> {
    return this.tryGetDocuments(page, size, sorts, scope);
  }

  // ---- vocabularies --------------------------------------------------------------------------------------------

  tryGetVocab(stem: string): AsyncPromise<VocabJson | null> {
    return this._read(() => this._stores.getVocab(stem)?.jackson() ?? null);
  }

  getVocabs(stems: readonly string[] | null | undefined): AsyncPromise<Array<VocabProps | null>> {
    return this._read(() =>
      (stems ?? []).map((stem) => {
        // The answers line up with the stems asked for, so an unknown stem keeps its place as
        // null.
        const vocab = this._stores.getVocab(stem);
        return vocab ? this.getVocabProps(vocab) : null;
      }),
    );
  }

  findVocabIndexes(stem: string): AsyncPromise<TextIndex[] | undefined> {
    // A copy of the list, so the caller cannot reorder the vocabulary's own; an unknown stem gives
    // undefined.
    return this._read(() => this._stores.getVocab(stem)?.indexes.slice());
  }

  /** The source texts of the phases holding the stems, each phase once. */
  findPhasesOfVocabs(stems: readonly string[] | null | undefined): AsyncPromise<string[]> {
    return this._read(() => {
      const seen = new Set<string>();
      const texts: string[] = [];
      for (const stem of stems ?? []) {
        for (const entry of this._stores.getVocab(stem)?.indexes ?? []) {
          // A stem can have several entries in one phase, and two stems can share one, so phases
          // are told apart by their key.
          if (seen.has(entry.dotKey)) continue;
          seen.add(entry.dotKey);
          const phase = this._stores.getPhase(entry.dotKey);
          if (phase) texts.push(phase.source);
        }
      }
      return texts;
    });
  }

  /** The heaviest visible vocabularies; equal weights keep the order in which they were first indexed. */
  getTopVocabs(query?: { count?: number } | null): AsyncPromise<VocabJson[]> {
    return this._answer(() => {
      this._digest();
      const visible: Vocab[] = [];
      this._stores.forEachVocab((vocab) => {
        if (!this.isHiddenVocab(vocab)) visible.push(vocab);
      });
      visible.sort((a, b) => b.weight - a.weight);
      // Zero is a valid count and gives an empty list; a missing or negative count gives all
      // visible vocabularies.
      const count = query?.count;
      return visible
        .slice(0, typeof count === 'number' && count >= 0 ? count : undefined)
        .map((vocab) => vocab.jackson());
    });
  }

  tryGetVocabDigitIndex(stem: string): AsyncPromise<VocabDigitIndex | null> {
    return this._read(() => {
      const entry = this._stores.quantifies.getIndex(stem);
      if (!entry) return null;
      return {
        count: entry.docNumb,
        queue: Object.keys(entry.numKeys).map((name) => {
          const records = entry.numKeys[name];
          return { name, data: { docNumb: records.docNumb, docKeys: Object.keys(records.docKeys) } };
        }),
      };
    });
  }

  /** The known vocabularies met in the texts' sentences. */
  tryGetPhaseVocab(texts: readonly string[] | null | undefined): AsyncPromise<VocabJson[]> {
    return this._read(() => {
      this._digest();
      const phases = this._factory.createPhases((texts ?? []).filter((text) => typeof text === 'string'));
      // The groups have to be cut first, since `pickVocabsFromPhases` is handed phases prepared
      // this way. The phases are made for this query, which adds no document for them.
      for (const phase of phases) phase.groups = this._analyzer.cutoffPhase(phase);
      return this._analyzer.pickVocabsFromPhases(phases);
    });
  }

  createTextStageIndexes(text: string, stageName?: string): AsyncPromise<StageIndexes> {
    return this._read(() =>
      this._analyzer.createTextStageIndexes(this._factory.createTextStage(text ?? '', stageName ?? 'summary')),
    );
  }

  createTextIndexes(texts: readonly string[] | null | undefined, stageName?: string): AsyncPromise<StageIndexes[]> {
    // A null text is read as an empty one rather than dropped, so the answers keep the positions
    // of the texts.
    return this._read(() =>
      (texts ?? []).map((text) =>
        this._analyzer.createTextStageIndexes(this._factory.createTextStage(text ?? '', stageName ?? 'summary')),
      ),
    );
  }

  findVocabs(query?: VocabFindQuery | null, sort?: SortSpec): AsyncPromise<number | VocabJson[] | VocabPage> {
    return this._answer(() => {
      this._digest();
      return VocabLookups.findVocabs(this._stores, query, sort);
    });
  }

  tryMatch(query?: { keyword?: string; page?: number; size?: number } | null): AsyncPromise<VocabPage> {
    return this._answer(() => {
      this._digest();
      return VocabLookups.tryMatch(this._stores, query);
    });
  }

  findVocabsGroups(keyword: string, options?: VocabQuery | null): AsyncPromise<VocabGroups> {
    return this._read(() => VocabLookups.findVocabsGroups(this._stores, keyword, options));
  }

  findVocabsLayers(query?: VocabLayersQuery | null): AsyncPromise<VocabJson[][]> {
    return this._answer(() => {
      this._digest();
      return VocabLookups.findVocabsLayers(this._stores, query);
    });
  }

  // ---- analyses ------------------------------------------------------------------------------------------------

  getTopYears(options?: TopYearsOptions | null): AsyncPromise<TopYears> {
    // The engine passes itself as the host, so the query can use the same visibility rule and
    // vocabulary form as the others.
    return this._answer(() => {
      this._digest();
      return getTopYears(this, options, this._logger);
    });
  }

  /** No query picks with the nested picker; a query without a type with the oneway one. */
  findTopicClue(query?: TopicClueQuery | null): AsyncPromise<TopicClue> {
    return this._answer(() => {
      this._digest();
      return this._topics.findTopicClue(query);
    });
  }

  computeVocabTuples(query?: { vocabs?: readonly string[] } | null): AsyncPromise<{ tuples: TopicTuple[] }> {
    return this._read(() => this._topics.computeVocabTuples(query));
  }

  tryGetCoOccurrenceVocab(stems: readonly string[] | null | undefined): AsyncPromise<CoOccurrenceEntry[]> {
    return this._answer(() => {
      this._digest();
      return tryGetCoOccurrenceVocab(this, stems);
    });
  }

  tryGetDiffVocab(stems: readonly string[] | null | undefined): AsyncPromise<DiffEntry[]> {
    return this._answer(() => {
      this._digest();
      return tryGetDiffVocab(this, stems);
    });
  }

  tryGetHideVocab(query: HideVocabQuery | null | undefined): AsyncPromise<HideVocabResult> {
    return this._answer(() => {
      this._digest();
      return tryGetHideVocab(this, query);
    });
  }

  getChainImage(start: string, end: string, options?: ChainImageOptions | null): AsyncPromise<ChainImage> {
    // `getChainImage` answers a promise of its own, which is passed on as it is; only a throw from
    // the digest has to be turned into a rejection here.
    try {
      this._digest();
    } catch (error) {
      return AsyncPromise.cancel(error);
    }
    return getChainImage(this, start, end, options, this._logger);
  }

  getChainImageStartWiths(
    start: string,
    end: string,
    options?: ChainStartWithsOptions | null,
  ): AsyncPromise<ChainImage> {
    return this._answer(() => {
      this._digest();
      return getChainImageStartWiths(this, start, end, options);
    });
  }

  createBrain(
    texts: readonly string[] | null | undefined,
    options?: NexusImageOptions | null,
  ): AsyncPromise<VocabBrainMatrix> {
    return this._answer(() => {
      this._digest();
      const kernel: Vocab[] = [];
      // The analyzer answers transfer objects, so each is exchanged for the stored vocabulary by
      // its stem; one that is not stored is left out.
      for (const found of this._vocabsOfTexts(texts)) {
        const vocab = this._stores.getVocab(found.stem);
        if (vocab) kernel.push(vocab);
      }
      return createBrain(this, this._nexus, kernel, options);
    });
  }

  createVocabBrain(stem: string, options?: NexusImageOptions | null): AsyncPromise<VocabBrainMatrix> {
    return this._answer(() => {
      this._digest();
      const vocab = this._stores.getVocab(stem);
      // A rejection with no value marks an unknown stem, the same sign `setUserVocab` gives.
      if (!vocab) return Promise.reject(undefined);
      return createVocabBrain(this, this._nexus, vocab, options);
    });
  }

  getVocabNexusGraph(stem: string, options?: NexusGraphOptions | null): AsyncPromise<NexusGraphRoot> {
    return this._answer(() => {
      this._digest();
      const vocab = this._stores.getVocab(stem);
      if (!vocab) return Promise.reject(undefined);
      return getVocabNexusGraph(this, vocab, options);
    });
  }

  createVocabNexus(
    stem: string,
    stems: readonly string[] | null | undefined,
  ): AsyncPromise<Array<DocDotSetJson | null>> {
    return this._read(() => createVocabNexus(this, stem, stems));
  }

  focusVocabNexus(
    stem: string,
    focus: string,
    stems: readonly string[] | null | undefined,
  ): AsyncPromise<Record<string, FocusNexus>> {
    return this._read(() => focusVocabNexus(this, stem, focus, stems));
  }

  findVocabCluster(stem: string | readonly string[], options?: ClusterOptions | null): AsyncPromise<VocabCluster[]> {
    return this._answer(() => {
      this._digest();
      // A single stem is treated as a list of one.
      const stems = Array.isArray(stem) ? (stem as readonly string[]) : [stem as string];
      return this._clusters.findVocabCluster(stems, options ?? {});
    });
  }

  getSaveVocabs(): AsyncPromise<VocabAnalysisReport> {
    try {
      this._digest();
    } catch (error) {
      return AsyncPromise.cancel(error);
    }
    return new VocabAnalysisReporter(this._stores, (vocab) =>
      this._topics.computeVocabTopicWeight(vocab),
    ).getSaveVocabs();
  }

  tryGetReamVocab(_first?: unknown, _second?: unknown): AsyncPromise<void> {
    return AsyncPromise.submit<void>(undefined);
  }

  getAutoRecommendVocab(): AsyncPromise<void> {
    return AsyncPromise.submit<void>(undefined);
  }

  // ---- inner work ----------------------------------------------------------------------------------------------

  protected _applyOptions(options: BrainEngineOptions): void {
    const stores = this._stores;
    const helper = this._picker.helper;
    if (options.factors) stores.setFactor(options.factors);
    if (options.dict) {
      if (options.dict.size === 0) helper.store.useDefault();
      else helper.store.setTable(options.dict);
      // The parser's units are drawn from the dictionary, so they are renewed after either way of
      // loading it.
      this._resetQuantifiers();
    }
    // This and the next setting are written on every call, so options with only `pick` also switch
    // debug off and set the weight rules to null.
    stores.setDebug(options.debug === true);
    stores.setComputesOptions(options.computes?.vocabsWeight ?? null);
    if (options.pick) this._picker.setups(options.pick);
    if (options.words) helper.addWords(options.words);
    if (options.usersDict) this._setUserVocabs(options.usersDict);
    if (options.analyze) {
      // The older analyzer picks through the engine's own picker, so the `pick` options act on it;
      // the other one is built by the factory from the preferences given here.
      this._analyzer =
        options.analyze.version === '1.0'
          ? new LegacyArticleVocabPicker(this._picker, stores)
          : this._analyzers.createAnalyzer(options.analyze.options);
    }
    this._logger.debug('更新脑图配置：', options);
  }

  /** The parser's units: the built-in ones and the dictionary's quantifiers. */
  protected _resetQuantifiers(): void {
    // A new table rather than a refilled one: stored texts parse again with the table they were first parsed with.
    const table = new QuantifierTable();
    // The parser's tables are static, so this switches the units for whatever any engine in the
    // process reads from now on.
    SyntaxParser.tables.quantifier = table;
    const dict = this._picker.helper.store.dict;
    for (const key of Object.keys(dict)) {
      const entry = dict[key];
      // Units are entered in lower case: an entry with the text 'Furlong' becomes 'furlong'. An
      // entry without a text uses its key.
      if (entry?.type === PartsOfSpeech.quantifier) table.addStop(String(entry.text ?? key).toLowerCase());
    }
  }

  protected _setUserVocabs(profiles: readonly VocabProfileItem[] | null | undefined): void {
    const custom = this._stores.custom;
    custom.setVocabs(profiles);
    // Vocabularies already indexed carry their profile in `prod`, so each has to fetch it again,
    // or `isHiddenVocab` would go on judging by the old one.
    this._stores.forEachVocab((vocab) => {
      vocab.prod = custom.getVocab(vocab.stem);
    });
  }

  protected _append(
    records: readonly BrainArticleRecord[],
    options: AddDocumentsOptions,
    start: number,
    digest: Report,
  ): string[] {
    const sort = { name: 'none', value: 0, ...options.sort };
    // Anything that is not a number counts as 0. From a base of 10 the records get 10, 11, 12 and
    // so on by position, duplicates included.
    const base = Number(sort.value) || 0;
    const name = options.name;
    // Two steps share one report: reading the records, then building the index, whose size is
    // known only once the duplicates are out.
    const progress = new OrderedProgressive(2);
    const docsStep = new ConsumableProgressive(records.length, { code: 'brain.docs.analyze' });
    progress.done(docsStep);
    const report = this._throttle(() => digest(progress.getSchedule()));
    const keys: string[] = [];
    const fresh: BrainArticle[] = [];
    try {
      records.forEach((given, i) => {
        const value = base + i;
        // Made well formed before anything else, because `md5` throws on unpaired surrogates and
        // because the key and the stored document must come from the same reading of the record.
        const record = wellFormedRecord(given);
        const key = tryGetDocKey(record);
        // Finds documents of this very call too, as each is stored at once; a record given twice
        // therefore ends as one document and two equal keys.
        const held = this._stores.getDocument(key);
        if (held) {
          this._logger.debug('[' + i + '] - 重复的文献信息： ' + key);
          this._mergeInto(held, record, name, sort.name, value);
        } else {
          const article = this._factory.create(record, key);
          // Set here so that a factory put in by `setParser` cannot leave the document under
          // another key than the one answered.
          article.docKey = key;
          // A shallow copy, so top-level changes to the caller's object do not reach the document.
          if (record.extra) article.extra = { ...record.extra };
          this._stores.addDocument(article);
          if (name) article.addSource(name);
          article.setWeight(sort.name, value);
          // What goes in here is what `_rollback` takes out again; documents that were only merged
          // into are not part of it.
          fresh.push(article);
        }
        keys.push(key);
        docsStep.next();
        report();
      });
      const end = Date.now();
      // Counted from the call itself, so the deferral is included, but not the picking below.
      this._times.append += end - start;
      // Fires after reading and before picking, also for an empty list, so a listener hears it
      // even when the picking then fails.
      this.fire('ended:append:documents', [records, end, start]);
      const stale = this._stale;
      // After a failed pickup the index is incomplete, so all stored documents are picked; the new
      // ones are already among them.
      const picking = stale ? this._stores.caches.docs.queue.slice() : fresh;
      const buildStep = new ConsumableProgressive(picking.length * this._passes(), { code: 'brain.index.build' });
      progress.done(buildStep);
      // A call with only known records has nothing to pick and fires no pick events, unless a
      // failed pickup is still to be made good.
      if (picking.length) {
        const begin = Date.now();
        this.fire('start:pick:vocab', [begin]);
        // Emptied first, or documents already indexed would be entered a second time.
        if (stale) this._clearIndex();
        this._pickup(picking, buildStep, report);
        this._stale = false;
        const ended = Date.now();
        this._times.picker = ended - begin;
        this.fire('ended:pick:vocab', [ended, begin]);
      }
    } catch (error) {
      this._rollback(fresh, report);
      throw error;
    }
    return keys;
  }

  /** A record met again adds only its source name, its sort weight and the links not held yet. */
  protected _mergeInto(
    held: BrainArticle,
    record: BrainArticleRecord,
    name: string | null | undefined,
    sortName: string,
    value: number,
  ): void {
    if (name) held.addSource(name);
    held.setWeight(sortName, value);
    const links = (record as { links?: unknown }).links;
    if (!Array.isArray(links)) return;
    for (const link of links) {
      // Items without a link value are passed over, and each one is copied so that the held
      // document does not share the caller's object.
      if (link && typeof link === 'object' && (link as BrainLink).link) held.addLink({ ...(link as BrainLink) });
    }
  }

  /**
   * Takes the failed call's new documents out and rebuilds the index over the others, which the failure may have
   * left half written. Should that fail too, the index is marked stale and the next pickup or query re-picks it.
   */
  protected _rollback(fresh: readonly BrainArticle[], report: () => void): void {
    const dropped = new Set(fresh);
    const kept = this._stores.caches.docs.queue.filter((document) => !dropped.has(document));
    // This removes the documents as well, unlike `clearIndex`, hence the re-adding in their old
    // order.
    this._stores.clear();
    for (const document of kept) this._stores.addDocument(document);
    // Needed because the count returns to its old value: with 40 documents before the failed call
    // and 40 now, `_digest` would see no change and leave the freshly picked vocabularies without
    // weights.
    this._docLen = 0;
    try {
      // This step is not part of the call's progress, so the reports go on showing the state at
      // the failure.
      this._pickup(kept, new ConsumableProgressive(kept.length * this._passes()), report);
      this._stale = false;
    } catch (error) {
      this._stale = true;
      // Logged only: `_append` still throws the error that began it.
      this._logger.error('恢复索引失败', error);
    }
  }

  /** Analyses the documents into the stores, one build step per analyzer callback, then digests. */
  protected _pickup(documents: readonly BrainArticle[], step: ConsumableProgressive, report: () => void): void {
    const context = new ArticleAnalyzeContext();
    context.set('dictStore', this._picker.helper.store);
    this._analyzer.analyze(documents, context, (_schedule: AnalyzeSchedule) => {
      // Sized to documents × passes; kept within it should an analyzer call back more often.
      if (step.count < step.total) step.next();
      report();
    });
    // Released only after the whole analysis has returned; a later re-pick parses the texts again.
    for (const document of documents) document.releaseTrees();
    this._digest();
    // Numbered now, while only the new sentences need reading, so that no query pays for them.
    this._stores.occurrenceTable();
  }

  /** Weights and topic weights, when the number of documents changed since the last digest. */
  protected _digest(): void {
    // Has to come first: the repair sets `_docLen` to 0, and the comparison below then leads to a
    // new digest over the re-picked index.
    if (this._stale) this._repair();
    const stores = this._stores;
    const count = stores.caches.docs.size();
    // Lets a query begin with this call at little cost. Code that changes the index without
    // changing the number of documents must set `_docLen` back itself, as `_clearIndex` and
    // `_rollback` do.
    if (count === this._docLen) return;
    stores.digest();
    stores.forEachVocab((vocab) => {
      vocab.topicWeight = this._topics.computeVocabTopicWeight(vocab);
    });
    this._docLen = count;
  }

  /** Re-picks every document after a failed pickup. */
  protected _repair(): void {
    const documents = this._stores.caches.docs.queue.slice();
    this._clearIndex();
    const context = new ArticleAnalyzeContext();
    context.set('dictStore', this._picker.helper.store);
    this._analyzer.analyze(documents, context);
    for (const document of documents) document.releaseTrees();
    // Reached only when the analysis went through; if it throws, the mark stays and the next query
    // tries again. The weights are left to `_digest`.
    this._stale = false;
  }

  protected _clearIndex(): void {
    // The documents stay while the index and the series go. With `_docLen` at 0 the next digest
    // runs although the count is unchanged.
    this._stores.clearIndex();
    this._series.clear();
    this._docLen = 0;
  }

  /** How often the analyzer calls back per document: once per pass. */
  protected _passes(): number {
    // Sizes the build step: 20 documents give 40 steps with the default analyzer and 20 with the
    // older one. Too small a number would let the progress reach 1 early, and too large a one
    // would keep it from getting there.
    return this._analyzer instanceof LegacyArticleVocabPicker ? 1 : 2;
  }

  protected _throttle(report: () => void): () => void {
    // Made anew for each call, so that two calls do not hold back each other's reports.
    const throttled = NgThrottle.throttle(report, PROGRESS_INTERVAL);
    return () => {
      throttled();
    };
  }

  /** The documents of the scope, sorted. */
  protected _scoped(
    scope: SegmentQuery | null | undefined,
    sorts: readonly DocumentSort[] | null | undefined,
  ): BrainArticle[] {
    // Without a scope this is the store's own queue and not a copy, so the code it is handed to
    // must not reorder it in place.
    const documents = this._stores.caches.docs.queue;
    const selected = scope ? documents.filter(SegmentQueries.compile(scope, this._stores, this._series)) : documents;
    return DocumentSorts.sort(selected, sorts, this._stores);
  }

  protected _page(list: BrainArticle[], page?: number, size?: number): DataPage<BrainArticleJson> {
    // Page 0 or none means the first page, and size 0 or none means 10; pages count from 1, so
    // page 2 of size 5 begins at position 5.
    const paging = CommonPagingData.slice(
      list,
      page || 1,
      typeof size === 'number' && size !== 0 ? size : 10,
    ).jackson();
    // Only the page's documents are turned into their transfer form, not the whole list.
    return { ...paging, items: paging.items.map((document) => this._toJson(document)) };
  }

  /** The document transfer form, each picked vocabulary with what the engine knows of it. */
  protected _toJson(document: BrainArticle): BrainArticleJson {
    const fill: PhaseVocabCallback = (entry, picked) => {
      const vocab = this._stores.getVocab(picked.stem);
      // A picked stem that the index does not hold leaves its entry as the document wrote it.
      if (!vocab) return;
      entry.docLen = vocab.freq.docs.total;
      entry.wordCounts = vocab.wordCounts;
      entry.wordLength = vocab.wordLength;
      entry.lang = vocab.lang;
      entry.mark = vocab.mark;
    };
    return document.toJson(fill);
  }

  /**
   * Cuts and picks in the same way as `tryGetPhaseVocab` but does not digest, so `createBrain`
   * does that before calling it.
   */
  protected _vocabsOfTexts(texts: readonly string[] | null | undefined): VocabJson[] {
    const phases = this._factory.createPhases((texts ?? []).filter((text) => typeof text === 'string'));
    for (const phase of phases) phase.groups = this._analyzer.cutoffPhase(phase);
    return this._analyzer.pickVocabsFromPhases(phases);
  }

  /** A query of the index: a failed pickup is made good first. */
  protected _read<T>(work: () => T | PromiseLike<T>): AsyncPromise<T> {
    return this._answer(() => {
      // Placed inside `_answer`, so that a repair that fails again rejects the query. Weights are
      // not brought up to date here; a query that needs them calls `_digest`.
      if (this._stale) this._repair();
      return work();
    });
  }

  /** Runs a query into a promise: its value, or its throw as the rejection. */
  protected _answer<T>(work: () => T | PromiseLike<T>): AsyncPromise<T> {
    // The work runs during the call and not later, so a throw happens right here; a plain value
    // and a promise are both taken.
    try {
      return AsyncPromise.when(work()) as AsyncPromise<T>;
    } catch (error) {
      return AsyncPromise.cancel<T>(error);
    }
  }
}
