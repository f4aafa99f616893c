import type { Logger } from '@zembra/core';
import type { Phase } from '../records/phase';
import type { GroupPicking } from './group-picking';
import type { PhaseGroupsMap } from './scanners';
import { VocabPhasePicker } from './vocab-phase-picker';
import type { VocabPickStore } from './vocab-pick-store';

/** Picks from the groups that the scan pass filed for the phase. */
export class TextPhasePicker extends VocabPhasePicker {
  // The pick context's map, looked up once per context (a run's) rather than for every phase.
  private _pick: VocabPickStore | undefined;
  private _groups: PhaseGroupsMap | undefined;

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
    if (context !== this._pick) {
      this._pick = context;
      this._groups = context.getAttribute<PhaseGroupsMap>('groups');
    }
    const groups = this._groups?.get(phase.dotKey);
    if (!groups) return;
    for (let i = 0; i < groups.length; i++) this._groupPicker.pickupGroup(groups[i], context);
  }
}
