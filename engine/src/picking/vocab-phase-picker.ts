import type { Logger } from '@zembra/core';
import { EngineComponent } from '../records/engine-component';
import type { Phase } from '../records/phase';
import type { PickedVocab, VocabPickStore } from './vocab-pick-store';

/** Picks the vocabularies of one phase through a pick store and lists them on the phase. */
export abstract class VocabPhasePicker extends EngineComponent {
  constructor(logger?: Logger | null) {
    super(logger);
  }

  protected override _getLoggerName_(): string {
    return 'vocab.phase.picker';
  }

  pickupPhase(phase: Phase, context: VocabPickStore): PickedVocab[] {
    context.addPhase(phase);
    const picks = this._pickupPhase_(phase, context);
    phase.vocabs = picks.map((pick) => pick.entry);
    return picks;
  }

  protected abstract _pickupPhase_(phase: Phase, context: VocabPickStore): PickedVocab[];
}
