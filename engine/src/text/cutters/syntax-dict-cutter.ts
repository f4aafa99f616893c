import type { Logger } from '@zembra/core';
import type { Phase } from '../../records/phase';
import type { DictStore } from '../../stores/dict-store';
import type { StemGroup, StemGroupNode } from '../../stores/stem-group';
import type { CutterContext } from './cutter-context';
import { CutWords } from './cut-words';
import { DictCutter } from './dict-cutter';
import { SpanGroups } from './span-groups';
import { SyntaxCutter, type SyntaxRunSink } from './syntax-cutter';

/** The syntax groups, each then cut at the dictionary's words; abbreviation groups pass whole. */
export class SyntaxDictCutter extends DictCutter {
  private readonly _syntax: SyntaxCutter;
  private readonly _words = new CutWords();
  // Each run is cut as it is stemmed, into a list filled afresh up to its size: only its pieces are copied out.
  private readonly _stems: string[] = [];
  private readonly _alones: string[][] = [];
  // A run of plain words is held by its pieces as numbers, not as the word objects.
  private readonly _spans = new SpanGroups();

  constructor(store?: DictStore | null, logger?: Logger | null) {
    super(store, logger);
    const sink: SyntaxRunSink = {
      addRun: (words, from, to, out, cutter) => this._dictRun(words, from, to, out, cutter),
      addGroup: (group, out) => {
        if (group.fixed) out.push(group);
        else this._add_dict_bounds_(group, out);
      },
    };
    this._syntax = new SyntaxCutter(this._logger, sink);
  }

  /** A run stemmed with the first steps of its walks, in one look-up a word, then cut. */
  private _dictRun(
    words: readonly StemGroupNode[],
    from: number,
    to: number,
    out: StemGroup[],
    cutter: CutterContext | null,
  ): void {
    const stems = this._stems;
    const firsts = this._firsts;
    const alones = this._alones;
    let lang = 0;
    for (let i = from; i < to; i++) {
      const node = words[i];
      const word = this._words.wordOf(node, this._store, cutter);
      stems[i - from] = word.stem;
      firsts[i - from] = word.first;
      alones[i - from] = word.alone;
      lang |= node.lang ?? 0;
    }
    const spans = this._spans.writeRun(words, from, to) ? this._spans : null;
    this._cutRun(stems, to - from, words, from, lang, null, out, alones, spans);
  }

  override cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[] {
    return this._syntax.cutoffPhase(phase, context);
  }
}
