import type { Phase } from '../records/phase';
import type { GroupScanner, PhaseScanner, ScanContext } from './scanners';

/** Hands every group cut for a phase to a group scanner. */
export class PhaseGroupsScanner implements PhaseScanner {
  constructor(private readonly _groups: GroupScanner) {}

  setupScanContext(context: ScanContext): void {
    this._groups.setupScanContext(context);
  }

  scanPhase(phase: Phase, context: ScanContext): void {
    for (const group of phase.groups ?? []) this._groups.scanGroup(group, context);
  }
}
