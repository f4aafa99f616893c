import type { Phase } from '../records/phase';
import type { StemGroup } from '../stores/stem-group';
import type { CutterContext } from '../text/cutters/cutter-context';
import { PolicyCutter } from '../text/cutters/policy-cutter';
import type { PhaseGroupsMap, PhaseScanner, ScanContext } from './scanners';

/** Anything that cuts a phase into stem groups. */
export interface PhaseCutting {
  cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[];
}

/** Cuts every phase and files its groups under the phase key in the context's "groups". */
export class PhaseCutScanner implements PhaseScanner {
  // The context's map, looked up once per context (an article's) rather than for every phase.
  private _scan: ScanContext | undefined;
  private _filed: PhaseGroupsMap | undefined;

  constructor(protected readonly _cutter: PhaseCutting = new PolicyCutter()) {}

  setupScanContext(context: ScanContext): void {
    if (!context.getAttribute('groups')) context.setAttribute('groups', newGroupsMap());
  }

  scanPhase(phase: Phase, context: ScanContext): void {
    this._cut(phase, context);
  }

  /** The phase's groups, cut and filed. */
  protected _cut(phase: Phase, context: ScanContext): StemGroup[] {
    const groups = this._cutter.cutoffPhase(phase);
    phase.groups = groups;
    phase.releaseTree();
    if (context !== this._scan || !this._filed) {
      this._scan = context;
      this._filed = context.useAttribute<PhaseGroupsMap>('groups', newGroupsMap);
    }
    this._filed.set(phase.dotKey, groups);
    return groups;
  }
}

const newGroupsMap = (): PhaseGroupsMap => new Map();
