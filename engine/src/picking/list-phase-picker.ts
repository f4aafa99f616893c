import type { Phase } from '../records/phase';
import { VocabMarkEnums } from '../records/vocab-marks';
import type { AstNode } from '../text/lexer/ast-node';
import { GroupTexts } from '../text/cutters/group-texts';
import { VocabPhasePicker } from './vocab-phase-picker';
import type { VocabInitializer, VocabPickStore } from './vocab-pick-store';

const NO_WORDS: readonly AstNode[] = [];

/** Every item of a list (an author, a keyword) becomes one vocabulary. */
export class ListPhasePicker extends VocabPhasePicker {
  // The words of the item being filed, read by `_init` when its vocabulary is made: one initializer for every
  // item rather than a closure made per item.
  private _words: readonly AstNode[] = NO_WORDS;
  private readonly _init: VocabInitializer = (vocab) => {
    GroupTexts.setAstVocab(vocab, this._words);
  };

  protected override _pickupPhase_(phase: Phase, context: VocabPickStore): void {
    // Entering again sets the running occurrence number back to 0.
    context.setPhase(phase);
    for (const group of phase.schema.groups) {
      const text = group.getRawText();
      const stem = context.lemmas(text.toLowerCase());
      if (!stem) continue;
      this._words = group.words;
      context.fileVocabIndex(stem, VocabMarkEnums.keyword, group.getFromIndex(), group.getStopIndex(), this._init);
      this._words = NO_WORDS;
    }
  }
}
