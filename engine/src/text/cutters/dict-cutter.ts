import type { Logger } from '@zembra/core';
import type { Phase } from '../../records/phase';
import { VocabMarkEnums } from '../../records/vocab-marks';
import { DictStore, type DictEntry, type DictKeyNode } from '../../stores/dict-store';
import type { StemGroup, StemGroupNode } from '../../stores/stem-group';
import { StemGroupQueue } from '../../stores/stem-group-queue';
import { PartsOfSpeech } from '../stems/parts-of-speech';
import { WordFunctions } from '../stems/word-functions';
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
      const group: StemGroup = { stems: [], nodes: [], lang: 0 };
      for (const node of syntax.words) {
        // An abbreviation counts as one word, from its body's first word to the closing parenthesis.
        group.stems.push(cutter.lemmas(node.getRawText()));
        group.nodes.push(node as StemGroupNode);
      }
      this._add_dict_bounds_(group, out);
    }
    return out;
  }

  /** Appends the pieces of one group to `pieces`, in text order. */
  protected _add_dict_bounds_(group: StemGroup, pieces: StemGroup[]): void {
    const stems = group.stems;
    const store = this._store;
    let pending = 0;
    // The leftmost start's longest accepted window, then on from its end. A window grows only while some
    // stem held begins with it, so most starts cost one look-up and no window is joined into a string.
    for (let lower = 0; lower < stems.length;) {
      let entry: DictEntry | undefined;
      let upper = 0;
      let window: DictKeyNode | null = null;
      for (let end = lower; end < stems.length;) {
        const node = store.walkKey(window, stems[end++]);
        if (!node) break;
        if (node.entry && isCutting(node.entry)) {
          entry = node.entry;
          upper = end;
        }
        window = node;
      }
      if (!entry) {
        lower++;
        continue;
      }
      if (entry.func === WordFunctions.stop) {
        emitPiece(pieces, group, pending, lower);
        pending = upper;
      } else if (entry.func === WordFunctions.fixed) {
        emitPiece(pieces, group, pending, lower);
        const piece = emitPiece(pieces, group, lower, upper)!;
        piece.fixed = true;
        piece.mark = VocabMarkEnums.dictWord;
        pending = upper;
      } else if (entry.type === PartsOfSpeech.noun) {
        emitPiece(pieces, group, pending, lower);
        emitPiece(pieces, group, lower, upper);
        pending = upper;
      }
      // A compound part stays inside the stretch around it.
      lower = upper;
    }
    emitPiece(pieces, group, pending, stems.length);
  }
}

/** Whether a dictionary word cuts a run: stop words, fixed words, nouns and compound parts. */
const isCutting = (entry: DictEntry): boolean =>
  entry.func === WordFunctions.stop ||
  entry.func === WordFunctions.fixed ||
  entry.type === PartsOfSpeech.noun ||
  entry.func === WordFunctions.part;

/** Appends the words [from, to) as a piece; the whole group stands for itself, so it is not copied. */
const emitPiece = (pieces: StemGroup[], group: StemGroup, from: number, to: number): StemGroup | undefined => {
  if (from >= to) return undefined;
  const piece = from === 0 && to === group.stems.length ? group : StemGroupQueue.slice(group, from, to);
  pieces.push(piece);
  return piece;
};
