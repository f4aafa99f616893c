import type { Phase } from '../records/phase';
import type { StemGroup } from '../stores/stem-group';
import type { PickContext } from '../text/cutters/pick-context';

/** A pick context with nothing added: what the scan pass walks with. */
export type ScanContext = PickContext;

export interface PhaseScanner {
  setupScanContext(context: ScanContext): void;
  scanPhase(phase: Phase, context: ScanContext): void;
}

export interface GroupScanner {
  setupScanContext(context: ScanContext): void;
  scanGroup(group: StemGroup, context: ScanContext): void;
}
