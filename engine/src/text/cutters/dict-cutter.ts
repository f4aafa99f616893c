import type { Logger } from '@zembra/core';
import type { Phase } from '../../records/phase';
import { VocabMarkEnums } from '../../records/vocab-marks';
import { DictStore, type DictEntry } from '../../stores/dict-store';
import type { StemGroup, StemGroupNode } from '../../stores/stem-group';
import { StemGroupQueue } from '../../stores/stem-group-queue';
import { PartsOfSpeech } from '../stems/parts-of-speech';
import { WordFunctions } from '../stems/word-functions';
import type { AbbrNode } from '../syntax/abbr-node';
import { SyntaxNodes } from '../syntax/syntax-nodes';
import { CutterContext } from './cutter-context';
import { VocabCutter } from './vocab-cutter';

/** Cuts word runs at the words of a dictionary: stop words drop out, fixed words and nouns stand alone. */
export class DictCutter extends VocabCutter {
  protected readonly _store: DictStore;

  constructor(store?: DictStore | null, logger?: Logger | null) {
    super(logger);
    this._store = store ?? new DictStore();
  }

  get store(): DictStore {
    return this._store;
  }

  cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[] {
    const cutter = context ?? new CutterContext();
    const out: StemGroup[] = [];
    for (const syntax of phase.schema.groups) {
      const group: StemGroup = { stems: [], texts: [], nodes: [], lang: 0 };
      for (const node of syntax.words) {
        // An abbreviation counts as one word, from its body's first word to the closing parenthesis.
        const text = node.getNodeId() === SyntaxNodes.ABBR ? (node as AbbrNode).getRawText() : node.getRawText();
        group.stems.push(cutter.lemmas(text));
        group.texts.push(text);
        group.nodes.push(node as StemGroupNode);
      }
      for (const piece of this._add_dict_bounds_(group)) out.push(piece);
    }
    return out;
  }

  /** The pieces of one group, in text order. */
  protected _add_dict_bounds_(group: StemGroup): StemGroup[] {
    const pieces: StemGroup[] = [];
    if (!group.stems.length) return pieces;
    const store = this._store;
    const accepted = (entry: DictEntry | undefined): entry is DictEntry =>
      !!entry &&
      (entry.func === WordFunctions.stop ||
        entry.func === WordFunctions.fixed ||
        entry.type === PartsOfSpeech.noun ||
        entry.func === WordFunctions.part);
    // The leftmost start's longest accepted window, then on from its end. A window grows only while some
    // stem held begins with it, so most starts cost one look-up and no window is joined twice.
    const stems = group.stems;
    const bounds: Array<{ lower: number; upper: number; entry: DictEntry }> = [];
    for (let lower = 0; lower < stems.length;) {
      let found: { lower: number; upper: number; entry: DictEntry } | undefined;
      let key = '';
      for (let upper = lower + 1; upper <= stems.length; upper++) {
        key = upper === lower + 1 ? stems[lower] : key + ' ' + stems[upper - 1];
        if (!store.isKeyPrefix(key)) break;
        const entry = store.getVocab(key);
        if (accepted(entry)) found = { lower, upper, entry };
      }
      if (found) bounds.push(found);
      lower = found ? found.upper : lower + 1;
    }
    let pending = 0;
    const emit = (from: number, to: number): StemGroup | undefined => {
      if (from >= to) return undefined;
      const piece = StemGroupQueue.slice(group, from, to);
      pieces.push(piece);
      return piece;
    };
    for (const { lower, upper, entry } of bounds) {
      if (entry.func === WordFunctions.stop) {
        emit(pending, lower);
      } else if (entry.func === WordFunctions.fixed) {
        emit(pending, lower);
        const piece = emit(lower, upper)!;
        piece.fixed = true;
        piece.mark = VocabMarkEnums.dictWord;
      } else if (entry.type === PartsOfSpeech.noun) {
        emit(pending, lower);
        emit(lower, upper);
      } else {
        // A compound part stays inside the stretch around it.
        continue;
      }
      pending = upper;
    }
    emit(pending, group.stems.length);
    return pieces;
  }
}
