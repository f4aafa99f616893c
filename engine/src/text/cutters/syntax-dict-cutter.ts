import type { Logger } from '@zembra/core';
import type { Phase } from '../../records/phase';
import type { DictStore } from '../../stores/dict-store';
import type { StemGroup } from '../../stores/stem-group';
import type { CutterContext } from './cutter-context';
import { DictCutter } from './dict-cutter';
import { SyntaxCutter, type SyntaxRunSink } from './syntax-cutter';

/** The syntax groups, each then cut at the dictionary's words; abbreviation groups pass whole. */
export class SyntaxDictCutter extends DictCutter {
  // Each run is cut as it is stemmed, so only its pieces are copied out.
  private readonly _syntax: SyntaxCutter;

  constructor(store?: DictStore | null, logger?: Logger | null) {
    super(store, logger);
    const sink: SyntaxRunSink = {
      addRun: (words, from, to, stems, lang, out) => this._cutRun(stems, to - from, words, from, lang, null, out),
      addGroup: (group, out) => {
        if (group.fixed) out.push(group);
        else this._add_dict_bounds_(group, out);
      },
    };
    this._syntax = new SyntaxCutter(this._logger, sink);
  }

  override cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[] {
    return this._syntax.cutoffPhase(phase, context);
  }
}
