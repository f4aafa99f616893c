import type { Logger } from '@zembra/core';
import type { Phase } from '../../records/phase';
import { VocabMarkEnums } from '../../records/vocab-marks';
import { DictStore, type DictEntry, type DictKeyNode } from '../../stores/dict-store';
import type { StemGroup, StemGroupNode } from '../../stores/stem-group';
import { PartsOfSpeech } from '../stems/parts-of-speech';
import { WordFunctions } from '../stems/word-functions';
import { CutterContext } from './cutter-context';
import type { SpanGroups } from './span-groups';
import { VocabCutter } from './vocab-cutter';

/** Cuts word runs at the words of a dictionary: stop words drop out, fixed words and nouns stand alone. */
export class DictCutter extends VocabCutter {
  protected readonly _store: DictStore;
  // The first step of the walk from each word of a run, filled up to the run's size before it is cut.
  protected readonly _firsts: (DictKeyNode | undefined)[] = [];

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
    for (let i = 0; i < stems.length; i++) this._firsts[i] = this._store.walkKey(null, stems[i]);
    this._cutRun(stems, stems.length, group.nodes, 0, group.lang, group, pieces);
  }

  /**
   * Appends the pieces of a run to `pieces`, in text order: its stems the first `count` of `stems`, the first
   * steps of their walks as many of `_firsts`, its nodes `nodes` from `at` on. `group`, when the run is one
   * already, stands for a piece over the whole run. `alones`, when given, holds for each stem a list of it alone,
   * which a piece of that one word shares. `spans`, when given, holds the run as written last, and the pieces are
   * cut from it rather than from `nodes`.
   */
  protected _cutRun(
    stems: readonly string[],
    count: number,
    nodes: readonly StemGroupNode[],
    at: number,
    lang: number,
    group: StemGroup | null,
    pieces: StemGroup[],
    alones: readonly string[][] | null = null,
    spans: SpanGroups | null = null,
  ): void {
    const store = this._store;
    const firsts = this._firsts;
    let pending = 0;
    // The leftmost start's longest accepted window, then on from its end. A window grows only while some
    // stem held begins with it, so most starts cost no look-up beyond their first step, and no window is
    // joined into a string.
    for (let lower = 0; lower < count;) {
      let entry: DictEntry | undefined;
      let upper = 0;
      let window = firsts[lower];
      for (let end = lower + 1; window;) {
        if (window.entry && isCutting(window.entry)) {
          entry = window.entry;
          upper = end;
        }
        if (end === count) break;
        window = store.walkKey(window, stems[end++]);
      }
      if (!entry) {
        lower++;
        continue;
      }
      if (entry.func === WordFunctions.stop) {
        if (pending < lower) pieces.push(piece(stems, count, nodes, at, lang, group, alones, spans, pending, lower));
        pending = upper;
      } else if (entry.func === WordFunctions.fixed) {
        if (pending < lower) pieces.push(piece(stems, count, nodes, at, lang, group, alones, spans, pending, lower));
        const fixed = piece(stems, count, nodes, at, lang, group, alones, spans, lower, upper);
        fixed.fixed = true;
        fixed.mark = VocabMarkEnums.dictWord;
        pieces.push(fixed);
        pending = upper;
      } else if (entry.type === PartsOfSpeech.noun) {
        if (pending < lower) pieces.push(piece(stems, count, nodes, at, lang, group, alones, spans, pending, lower));
        pieces.push(piece(stems, count, nodes, at, lang, group, alones, spans, lower, upper));
        pending = upper;
      }
      // A compound part stays inside the stretch around it.
      lower = upper;
    }
    if (pending < count) pieces.push(piece(stems, count, nodes, at, lang, group, alones, spans, pending, count));
  }
}

/** Whether a dictionary word cuts a run: stop words, fixed words, nouns and compound parts. */
const isCutting = (entry: DictEntry): boolean =>
  entry.func === WordFunctions.stop ||
  entry.func === WordFunctions.fixed ||
  entry.type === PartsOfSpeech.noun ||
  entry.func === WordFunctions.part;

/**
 * The words [from, to) of a run as a piece: the run's group when it covers it all, else lists of its own (the
 * nodes shared when they are the whole list, the stems when they are one word's list alone), with the run's
 * language and type.
 */
const piece = (
  stems: readonly string[],
  count: number,
  nodes: readonly StemGroupNode[],
  at: number,
  lang: number,
  group: StemGroup | null,
  alones: readonly string[][] | null,
  spans: SpanGroups | null,
  from: number,
  to: number,
): StemGroup => {
  if (group && from === 0 && to === count) return group;
  if (spans) return spans.piece(alones && to - from === 1 ? alones[from] : stems.slice(from, to), lang, from);
  const own =
    at === 0 && from === 0 && to === nodes.length ? (nodes as StemGroupNode[]) : nodes.slice(at + from, at + to);
  const part: StemGroup = { stems: alones && to - from === 1 ? alones[from] : stems.slice(from, to), nodes: own, lang };
  if (group?.type !== undefined) part.type = group.type;
  return part;
};
