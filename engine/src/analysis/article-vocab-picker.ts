/*
 * Finds the vocabularies of a set of articles and afterwards recognises them in other text. An
 * analysis run first scans all articles into one window counter, then picks from each article with
 * those complete counts and records the results in the stem store, and finally summarises the
 * number expressions. The lookup methods read the same store: they cut outside text into stem
 * groups, slide windows over them and keep the windows whose text is a stored stem. They find only
 * what an earlier analysis, or the caller, has put there.
 */
import { ConsumableProgressive, NgMarkLogger, ParallelProgressive, type Logger } from '@zembra/core';
import type { ArticleAnalyzeContext } from '../records/article-analyze-context';
import type { BrainArticle } from '../records/brain-article';
import { EngineComponent } from '../records/engine-component';
import type { Phase } from '../records/phase';
import type { Vocab, VocabJson } from '../records/vocab';
import { BothEndsSlicePicker } from '../picking/both-ends-slice-picker';
import { DefaultTextScanner } from '../picking/default-text-scanner';
import { ListPhasePicker } from '../picking/list-phase-picker';
import { MixedGroupPicker } from '../picking/mixed-group-picker';
import type { PhaseCutting } from '../picking/phase-cut-scanner';
import { PickupTypes } from '../picking/pickup-types';
import type { SlicePicking } from '../picking/slice-bound';
import { TextPhasePicker } from '../picking/text-phase-picker';
import { TextVocabPicker } from '../picking/text-vocab-picker';
import type { TextVocabScanner } from '../picking/text-vocab-scanner';
import { VocabFilters } from '../picking/vocab-filters';
import { VocabPickStore } from '../picking/vocab-pick-store';
import { VocabPicker } from '../picking/vocab-picker';
import { WindowCounter } from '../picking/window-counter';
import { WindowTexts } from '../picking/window-texts';
import { DictStore } from '../stores/dict-store';
import type { StemGroup } from '../stores/stem-group';
import { VocabStores } from '../stores/vocab-stores';
import { AttributeContext } from '../text/cutters/attribute-context';
import { ChildContext } from '../text/cutters/child-context';
import { CutterContext } from '../text/cutters/cutter-context';
import { PickContext } from '../text/cutters/pick-context';
import { PolicyCutter } from '../text/cutters/policy-cutter';
import { SyntaxDictCutter } from '../text/cutters/syntax-dict-cutter';
import { QuantifierSummary } from '../text/quantifiers/quantifier-summary';
import { Languages } from '../text/stems/lang-codes';
import { WordFunctions } from '../text/stems/word-functions';
import type {
  AnalyzeProgress,
  AnalyzedStage,
  ArticleAnalyzer,
  StageIndexes,
  StageIndexPhase,
} from './article-analyzer';

export interface ArticleVocabPickerOptions {
  /** Log every pick: a logging pick store instead of the plain one. */
  debug?: boolean;
  stemStore?: VocabStores | null;
  slices?: SlicePicking | null;
  scanner?: TextVocabScanner | null;
  cutter?: PhaseCutting | null;
  picker?: VocabPicker | null;
  summary?: QuantifierSummary | null;
  dictStore?: DictStore | null;
  minVocabFreq?: number;
}

/** The parts an analyzer works with, after defaults. */
export interface ArticleVocabPickerParts {
  debug: boolean;
  stemStore: VocabStores;
  slices: SlicePicking;
  scanner: TextVocabScanner;
  cutter: PhaseCutting;
  picker: VocabPicker;
  summary: QuantifierSummary;
  dictStore: DictStore | null;
  minVocabFreq: number;
}

/** The default analyzer: a scan pass that cuts and counts, then a pick pass, then the number expressions. */
export class ArticleVocabPicker extends EngineComponent implements ArticleAnalyzer {
  private readonly _parts: ArticleVocabPickerParts;
  private readonly _skipLogger: Logger;

  constructor(options?: ArticleVocabPickerOptions | null, logger?: Logger | null) {
    super(logger);
    const dictStore = options?.dictStore ?? null;
    // Without a given store the analyzer creates its own, which callers can reach through parts.
    const stemStore = options?.stemStore ?? new VocabStores();
    const slices = options?.slices ?? new BothEndsSlicePicker({ min: 2, max: 8 });
    // The default scanner cuts with its own PolicyCutter, and analyze never touches the cutter
    // part, which serves only cutoffPhase. A caller who replaces one should supply a matching
    // other, as the factory does.
    this._parts = {
      debug: options?.debug ?? false,
      stemStore,
      slices,
      scanner:
        options?.scanner ??
        new DefaultTextScanner({
          cutter: new PolicyCutter({ policy: 'syntaxAndDict', options: { store: dictStore ?? new DictStore() } }),
          groups: { slices },
        }),
      cutter: options?.cutter ?? new SyntaxDictCutter(dictStore),
      picker:
        options?.picker ??
        new VocabPicker({
          text: new TextPhasePicker(new MixedGroupPicker({ bestSize: 5, dictStore })),
          list: new ListPhasePicker(),
        }),
      summary: options?.summary ?? new QuantifierSummary(stemStore.quantifies),
      dictStore,
      minVocabFreq: options?.minVocabFreq ?? 2,
    };
    this._skipLogger = new NgMarkLogger('文本段选取', this._logger);
  }

  protected override _getLoggerName_(): string {
    return 'article.vocab.picker';
  }

  get parts(): Readonly<ArticleVocabPickerParts> {
    return this._parts;
  }

  analyze(articles: readonly BrainArticle[], context: ArticleAnalyzeContext, progress?: AnalyzeProgress | null): void {
    const { stemStore: stores, slices, scanner, picker, summary, minVocabFreq } = this._parts;
    // The analyzer's own dictionary wins over one found in the context.
    const dictStore = this._parts.dictStore ?? context.getAttribute<DictStore>('dictStore') ?? null;
    // A stores attribute already in the context is left alone, but this run still picks into the
    // analyzer's own store.
    if (!context.getAttribute('stores')) context.setAttribute('stores', stores);
    // Created anew for each run, so counts from an earlier call don't help a window reach
    // minVocabFreq.
    const counts = new WindowCounter();
    const shared = new PickContext(
      new ChildContext(new AttributeContext({ slices, counts, docsCounts: counts.docs }), context),
    );
    // One position tracker for every article of the run.
    void shared.position;

    const scanStep = new ConsumableProgressive(articles.length, { code: 'article.vocab.scan' });
    const pickStep = new ConsumableProgressive(articles.length, { code: 'article.vocab.pick' });
    const overall = new ParallelProgressive([scanStep, pickStep], { code: 'article.analyze' });

    scanner.setupScanContext(shared);
    // What every group and window reads, held by each article's context itself rather than found two up.
    const held = {
      slices: shared.getAttribute('slices'),
      counts: shared.getAttribute('counts'),
      position: shared.position,
    };
    // The scan has to finish for all articles before any picking. With a minimum of 2, a window
    // seen once in the first article and once in the last would still count 1 if the first were
    // picked straight away.
    for (const article of articles) {
      // Must precede the article's scan, since the counter also keeps counts by document and has
      // to know where a new one begins.
      counts.startDocument();
      const scanContext = new PickContext(new ChildContext(new AttributeContext(held), shared));
      scanner.scanArticle(article, scanContext);
      scanStep.next();
      progress?.(overall.getSchedule());
    }

    const config = {
      stores,
      pickup: new PickupTypes({ record: {}, stores, dict: dictStore, freq: { counts, minCount: minVocabFreq } }),
      // Without a dictionary, or for a stem it doesn't hold, the lookup gives undefined and the
      // stem is not excluded.
      exclude: (stem: string) => dictStore?.getVocab(stem)?.func === WordFunctions.semi,
    };
    const pickContext = this._parts.debug ? new TextVocabPicker(config, shared) : new VocabPickStore(config, shared);
    pickContext.setAttribute('slices', slices);
    pickContext.setAttribute('position', shared.position);
    for (const article of articles) {
      // One pick context serves the whole run, so it has to be pointed at the article before the
      // picker works on it.
      pickContext.setArticle(article);
      picker.pickupArticle(article, pickContext);
      pickStep.next();
      progress?.(overall.getSchedule());
    }

    // Runs after every pick, so the vocabularies of all articles are in place when number
    // expressions are linked to them. It reports no progress; the schedule is already complete by
    // now.
    for (const article of articles) summary.summaryArticle(article, pickContext);
  }

  /**
   * Returns the groups without storing them on the phase; a caller who goes on to
   * pickVocabsFromPhases must set phase.groups. Each call gets a new context, so no state carries
   * over from phase to phase.
   */
  cutoffPhase(phase: Phase): StemGroup[] {
    return this._parts.cutter.cutoffPhase(phase, new CutterContext());
  }

  /**
   * Expects phases that have already been cut; one without groups adds nothing. Each vocabulary is
   * returned once, in the order of first discovery, however many phases contain it.
   */
  pickVocabsFromPhases(phases: readonly Phase[]): VocabJson[] {
    const { stemStore: stores, slices } = this._parts;
    const collected = new Map<string, VocabJson>();
    for (const phase of phases) {
      for (const group of phase.groups ?? []) {
        const stems = group.stems;
        const texts = new WindowTexts(stems);
        slices.pickups(
          stems,
          (lower, upper) => {
            const stem = texts.text(lower, upper);
            // Still answers true for a repeat, so the slice picker treats the window as taken,
            // just as it did the first time.
            if (collected.has(stem)) return true;
            const vocab = stores.getVocab(stem);
            if (!vocab || !this._keeps(vocab)) return false;
            collected.set(stem, vocab.jackson());
            // The maximum below is the whole group rather than the configured 8, which lets a
            // stored vocabulary of nine stems be found.
            return true;
          },
          { min: 2, max: stems.length },
        );
      }
    }
    return Array.from(collected.values());
  }

  /**
   * Unlike pickVocabsFromPhases, this cuts the phases itself, reports every span found, repeats
   * included, and doesn't apply _keeps. A short word seen in one document is therefore listed too.
   */
  createTextStageIndexes(stage: AnalyzedStage): StageIndexes {
    const { stemStore: stores, slices } = this._parts;
    const phases: StageIndexPhase[] = stage.phases.map((phase, p) => {
      const out: StageIndexPhase = {
        dotSeq: p,
        dotKey: 'phase-' + p,
        fromIndex: phase.getFromIndex(),
        stopIndex: phase.getStopIndex(),
        vocabs: [],
      };
      for (const group of this.cutoffPhase(phase)) {
        const stems = group.stems;
        const texts = new WindowTexts(stems);
        const bounds = slices.pickups(stems, (lower, upper) => !!stores.getVocab(texts.text(lower, upper)), {
          min: 2,
          max: stems.length,
        });
        // Lower is inclusive and upper exclusive, hence nodes[upper - 1] for the end. For "Neural
        // networks" with bounds 0 and 2, the span runs from the start of node 0 to the stop of
        // node 1, giving 0 to 15. Nodes and stems must line up one to one.
        for (const { lower, upper } of bounds) {
          // Can't be missing: the callback above accepted only windows with a stored vocabulary.
          const vocab = stores.getVocab(texts.text(lower, upper))!;
          out.vocabs.push({
            stem: vocab.stem,
            lang: vocab.lang,
            docLen: vocab.freq.docs.total,
            fromIndex: group.nodes[lower].getFromIndex(),
            stopIndex: group.nodes[upper - 1].getStopIndex(),
            wordCounts: vocab.wordCounts,
            mark: vocab.mark,
          });
        }
      }
      return out;
    });
    return { name: stage.name, source: stage.source, phases };
  }

  /** Long Chinese vocabularies need several documents, short ones the dictionary. */
  private _keeps(vocab: Vocab): boolean {
    // Has to come first, since keywords and dictionary words are exempt from both length rules
    // below.
    if (VocabFilters.isKeywordOrDictWord(vocab)) return true;
    // Nine characters in 2 documents are dropped, in 3 they stay; eight characters are not subject
    // to this rule. Other languages pass at any length.
    if (vocab.lang === Languages.ZH_CN && vocab.wordCounts > 8 && vocab.freq.docs.total < 3) {
      this._skipLogger.debug('[忽略][' + vocab.text + ']: 长度大于8，并且文献出现数量小于3');
      return false;
    }
    // Catches one and two characters, whatever the document count. Lengths 3 to 8 pass both rules.
    if (vocab.lang === Languages.ZH_CN && vocab.wordCounts < 3 && !vocab.dict) {
      this._skipLogger.debug('[忽略][' + vocab.text + ']: 长度小于3，并且不是词典词');
      return false;
    }
    return true;
  }
}
