import type { Logger } from '@zembra/core';
import type { Phase } from '../records/phase';
import type { GroupPicking } from './group-picking';
import { VocabPhasePicker } from './vocab-phase-picker';
import type { VocabPickStore } from './vocab-pick-store';

/** Picks from the groups that the scan pass cut for the phase and left on it. */
export class TextPhasePicker extends VocabPhasePicker {
  constructor(
    private readonly _groupPicker: GroupPicking,
    logger?: Logger | null,
  ) {
    super(logger);
  }

  get groupPicker(): GroupPicking {
    return this._groupPicker;
  }

  protected override _pickupPhase_(phase: Phase, context: VocabPickStore): void {
    const groups = phase.groups;
    if (!groups) return;
    for (let i = 0; i < groups.length; i++) this._groupPicker.pickupGroup(groups[i], context);
  }
}
