import { EngineComponent } from '../../records/engine-component';
import type { Phase } from '../../records/phase';
import type { StemGroup } from '../../stores/stem-group';
import { CutterContext } from './cutter-context';

/** What a cutter reads of a stage. */
export interface CutterStage {
  phases: readonly Phase[];
}

/** Cuts the word runs of phases into stem groups. */
export abstract class VocabCutter extends EngineComponent {
  protected override _getLoggerName_(): string {
    return 'vocab.cutter';
  }

  abstract cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[];

  cutoffStage(stage: CutterStage, context?: CutterContext | null): StemGroup[] {
    // One context for the whole stage, so that an abbreviation met early is known later on.
    const shared = context ?? new CutterContext();
    const out: StemGroup[] = [];
    for (const phase of stage.phases) for (const group of this.cutoffPhase(phase, shared)) out.push(group);
    return out;
  }
}
