import type { Logger } from '@zembra/core';
import type { Phase } from '../../records/phase';
import type { DictStore } from '../../stores/dict-store';
import type { StemGroup } from '../../stores/stem-group';
import { CutterContext } from './cutter-context';
import { DictCutter } from './dict-cutter';
import { SyntaxCutter } from './syntax-cutter';

/** The syntax groups, each then cut at the dictionary's words; abbreviation groups pass whole. */
export class SyntaxDictCutter extends DictCutter {
  private readonly _syntax: SyntaxCutter;

  constructor(store?: DictStore | null, logger?: Logger | null) {
    super(store, logger);
    this._syntax = new SyntaxCutter(this._logger);
  }

  override cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[] {
    const out: StemGroup[] = [];
    for (const group of this._syntax.cutoffPhase(phase, context ?? new CutterContext())) {
      if (group.fixed) out.push(group);
      else this._add_dict_bounds_(group, out);
    }
    return out;
  }
}
