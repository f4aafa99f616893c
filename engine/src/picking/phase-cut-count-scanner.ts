/*
 * Cuts a phase and scans its groups in the same pass, so no second walk over the phases is needed
 * to feed the group scanner.
 */
import type { Phase } from '../records/phase';
import { GroupCountScanner } from './group-count-scanner';
import { PhaseCutScanner, type PhaseCutting } from './phase-cut-scanner';
import type { GroupScanner, ScanContext } from './scanners';

/** Cuts as `PhaseCutScanner`, then hands every group to a group scanner. */
export class PhaseCutCountScanner extends PhaseCutScanner {
  constructor(
    cutter?: PhaseCutting | null,
    private readonly _groups: GroupScanner = new GroupCountScanner(),
  ) {
    // The parent's default cutter applies only to undefined, so null is turned into it.
    super(cutter ?? undefined);
  }

  override setupScanContext(context: ScanContext): void {
    super.setupScanContext(context);
    this._groups.setupScanContext(context);
  }

  override scanPhase(phase: Phase, context: ScanContext): void {
    // `_cut` has filed the groups and released the tree before the first group is scanned.
    for (const group of this._cut(phase)) this._groups.scanGroup(group, context);
  }
}
