/*
 * Runs the active policy over a list of articles to fill the stores, and afterwards finds known
 * vocabularies in text from outside that list. Analysis goes article by article, so words stored
 * for one are visible to the policy when it handles the next. The lookup cuts phases with the same
 * policy but only reads the stores, so it depends on an earlier analysis having filled them.
 */
import { ConsumableProgressive, NgLoggers, NgMarkLogger, type Logger } from '@zembra/core';
import type { ArticleAnalyzeContext } from '../records/article-analyze-context';
import type { BrainArticle } from '../records/brain-article';
import type { Phase } from '../records/phase';
import type { Vocab, VocabJson } from '../records/vocab';
import { GroupSlices } from '../picking/group-slices';
import { PickerContext } from '../picking/picker-context';
import { VocabFilters } from '../picking/vocab-filters';
import type { StemGroup } from '../stores/stem-group';
import type { VocabStores } from '../stores/vocab-stores';
import type { AnalyzeProgress, AnalyzedStage, ArticleAnalyzer, StageIndexes } from './article-analyzer';
import type { BrainVocabPicker } from './brain-vocab-picker';

/** The version "1.0" analyzer: all picking goes to the policy switch. */
export class LegacyArticleVocabPicker implements ArticleAnalyzer {
  private readonly _skipLogger: Logger;

  constructor(
    private readonly _picker: BrainVocabPicker,
    private readonly _stores: VocabStores,
    logger?: Logger | null,
  ) {
    this._skipLogger = new NgMarkLogger('文本段选取', logger ?? NgLoggers.getLogger('article.vocab.picker'));
  }

  analyze(articles: readonly BrainArticle[], _context: ArticleAnalyzeContext, progress?: AnalyzeProgress | null): void {
    const step = new ConsumableProgressive(articles.length, { code: 'article.vocab.pick' });
    for (const article of articles) {
      // Each article gets its own context, while the stores are shared by the whole run.
      this._picker.pickup(this._stores, article, new PickerContext());
      step.next();
      progress?.(step.getSchedule());
    }
  }

  cutoffPhase(phase: Phase): StemGroup[] {
    return this._picker.tryCutPhase(phase);
  }

  /**
   * Records the position and key of each phase only; the vocabs lists start empty and no picking
   * happens here.
   */
  createTextStageIndexes(stage: AnalyzedStage): StageIndexes {
    return {
      name: stage.name,
      source: stage.source,
      phases: stage.phases.map((phase, p) => ({
        dotSeq: p,
        dotKey: 'phase-' + p,
        fromIndex: phase.getFromIndex(),
        stopIndex: phase.getStopIndex(),
        vocabs: [],
      })),
    };
  }

  /**
   * Returns each stem once, in the order first found, however many phases contain it.
   */
  pickVocabsFromPhases(phases: readonly Phase[]): VocabJson[] {
    const collected = new Map<string, VocabJson>();
    for (const phase of phases) {
      for (const group of this._picker.tryCutPhase(phase)) {
        const stems = group.stems;
        // A single stem is looked up directly, because the walk below goes no lower than two
        // stems.
        if (stems.length === 1) {
          const vocab = this._stores.getVocab(stems[0]);
          if (vocab && !collected.has(vocab.stem) && this._passes(vocab)) collected.set(vocab.stem, vocab.jackson());
          continue;
        }
        const length = stems.length;
        // The walk ends at the first window refused: a run that is not known whole yields nothing.
        GroupSlices.forEachGroupBothEndsFirst(
          stems,
          (window) => {
            const stem = window.join(' ');
            // Already collected counts as accepted, so a repeated phrase does not end the walk.
            if (collected.has(stem)) return true;
            const vocab = this._stores.getVocab(stem);
            if (!vocab || !this._passes(vocab)) return false;
            // Shorter windows face stricter rules than the whole run: a removed or weak word, or
            // one found in a single document, is refused here, though the same word would be taken
            // if it made up the whole run.
            if (
              window.length < length &&
              (vocab.prod?.removed || VocabFilters.isWeakVocab(vocab) || vocab.freq.docs.total < 2)
            ) {
              return false;
            }
            collected.set(stem, vocab.jackson());
            return true;
          },
          length,
          2,
        );
      }
    }
    return Array.from(collected.values());
  }

  /**
   * Keywords and dictionary words pass at any length. For the rest, a word count of 2 is refused,
   * 3 to 8 passes, and 9 or more needs at least three documents: 9 words in two documents fail, in
   * three they pass.
   */
  private _passes(vocab: Vocab): boolean {
    if (VocabFilters.isKeywordOrDictWord(vocab)) return true;
    if (vocab.wordCounts < 3 && !vocab.dict) {
      this._skipLogger.debug('[忽略][' + vocab.text + ']: 长度小于3，并且不是词典词');
      return false;
    }
    if (vocab.wordCounts > 8 && vocab.freq.docs.total < 3) {
      this._skipLogger.debug('[忽略][' + vocab.text + ']: 长度大于8，并且文献出现数量小于3');
      return false;
    }
    return true;
  }
}
