import type { Phase } from '../records/phase';
import type { StemGroup } from '../stores/stem-group';
import type { CutterContext } from '../text/cutters/cutter-context';
import { PolicyCutter } from '../text/cutters/policy-cutter';
import type { PhaseScanner, ScanContext } from './scanners';

/** Anything that cuts a phase into stem groups. */
export interface PhaseCutting {
  cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[];
}

/**
 * Cuts every phase and leaves its groups on the phase, where the pick pass reads them and which lets them go when
 * the phase is released: a map by phase key would hash every key twice and hold the last run's groups.
 */
export class PhaseCutScanner implements PhaseScanner {
  constructor(protected readonly _cutter: PhaseCutting = new PolicyCutter()) {}

  setupScanContext(_context: ScanContext): void {}

  scanPhase(phase: Phase, _context: ScanContext): void {
    this._cut(phase);
  }

  /** The phase's groups, cut and filed. */
  protected _cut(phase: Phase): StemGroup[] {
    const groups = this._cutter.cutoffPhase(phase);
    phase.groups = groups;
    phase.releaseTree();
    return groups;
  }
}
