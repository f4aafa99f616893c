/*
 * Picks an article's words by repetition, in two passes over its text stages. The first pass cuts
 * the phases into groups, counts their windows in one article-wide counter, gathers abbreviation
 * aliases and queues the groups. The second walks the queue and writes fixed groups whole, and
 * from the others the windows that are already in the stores, are aliases, or were counted more
 * than once. The passes can't be merged, because counts and aliases are complete only after the
 * last phase is cut. Accepted words land in the shared stores, so the order of articles affects
 * the result.
 */
import type { BrainArticle } from '../records/brain-article';
import type { Phase } from '../records/phase';
import { GroupSlices } from '../picking/group-slices';
import { StemCounter } from '../picking/stem-counter';
import { VocabIndexWriter } from '../picking/vocab-index-writer';
import type { StemGroup } from '../stores/stem-group';
import { StemGroupQueue } from '../stores/stem-group-queue';
import type { VocabStores } from '../stores/vocab-stores';
import { PhaseGroupWriter } from '../text/cutters/phase-group-writer';
import { tryAddQuantifierVocabIndex } from '../text/quantifiers/try-add-quantifier-vocab-index';
import { DictGroupCutter, type AbbrAliases, type CountBounds } from './dict-group-cutter';
import { PolicyPicker, type PolicyOptions } from './policy-picker';
import { enterPhase, listStages, originOf, sortPhaseVocabs, textStages, type PolicyStage } from './policy-stages';

interface QueuedGroup {
  stage: PolicyStage;
  phase: Phase;
  group: StemGroup;
  bounds: CountBounds;
}

/** An accepted window: the stem to write it under and, when it was taken by its count, that count. */
interface Accepted {
  stem: string;
  count: number;
}

// Windows longer than this are tried as shorter windows first.
const LONG_WINDOW = 7;
/**
 * Window sizes, in stems, for the second try inside a long window.
 */
const SHORT_UPPER = 5;
const SHORT_LOWER = 2;

/** The default older policy: words repeated within an article, or known from earlier ones. */
export class AutoPicker extends PolicyPicker {
  static readonly NgPolicyName = 'auto';

  setups(options: PolicyOptions | null | undefined): void {
    this._logger.debug('[AutoPicker]: update config << ', options);
    this._applyPickTables(options);
  }

  /**
   * Returns plain word runs, without the dictionary cut that pickup applies before it stores
   * groups on the phase.
   */
  tryCutPhase(phase: Phase): StemGroup[] {
    return DictGroupCutter.cutPhaseGroups(phase, this._helper);
  }

  pickup(stores: VocabStores, article: BrainArticle): void {
    const counter = new StemCounter();
    const aliases: AbbrAliases = new Map();
    for (const stage of listStages(article)) PhaseGroupWriter(stores, this._helper, article, stage);
    const queue: QueuedGroup[] = [];
    for (const stage of textStages(article)) {
      for (const phase of stage.phases) {
        enterPhase(stores, article, stage, phase);
        const groups = DictGroupCutter.tryCutPhaseByDict(
          DictGroupCutter.cutPhaseGroups(phase, this._helper, aliases),
          this._helper.store,
        );
        phase.groups = groups;
        for (const group of groups) {
          const bounds = DictGroupCutter.getCountBounds(group);
          queue.push({ stage, phase, group, bounds });
          // A fixed group counts once under its joined stems; its inner windows add nothing to the
          // counter.
          if (group.fixed) counter.addCount(group.stems.join(' '));
          else
            GroupSlices.forEachGroup(
              group.stems,
              (stems) => counter.addCount(stems.join(' ')),
              bounds.upper,
              bounds.lower,
            );
        }
      }
    }
    const sequences = new Map<Phase, number>();
    // Numbers start at 1 in each phase and are shared by fixed groups and picked windows, so both
    // must draw from here.
    const next = (phase: Phase): number => {
      const seq = (sequences.get(phase) ?? 0) + 1;
      sequences.set(phase, seq);
      return seq;
    };
    for (const { stage, phase, group, bounds } of queue) {
      if (group.fixed) {
        const { entry } = VocabIndexWriter.writeStemGroupVocab(
          stores,
          group.stems.join(' '),
          group,
          originOf(article, stage, phase, next(phase)),
        );
        this._logger.debug('【文本词挑选】 - 选取固定词组：', entry.index);
        phase.vocabs.push(entry);
        continue;
      }
      // Known stems win over aliases, and aliases over counts. Count 0 marks a word taken because
      // it is known, which later keeps it from being broken up. With threshold 1, a window counted
      // twice passes and one counted once fails.
      const accept =
        (threshold: number) =>
        (stems: string[]): Accepted | false => {
          const stem = stems.join(' ');
          if (stores.getVocab(stem)) return { stem, count: 0 };
          const full = aliases.get(stem);
          if (full) return { stem: full, count: 0 };
          const count = counter.getCount(stem) ?? 0;
          if (!this._helper.isMeaningless(stem) && count > threshold) return { stem, count };
          return false;
        };
      for (const pick of GroupSlices.pickAllGroupBothEndsFirst(group.stems, accept(1), bounds.upper, bounds.lower)) {
        const { lower, upper, value } = pick;
        let parts = [{ lower, upper, value }];
        // Only windows of eight or more stems that were taken by count are broken up. If the long
        // one was counted twice, an inner window needs three counts, or must be known or an alias.
        // With no inner pick the long window stays.
        if (value.count > 0 && upper - lower > LONG_WINDOW) {
          const inner = GroupSlices.pickAllGroupBothEndsFirst(
            group.stems.slice(lower, upper),
            accept(value.count),
            SHORT_UPPER,
            SHORT_LOWER,
          );
          // Inner positions are relative to the long window: with lower at 10, a part from 2 to 5
          // becomes 12 to 15 in the group.
          if (inner.length)
            parts = inner.map((part) => ({ ...part, lower: lower + part.lower, upper: lower + part.upper }));
        }
        for (const part of parts) {
          // For an alias the piece still covers the abbreviation in the text, while the stem it is
          // written under is the full form.
          const piece = StemGroupQueue.slice(group, part.lower, part.upper);
          const { entry } = VocabIndexWriter.writeStemGroupVocab(
            stores,
            part.value.stem,
            piece,
            originOf(article, stage, phase, next(phase)),
          );
          phase.vocabs.push(entry);
        }
      }
    }
    // Runs after the whole queue, when no more picked words will be pushed to the phases.
    for (const stage of textStages(article)) {
      for (const phase of stage.phases) sortPhaseVocabs(phase);
      tryAddQuantifierVocabIndex(stores, article, stage);
    }
  }
}
