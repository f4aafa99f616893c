import { NgLoggers, NgNoneLogger, Types, type Logger } from '@zembra/core';
import type { BrainArticle } from '../records/brain-article';
import type { Phase } from '../records/phase';
import type { TextIndex } from '../records/text-index';
import { TextIndexLog } from '../records/text-index-log';
import { ValueBound } from '../records/value-bound';
import type { Vocab } from '../records/vocab';
import { DocumentPriority } from '../picking/document-priority';
import { VocabProfiles } from '../picking/vocab-profiles';
import { QuantifierIndex } from '../text/quantifiers/quantifier-index';
import { FactorRules, type FactorOption } from './factor-rules';
import { KeyedQueue } from './keyed-queue';
import { OccurrenceTable, type OccurrenceSources } from './occurrence-table';
import { WeightPartsTable } from './weight-parts-table';
import { VocabWeights, type CountFactorFunction, type CountFactorRules, type WeightContext } from './vocab-weights';

export interface StoresSummary {
  docTotal: number;
  phaseTotal: number;
  vocabTotal: number;
  bodyLength: number;
}

export interface StoresCaches {
  docs: KeyedQueue<BrainArticle>;
  phases: KeyedQueue<Phase>;
  vocabs: KeyedQueue<Vocab>;
}

export interface StoresBounds {
  /** Occurrence counts: the upper end is the highest occurrence count of any vocabulary. */
  vocabFreq: ValueBound;
  /** Publication years of the documents added. */
  yearsFreq: ValueBound;
  factor: ValueBound;
}

interface BodyCount {
  phases: number;
  length: number;
  last?: Phase;
}

const NO_BODY: BodyCount = { phases: 0, length: 0 };

/** The documents given a priority so far, the last of them, and the year range it was read against. */
interface RankedCount {
  docs: number;
  last?: BrainArticle;
  lower: number;
  upper: number;
}

const NO_RANKED: RankedCount = { docs: 0, lower: 0, upper: 0 };

const defaultOption = (): FactorOption => ({ defaultFactor: { stage: { abs: 0.05, title: 0.06, keyword: 0.3 } } });

/** The engine's in-memory index: documents, phases, vocabularies and what their weights need. */
/** Whether the queue still begins with the `count` entries seen before, the last of them `last`: it only grew. */
function startsWith<T>(queue: readonly T[], count: number, last: T | undefined): boolean {
  return count <= queue.length && (count === 0 || queue[count - 1] === last);
}

export class VocabStores {
  private readonly _caches: StoresCaches = {
    docs: new KeyedQueue(),
    phases: new KeyedQueue(),
    vocabs: new KeyedQueue(),
  };
  private readonly _bounds: StoresBounds = {
    vocabFreq: new ValueBound(),
    yearsFreq: new ValueBound(),
    factor: new ValueBound(),
  };
  private readonly _quantifies = new QuantifierIndex();
  private readonly _custom = new VocabProfiles();
  private readonly _option: FactorOption = defaultOption();
  private _rules = new FactorRules();
  private _countFactor: CountFactorFunction = VocabWeights.getVocabWeightFactor;
  private readonly _logger: Logger;
  private _table: OccurrenceTable | null = null;
  private readonly _weights = new WeightPartsTable();
  /** Every occurrence the vocabularies hold, as numbers. */
  private _log = new TextIndexLog(this._bounds.vocabFreq);
  private _weightLogger: Logger = NgNoneLogger.instance;
  // The length of the phases counted so far, and the last of them: phases only come in, and every digest asks again.
  private _body: BodyCount = NO_BODY;
  private _ranked: RankedCount = NO_RANKED;
  docLen = 0;

  constructor(logger?: Logger | null) {
    this._logger = logger ?? NgLoggers.getLogger('brain.vocab.stores');
  }

  get caches(): StoresCaches {
    return this._caches;
  }

  get bounds(): StoresBounds {
    // The occurrence bound takes the counts of occurrences filed by number when it is read.
    this._log.fileFrequencies();
    return this._bounds;
  }

  get quantifies(): QuantifierIndex {
    return this._quantifies;
  }

  get custom(): VocabProfiles {
    return this._custom;
  }

  get option(): FactorOption {
    return this._option;
  }

  get logger(): Logger {
    return this._logger;
  }

  /** The occurrences of the vocabularies held, as numbers. */
  get log(): TextIndexLog {
    return this._log;
  }

  addDocument(article: BrainArticle): this {
    const docs = this._caches.docs;
    if (!docs.has(article.docKey)) {
      article.index = docs.size();
      docs.put(article.docKey, article);
    }
    if (article.decade) this._bounds.yearsFreq.addValue(article.decade);
    return this;
  }

  addPhase(phase: Phase): this {
    const phases = this._caches.phases;
    const held = phases.size();
    phases.put(phase.dotKey, phase);
    // A phase put in place of another changes a length counted already.
    if (phases.size() === held) this._body = NO_BODY;
    return this;
  }

  /** The held vocabulary of the stem, or a new one from the maker with the stem's profile; the occurrence appended. */
  addVocab(stem: string, index: TextIndex, maker: (stem: string) => Vocab): Vocab {
    return this.addIndex(this._caches.vocabs.get(stem) ?? this.enterVocab(stem, maker), index);
  }

  /** A new vocabulary from the maker, with the stem's profile, held from now on; its occurrences go to the log. */
  enterVocab(stem: string, maker: (stem: string) => Vocab): Vocab {
    const vocab = maker(stem);
    vocab.prod = this._custom.getVocab(stem);
    this._caches.vocabs.put(stem, vocab);
    // A maker may give occurrences of its own.
    vocab.enterLog(this._log);
    return vocab;
  }

  /** Appends an occurrence to a held vocabulary. */
  addIndex(vocab: Vocab, index: TextIndex): Vocab {
    vocab.addIndex(index);
    return vocab;
  }

  getDocument(docKey: string): BrainArticle | undefined {
    return this._caches.docs.get(docKey);
  }

  getPhase(dotKey: string): Phase | undefined {
    return this._caches.phases.get(dotKey);
  }

  getVocab(stem: string): Vocab | undefined {
    return this._caches.vocabs.get(stem);
  }

  forEachVocab(visit: (vocab: Vocab, stem: string) => void): this {
    for (const vocab of this._caches.vocabs.queue) visit(vocab, vocab.stem);
    return this;
  }

  forEachPhase(visit: (phase: Phase, dotKey: string) => void): this {
    for (const phase of this._caches.phases.queue) visit(phase, phase.dotKey);
    return this;
  }

  occurrenceSources(): OccurrenceSources {
    return {
      vocabs: this._caches.vocabs.queue,
      phases: this._caches.phases.queue,
      occurrences: this._log.size,
      log: this._log,
    };
  }

  /** The occurrences as numbers, brought in step with the index first. */
  occurrenceTable(): OccurrenceTable {
    const sources = this.occurrenceSources();
    if (this._table?.sync(sources)) return this._table;
    this._table = new OccurrenceTable();
    if (!this._table.sync(sources)) this._table = OccurrenceTable.byKeys(sources);
    return this._table;
  }

  forHeadVocab(test: (vocab: Vocab, stem: string) => unknown): Vocab | null {
    for (const vocab of this._caches.vocabs.queue) if (test(vocab, vocab.stem)) return vocab;
    return null;
  }

  forHeadPhase(test: (phase: Phase, dotKey: string) => unknown): Phase | null {
    for (const phase of this._caches.phases.queue) if (test(phase, phase.dotKey)) return phase;
    return null;
  }

  getSummary(): StoresSummary {
    const queue = this._caches.phases.queue;
    const body = this._body;
    const held = startsWith(queue, body.phases, body.last);
    let { phases: counted, length: bodyLength } = held ? body : NO_BODY;
    for (; counted < queue.length; counted++)
      bodyLength += queue[counted].getStopIndex() - queue[counted].getFromIndex();
    this._body = { phases: counted, length: bodyLength, last: queue[counted - 1] };
    return {
      docTotal: this._caches.docs.size(),
      phaseTotal: this._caches.phases.size(),
      vocabTotal: this._caches.vocabs.size(),
      bodyLength,
    };
  }

  /**
   * Merges the option in, a given rule list replacing the stored one whole (merged by position, a deleted rule
   * would come back); the rules of this call, and only they, are in force from now on.
   */
  setFactor(option: FactorOption | null | undefined): this {
    if (option) {
      const { rules, ...rest } = option;
      Types.extend(true, this._option, rest);
      if (rules) this._option.rules = Types.extend(true, [], rules) as FactorOption['rules'];
    }
    this._rules = new FactorRules(option?.rules);
    return this;
  }

  setComputesOptions(rules: CountFactorRules | null | undefined): this {
    this._countFactor = VocabWeights.computes.froms.vocabWeightFactor(rules);
    return this;
  }

  setDebug(flag: boolean): this {
    this._weightLogger = flag ? this._logger : NgNoneLogger.instance;
    return this;
  }

  /** Document priorities and vocabulary weights, from the index as it stands. */
  digest(): this {
    const { docs, phases, vocabs } = this._caches;
    this._log.fileFrequencies();
    this._rank(docs.queue);
    this.docLen = docs.size();
    const summary = this.getSummary();
    const factor = this._rules.apply(this._option.defaultFactor, { summary }, this._logger);
    const context: WeightContext = {
      count: { docs: docs.size(), vocab: vocabs.size(), phase: phases.size() },
      bound: { freq: { vocab: this._bounds.vocabFreq, years: this._bounds.yearsFreq } },
      stage: factor.stage,
    };
    const computes = { getVocabWeightFactor: this._countFactor };
    // Asked once for all: each vocabulary asking through the logger's wrappers cost more than its weight. A debug
    // logger is told every step of every weight, so each is read whole.
    if (this._logger.isDebugEnabled()) {
      const logger = this._logger;
      for (const vocab of vocabs.queue)
        vocab.weight = VocabWeights.computeVocabWeight(vocab, context, logger, computes);
    } else this._weights.weighAll(vocabs.queue, context, computes);
    return this;
  }

  /**
   * A priority reads only the document's year and the year range: while the range stays, the documents ranked
   * before keep theirs and only those added since are ranked, so that a digest does not walk every document.
   */
  private _rank(queue: readonly BrainArticle[]): void {
    const { lower, upper } = this._bounds.yearsFreq;
    const held = this._ranked;
    const kept =
      held.lower === lower &&
      held.upper === upper &&
      startsWith(queue, held.docs, held.last) &&
      !this._weightLogger.isDebugEnabled();
    for (let i = kept ? held.docs : 0; i < queue.length; i++)
      queue[i].priority = DocumentPriority(queue[i], this, this._weightLogger);
    this._ranked = { docs: queue.length, last: queue[queue.length - 1], lower, upper };
  }

  clearIndex(): this {
    this._caches.phases.clear();
    this._body = NO_BODY;
    this._caches.vocabs.clear();
    this._bounds.factor.clear();
    this._bounds.vocabFreq.clear();
    this._quantifies.clear();
    this._table = null;
    this._weights.clear();
    this._log = new TextIndexLog(this._bounds.vocabFreq);
    this.docLen = 0;
    return this;
  }

  clear(): this {
    this._caches.docs.clear();
    this._bounds.yearsFreq.clear();
    this._ranked = NO_RANKED;
    return this.clearIndex();
  }
}
