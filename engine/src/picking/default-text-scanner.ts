import type { Logger } from '@zembra/core';
import { GroupCountScanner, type GroupCountOptions } from './group-count-scanner';
import { PhaseCutScanner, type PhaseCutting } from './phase-cut-scanner';
import { PhaseGroupsScanner } from './phase-groups-scanner';
import { TextVocabScanner } from './text-vocab-scanner';

export interface DefaultTextScannerConfig {
  cutter?: PhaseCutting | null;
  groups?: GroupCountOptions | null;
}

/** Cuts every phase and counts the windows of its groups; without group options it scans nothing. */
export class DefaultTextScanner extends TextVocabScanner {
  constructor(config?: DefaultTextScannerConfig | null, logger?: Logger | null) {
    const scanners = config?.groups
      ? [new PhaseCutScanner(config.cutter ?? undefined), new PhaseGroupsScanner(new GroupCountScanner(config.groups))]
      : [];
    super(scanners, logger);
  }
}
