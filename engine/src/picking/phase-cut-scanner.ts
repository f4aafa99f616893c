import type { Phase } from '../records/phase';
import type { StemGroup } from '../stores/stem-group';
import { CutterContext } from '../text/cutters/cutter-context';
import { PolicyCutter } from '../text/cutters/policy-cutter';
import type { PhaseGroupsMap, PhaseScanner, ScanContext } from './scanners';

/** Anything that cuts a phase into stem groups. */
export interface PhaseCutting {
  cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[];
}

/** Cuts every phase and files its groups under the phase key in the context's "groups". */
export class PhaseCutScanner implements PhaseScanner {
  constructor(protected readonly _cutter: PhaseCutting = new PolicyCutter()) {}

  setupScanContext(context: ScanContext): void {
    if (!context.getAttribute('groups')) context.setAttribute('groups', new Map());
  }

  scanPhase(phase: Phase, context: ScanContext): void {
    const groups = this._cutter.cutoffPhase(phase, new CutterContext());
    phase.groups = groups;
    context.useAttribute<PhaseGroupsMap>('groups', () => new Map()).set(phase.dotKey, groups);
  }
}
