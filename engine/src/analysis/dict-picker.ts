/*
 * Picks words only by looking them up in a table loaded through set-up, so one occurrence is
 * enough and nothing is counted. List stages are matched item by item as a whole, while text
 * stages are searched for table words inside each syntax group. Results go to the stores and to
 * the phase's vocabs, numbered from 1 within each phase. With an empty table no table word is
 * picked.
 */
import type { BrainArticle } from '../records/brain-article';
import type { Phase } from '../records/phase';
import { GroupSlices } from '../picking/group-slices';
import { VocabIndexWriter } from '../picking/vocab-index-writer';
import type { StemGroup, StemGroupNode } from '../stores/stem-group';
import { StemGroupQueue } from '../stores/stem-group-queue';
import { StemTable, type StemItem } from '../stores/stem-table';
import type { VocabStores } from '../stores/vocab-stores';
import { tryAddQuantifierVocabIndex } from '../text/quantifiers/try-add-quantifier-vocab-index';
import { DictGroupCutter } from './dict-group-cutter';
import { PolicyPicker, type PolicyOptions } from './policy-picker';
import { enterPhase, listStages, originOf, textStages } from './policy-stages';

/** Picks only the words of its own table. */
export class DictPicker extends PolicyPicker {
  static readonly NgPolicyName = 'dictOnly';

  private readonly _table = new StemTable();

  get table(): StemTable {
    return this._table;
  }

  /**
   * Without vocabs the table is left as it is, so a set-up that only repeats the policy name does
   * not disturb it.
   */
  setups(options: PolicyOptions | null | undefined): void {
    if (!options || options.vocabs === undefined || options.vocabs === null) return;
    this._logger.debug('[DictPicker]: update config << ', options);
    this._loadVocabs(this._table, options.vocabs);
  }

  override getStopList(): StemItem[] {
    return [];
  }

  override getSemiList(): StemItem[] {
    return [];
  }

  /**
   * Splits at table words but keeps the text around them, so the result also holds runs that are
   * not in the table.
   */
  tryCutPhase(phase: Phase): StemGroup[] {
    return VocabIndexWriter.splitGroupsByTable(DictGroupCutter.cutPhaseGroups(phase, this._helper), this._table);
  }

  pickup(stores: VocabStores, article: BrainArticle): void {
    const table = this._table;
    for (const stage of listStages(article)) {
      for (const phase of stage.phases) {
        enterPhase(stores, article, stage, phase);
        let seq = 0;
        for (const group of phase.schema.groups) {
          const text = group.getRawText();
          const stem = this._helper.lemmas(text);
          // The entire item must be in the table; an item that merely contains a table word is
          // skipped and uses up no number.
          if (!stem || !table.hasStem(stem)) continue;
          phase.vocabs.push(
            VocabIndexWriter.writeListVocab(stores, group, stem, text, originOf(article, stage, phase, ++seq)),
          );
        }
      }
    }
    for (const stage of textStages(article)) {
      for (const phase of stage.phases) {
        enterPhase(stores, article, stage, phase);
        let seq = 0;
        for (const syntax of phase.schema.groups) {
          // Each word node adds one stem and one node, whatever its kind. The two arrays must stay
          // aligned, because a match's lower and upper are used to slice the group.
          const group: StemGroup = { stems: [], nodes: [], lang: 0 };
          for (const word of syntax.words) {
            group.stems.push(this._helper.lemmas(word.getRawText()));
            group.nodes.push(word as StemGroupNode);
            // Combines the languages of the words as bits; a node without a language adds nothing.
            group.lang |= (word as StemGroupNode).lang ?? 0;
          }
          for (const { lower, upper } of GroupSlices.getVocabsIndexes(group.stems, table)) {
            const piece = StemGroupQueue.slice(group, lower, upper);
            phase.vocabs.push(VocabIndexWriter.writeGroupIndex(stores, piece, originOf(article, stage, phase, ++seq)));
          }
        }
      }
      // Comes after the phase loop, when the table words of the whole stage have been written.
      tryAddQuantifierVocabIndex(stores, article, stage);
    }
  }
}
