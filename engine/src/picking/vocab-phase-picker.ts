import type { Logger } from '@zembra/core';
import { EngineComponent } from '../records/engine-component';
import type { Phase } from '../records/phase';
import type { PhaseVocab } from '../records/text-index';
import type { VocabPickStore } from './vocab-pick-store';

/** Picks the vocabularies of one phase through a pick store and lists them on the phase. */
export abstract class VocabPhasePicker extends EngineComponent {
  constructor(logger?: Logger | null) {
    super(logger);
  }

  protected override _getLoggerName_(): string {
    return 'vocab.phase.picker';
  }

  pickupPhase(phase: Phase, context: VocabPickStore): PhaseVocab[] {
    context.addPhase(phase);
    // The pickers list each occurrence straight on the phase's new list: no pick is made to be mapped after.
    const vocabs: PhaseVocab[] = [];
    this._pickupPhase_(phase, context, vocabs);
    return (phase.vocabs = vocabs);
  }

  protected abstract _pickupPhase_(phase: Phase, context: VocabPickStore, vocabs: PhaseVocab[]): void;
}
