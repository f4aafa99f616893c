/*
 * Builds one cutter when constructed and hands it every cut, so callers can hold a single type
 * whatever the policy. The choice is fixed for the object's life, and the inner cutter shares this
 * one's logger.
 */
import type { Logger } from '@zembra/core';
import type { Phase } from '../../records/phase';
import type { DictStore } from '../../stores/dict-store';
import type { StemGroup } from '../../stores/stem-group';
import type { CutterContext } from './cutter-context';
import { DictCutter } from './dict-cutter';
import { SyntaxCutter } from './syntax-cutter';
import { SyntaxDictCutter } from './syntax-dict-cutter';
import { VocabCutter, type CutterStage } from './vocab-cutter';

export interface PolicyCutterSettings {
  /** "syntax" (the default), "dict" or "syntaxAndDict". */
  policy?: string;
  options?: { store?: DictStore | null };
}

/** One of the three cutters, chosen by a policy name. */
export class PolicyCutter extends VocabCutter {
  private readonly _cutter: VocabCutter;

  constructor(settings?: PolicyCutterSettings | null, logger?: Logger | null) {
    super(logger);
    const store = settings?.options?.store;
    switch (settings?.policy) {
      case 'dict':
        this._cutter = new DictCutter(store, this._logger);
        break;
      case 'syntaxAndDict':
        this._cutter = new SyntaxDictCutter(store, this._logger);
        break;
      // A missing or unknown policy name ends here too, and the dictionary store is then not used.
      default:
        this._cutter = new SyntaxCutter(this._logger);
    }
  }

  get cutter(): VocabCutter {
    return this._cutter;
  }

  cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[] {
    return this._cutter.cutoffPhase(phase, context);
  }

  /**
   * Passed on whole rather than left to the inherited loop, so the inner cutter's own stage
   * handling applies, including the context it makes when none is given.
   */
  override cutoffStage(stage: CutterStage, context?: CutterContext | null): StemGroup[] {
    return this._cutter.cutoffStage(stage, context);
  }
}
