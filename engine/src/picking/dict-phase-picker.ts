/*
 * Finds the entries of a stem table in a phase and files each hit as a dictionary word. The words
 * of a group go through `context.lemmas`, their windows are joined to one text, and the ordered
 * slice picker asks the table about those texts. The chosen windows then go to the pick store,
 * which the caller supplies.
 */
import type { Logger } from '@zembra/core';
import type { Phase } from '../records/phase';
import { VocabMarkEnums } from '../records/vocab-marks';
import { StemTable } from '../stores/stem-table';
import { GroupTexts } from '../text/cutters/group-texts';
import { OrderedSlicePicker } from './ordered-slice-picker';
import { VocabPhasePicker } from './vocab-phase-picker';
import type { VocabPickStore } from './vocab-pick-store';
import { WindowTexts } from './window-texts';

/** Picks only the words of a table, longest first from the left. */
export class DictPhasePicker extends VocabPhasePicker {
  private readonly _slices = new OrderedSlicePicker();

  constructor(
    private readonly _table: StemTable,
    logger?: Logger | null,
  ) {
    super(logger);
  }

  get table(): StemTable {
    return this._table;
  }

  static fromTexts(texts: readonly string[], logger?: Logger | null): DictPhasePicker {
    const table = new StemTable();
    for (const text of texts) if (text && text.trim()) table.addText(text);
    return new DictPhasePicker(table, logger);
  }

  protected override _pickupPhase_(phase: Phase, context: VocabPickStore): void {
    const table = this._table;
    // An empty table holds nothing to match, so this leaves before its size bound is used.
    if (table.isEmpty()) return;
    const options = { min: table.bound.lower, max: table.bound.upper };
    for (const group of phase.schema.groups) {
      const words = group.words;
      const stems = words.map((word) => context.lemmas(word.getRawText()));
      const texts = new WindowTexts(stems);
      // The table's own bound limits the window sizes, so no window is longer or shorter than its
      // entries.
      const bounds = this._slices.pickups(stems, (lower, upper) => table.hasStem(texts.text(lower, upper)), options);
      for (const { lower, upper } of bounds) {
        const nodes = words.slice(lower, upper);
        const stem = texts.text(lower, upper);
        // `lower` and `upper` count words, while an occurrence is filed by text positions: from
        // the first word's start to the last word's stop.
        context.fileVocabIndex(
          stem,
          VocabMarkEnums.dictWord,
          nodes[0].getFromIndex(),
          nodes[nodes.length - 1].getStopIndex(),
          (vocab) => GroupTexts.setAstVocab(vocab, nodes),
        );
      }
    }
  }
}
