import type { Phase } from '../records/phase';
import type { GroupScanner, PhaseGroupsMap, PhaseScanner, ScanContext } from './scanners';

/** Hands every group filed for a phase to a group scanner. */
export class PhaseGroupsScanner implements PhaseScanner {
  constructor(private readonly _groups: GroupScanner) {}

  setupScanContext(context: ScanContext): void {
    this._groups.setupScanContext(context);
  }

  scanPhase(phase: Phase, context: ScanContext): void {
    const groups = context.getAttribute<PhaseGroupsMap>('groups')?.get(phase.dotKey) ?? [];
    for (const group of groups) this._groups.scanGroup(group, context);
  }
}
