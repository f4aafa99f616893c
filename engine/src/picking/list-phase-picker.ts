import type { Phase } from '../records/phase';
import type { PhaseVocab } from '../records/text-index';
import { VocabMarkEnums } from '../records/vocab-marks';
import { GroupTexts } from '../text/cutters/group-texts';
import { VocabPhasePicker } from './vocab-phase-picker';
import type { VocabPickStore } from './vocab-pick-store';

/** Every item of a list (an author, a keyword) becomes one vocabulary. */
export class ListPhasePicker extends VocabPhasePicker {
  protected override _pickupPhase_(phase: Phase, context: VocabPickStore, vocabs: PhaseVocab[]): void {
    // Entering again sets the running occurrence number back to 0.
    context.setPhase(phase);
    for (const group of phase.schema.groups) {
      const text = group.getRawText();
      const stem = context.lemmas(text.toLowerCase());
      if (!stem) continue;
      const entry = context.addVocabIndex(
        stem,
        VocabMarkEnums.keyword,
        group.getFromIndex(),
        group.getStopIndex(),
        (vocab) => GroupTexts.setAstVocab(vocab, group.words),
      );
      if (entry) vocabs.push(entry);
    }
  }
}
