/*
 * Sends the phases of an article to one of two pickers while keeping the shared store pointed at
 * the article, stage and phase in hand. Control runs from the article through its stages to single
 * phases, and each level is set on the store before the level below it is walked. The phase type
 * alone decides which picker gets a phase.
 */
import type { Logger } from '@zembra/core';
import type { BrainArticle } from '../records/brain-article';
import { EngineComponent } from '../records/engine-component';
import type { Phase } from '../records/phase';
import type { PhaseVocab } from '../records/text-index';
import { StageTypes } from '../text/syntax/syntax-nodes';
import { articleStages } from './article-stages';
import { ListPhasePicker } from './list-phase-picker';
import { MixedGroupPicker } from './mixed-group-picker';
import { TextPhasePicker } from './text-phase-picker';
import type { VocabPhasePicker } from './vocab-phase-picker';
import type { VocabPickStore } from './vocab-pick-store';

export interface VocabPickers {
  text: VocabPhasePicker;
  list: VocabPhasePicker;
}

/** Walks an article for the pick pass: list phases to the list picker, sentences to the text picker. */
export class VocabPicker extends EngineComponent {
  constructor(
    private readonly _pickers: VocabPickers,
    logger?: Logger | null,
  ) {
    super(logger);
  }

  protected override _getLoggerName_(): string {
    return 'vocab.picker';
  }

  get pickers(): VocabPickers {
    return this._pickers;
  }

  static createDefault(logger?: Logger | null): VocabPicker {
    return new VocabPicker({ text: new TextPhasePicker(new MixedGroupPicker()), list: new ListPhasePicker() }, logger);
  }

  /** Picks every phase of the article; what is picked stays on the phases and in the stores. */
  pickupArticle(article: BrainArticle, context: VocabPickStore): void {
    context.setArticle(article);
    for (const stage of articleStages(article)) this.pickupStage(stage, context);
  }

  pickupStage(stage: { name: string; phases: readonly Phase[] }, context: VocabPickStore): void {
    context.setStage(stage);
    for (const phase of stage.phases) {
      context.setPhase(phase);
      // A type other than LIST falls to the text picker, so a new phase type lands there unless a
      // case is added here.
      const picker = phase.type === StageTypes.LIST ? this._pickers.list : this._pickers.text;
      picker.pickPhase(phase, context);
    }
  }

  /**
   * Goes to the text picker whatever the phase's type, and sets no article, stage or phase on the
   * store: a caller that needs them current sets them first.
   */
  pickupPhase(phase: Phase, context: VocabPickStore): PhaseVocab[] {
    return this._pickers.text.pickupPhase(phase, context);
  }
}
