import type { Logger } from '@zembra/core';
import { EngineComponent } from '../records/engine-component';
import type { Phase } from '../records/phase';
import type { PhaseVocab } from '../records/text-index';
import type { VocabPickStore } from './vocab-pick-store';

/** Picks the vocabularies of one phase through a pick store and lists them on the phase. */
export abstract class VocabPhasePicker extends EngineComponent {
  private readonly _picks: PhaseVocab[] = [];

  constructor(logger?: Logger | null) {
    super(logger);
  }

  protected override _getLoggerName_(): string {
    return 'vocab.phase.picker';
  }

  pickupPhase(phase: Phase, context: VocabPickStore): PhaseVocab[] {
    context.addPhase(phase);
    // The pickers list the occurrences on one list kept for every phase; the phase holds a copy at its size, as a
    // list grown per phase would keep its spare room for as long as the phase is held.
    const picks = this._picks;
    try {
      this._pickupPhase_(phase, context, picks);
      return (phase.vocabs = picks.slice());
    } finally {
      picks.length = 0;
    }
  }

  protected abstract _pickupPhase_(phase: Phase, context: VocabPickStore, vocabs: PhaseVocab[]): void;
}
