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
    this.pickPhase(phase, context);
    return phase.vocabs;
  }

  /**
   * Picks the phase without listing its picks: they are filed one after the other in the stores' log, and the
   * phase reads them from there when asked for.
   */
  pickPhase(phase: Phase, context: VocabPickStore): void {
    context.addPhase(phase);
    const log = context.stores.log;
    const from = log.size;
    this._pickupPhase_(phase, context);
    phase.setLogged(log, from, log.size);
  }

  /** Files the phase's picks through the pick store. */
  protected abstract _pickupPhase_(phase: Phase, context: VocabPickStore): void;
}
