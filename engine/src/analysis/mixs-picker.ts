/*
 * Picks an article's vocabularies in two rounds. The first walks the phases of title and summary,
 * takes the user's words and the fixed dictionary groups as certain, and counts the candidate runs
 * in what is left. The second writes the certain ones to the stores and then judges the rest by
 * those counts and by what the stores already know, so the counting has to be finished before the
 * judging starts. Settings arrive through `setups`, and the user's word table lives in the helper
 * held by the base class.
 */
import type { BrainArticle } from '../records/brain-article';
import type { Phase } from '../records/phase';
import { GroupSlices } from '../picking/group-slices';
import { StemCounter } from '../picking/stem-counter';
import { VocabIndexWriter } from '../picking/vocab-index-writer';
import type { StemGroup } from '../stores/stem-group';
import { StemGroupQueue } from '../stores/stem-group-queue';
import type { StemTable } from '../stores/stem-table';
import type { VocabStores } from '../stores/vocab-stores';
import { PhaseGroupWriter } from '../text/cutters/phase-group-writer';
import { tryAddQuantifierVocabIndex } from '../text/quantifiers/try-add-quantifier-vocab-index';
import { DictGroupCutter } from './dict-group-cutter';
import { PolicyPicker, type PolicyOptions } from './policy-picker';
import { enterPhase, listStages, originOf, sortPhaseVocabs, textStages, type PolicyStage } from './policy-stages';

interface PhaseGroup {
  stage: PolicyStage;
  phase: Phase;
  group: StemGroup;
}

const byFirstNode = (a: PhaseGroup, b: PhaseGroup): number => VocabIndexWriter.compareGroups(a.group, b.group);

/** Dictionary words first: the user's words and fixed words are taken whole, the rest by frequency. */
export class MixsPicker extends PolicyPicker {
  static readonly NgPolicyName = 'dictFirst';

  private _factor = 0;

  get factor(): number {
    return this._factor;
  }

  /** The user's dictionary words given as plain texts. */
  get table(): StemTable {
    return this._helper.fixed;
  }

  /**
   * The pick tables are set on each call, also with null options, while the factor and the user's
   * words keep their former values when the options leave them out.
   */
  setups(options: PolicyOptions | null | undefined): void {
    this._logger.debug('[MixsPicker]: update config << ', options);
    this._applyPickTables(options);
    if (options && options.factor !== undefined && options.factor !== null) {
      // Numbers and numeric strings both pass: 0.5 and '0.5' give 0.5, while 'abc' gives NaN and
      // leaves the old factor.
      const factor = parseFloat(String(options.factor));
      if (!Number.isNaN(factor)) this._factor = factor;
    }
    if (options && options.vocabs !== undefined && options.vocabs !== null)
      this._loadVocabs(this.table, options.vocabs);
  }

  tryCutPhase(phase: Phase): StemGroup[] {
    return VocabIndexWriter.splitGroupsByTable(DictGroupCutter.cutPhaseGroups(phase, this._helper), this.table);
  }

  pickup(stores: VocabStores, article: BrainArticle): void {
    const helper = this._helper;
    const table = this.table;
    const counter = new StemCounter();
    const confirm: PhaseGroup[] = [];
    const pending: PhaseGroup[] = [];
    for (const stage of listStages(article)) PhaseGroupWriter(stores, helper, article, stage);
    for (const stage of textStages(article)) {
      for (const phase of stage.phases) {
        enterPhase(stores, article, stage, phase);
        let rest = DictGroupCutter.cutPhaseGroups(phase, helper);
        if (!table.isEmpty()) {
          const between: StemGroup[] = [];
          for (const group of rest) {
            // `at` is the first stem not handed out yet. With six stems and a table word at 2 to
            // 4, stems 0 to 2 go to `between`, 2 to 4 to `confirm`, and the tail 4 to 6 follows
            // after the loop; a group without a table word stays whole.
            let at = 0;
            for (const { lower, upper } of GroupSlices.getVocabsIndexes(group.stems, table)) {
              if (lower > at) between.push(StemGroupQueue.slice(group, at, lower));
              confirm.push({ stage, phase, group: StemGroupQueue.slice(group, lower, upper) });
              at = upper;
            }
            if (at === 0) between.push(group);
            else if (at < group.stems.length) between.push(StemGroupQueue.slice(group, at, group.stems.length));
          }
          rest = between;
        }
        for (const group of DictGroupCutter.tryCutPhaseByDict(rest, helper.store)) {
          if (group.fixed) {
            // Joined by spaces, the same key `accept` looks up later, so a fixed group also adds
            // to the count of an equal run in a pending group.
            counter.addCount(group.stems.join(' '));
            confirm.push({ stage, phase, group });
          } else {
            const bounds = DictGroupCutter.getCountBounds(group);
            GroupSlices.forEachGroup(
              group.stems,
              (stems) => counter.addCount(stems.join(' ')),
              bounds.upper,
              bounds.lower,
            );
            pending.push({ stage, phase, group });
          }
        }
      }
    }
    confirm.sort(byFirstNode);
    pending.sort(byFirstNode);
    for (const { stage, phase, group } of confirm) {
      const { vocab, entry } = VocabIndexWriter.writeGroupVocab(stores, group, originOf(article, stage, phase, 0));
      vocab.dict = true;
      vocab.factor = this._factor;
      phase.vocabs.push(entry);
    }
    for (const { stage, phase, group } of pending) {
      const bounds = DictGroupCutter.getCountBounds(group);
      // A stem already in the stores passes after a single sighting, so the confirmed groups must
      // be written first. An unknown one must carry meaning and be counted at least twice in this
      // article.
      const accept = (stems: string[]): string | false => {
        const stem = stems.join(' ');
        if (stores.getVocab(stem)) return stem;
        return !helper.isMeaningless(stem) && (counter.getCount(stem) ?? 0) >= 2 ? stem : false;
      };
      for (const { lower, upper, value } of GroupSlices.pickAllGroupBothEndsFirst(
        group.stems,
        accept,
        bounds.upper,
        bounds.lower,
      )) {
        const piece = StemGroupQueue.slice(group, lower, upper);
        phase.vocabs.push(
          VocabIndexWriter.writeStemGroupVocab(stores, value, piece, originOf(article, stage, phase, 0)).entry,
        );
      }
    }
    for (const stage of textStages(article)) {
      for (const phase of stage.phases) {
        // Confirmed entries were pushed before pending ones, so text order has to be restored
        // before numbering: entries pushed with `fromIndex` 12 and then 0 end up with `tIndex` 2
        // and 1.
        sortPhaseVocabs(phase);
        phase.vocabs.forEach((item, i) => {
          item.index.tIndex = i + 1;
        });
      }
      tryAddQuantifierVocabIndex(stores, article, stage);
    }
  }
}
