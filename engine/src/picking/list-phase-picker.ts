import type { Phase } from '../records/phase';
import { textIndexOf, type TextIndex } from '../records/text-index';
import { VocabMarkEnums } from '../records/vocab-marks';
import { GroupTexts } from '../text/cutters/group-texts';
import { VocabPhasePicker } from './vocab-phase-picker';
import type { PickedVocab, VocabPickStore } from './vocab-pick-store';

/** Every item of a list (an author, a keyword) becomes one vocabulary. */
export class ListPhasePicker extends VocabPhasePicker {
  protected override _pickupPhase_(phase: Phase, context: VocabPickStore): PickedVocab[] {
    // Entering again sets the running occurrence number back to 0.
    context.setPhase(phase);
    const picks: PickedVocab[] = [];
    for (const group of phase.schema.groups) {
      const text = group.getRawText();
      const stem = context.lemmas(text.toLowerCase());
      if (!stem) continue;
      const origin = context.position.consumeVocab();
      const index: TextIndex = textIndexOf(group.getFromIndex(), group.getStopIndex(), origin);
      const pick = context.addVocabIndex(stem, VocabMarkEnums.keyword, index, origin, (vocab) =>
        GroupTexts.setAstVocab(vocab, group.words),
      );
      if (pick) picks.push(pick);
    }
    return picks;
  }
}
