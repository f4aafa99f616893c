import type { DictEntry, DictStore } from '../stores/dict-store';
import type { StemTable } from '../stores/stem-table';
import { visitBothEnds, type SliceBound } from './slice-bound';
import { WindowTexts } from './window-texts';

export interface DictVocabBound extends SliceBound {
  vocab: DictEntry;
}

/** A window offered to the group walks: its stems and its positions in the whole list. */
export type GroupVisit = (stems: string[], from: number, stop: number) => unknown;

export interface GroupPick<T = unknown> extends SliceBound {
  value: T;
}

/** Greedy longest match from the left; `find` answers the match of a window or nothing. */
function greedy<T>(
  stems: readonly string[],
  start: number,
  minlen: number,
  maxlen: number,
  find: (stem: string) => T | undefined,
  out: Array<SliceBound & T>,
): void {
  const lower = Math.max(1, minlen);
  const texts = new WindowTexts(stems);
  let at = Math.max(0, start);
  while (stems.length - at >= lower) {
    let matched = 0;
    for (let size = Math.min(maxlen, stems.length - at); size >= lower; size--) {
      const found = find(texts.text(at, at + size));
      if (found !== undefined) {
        out.push({ lower: at, upper: at + size, ...found });
        matched = size;
        break;
      }
    }
    at += matched || 1;
  }
}

/** Window functions over the stems of a group. */
export const GroupSlices = {
  toStem(stems: readonly string[]): string {
    return stems.join(' ');
  },

  endWith(text: string, suffix: string): boolean {
    return text.length >= suffix.length && text.endsWith(suffix);
  },

  /** The runs of the list that a stem table holds, longest first from the left. */
  getVocabsIndexes(stems: readonly string[], table: StemTable, start = 0): SliceBound[] {
    const out: SliceBound[] = [];
    if (table.isEmpty()) return out;
    greedy(stems, start, table.bound.lower, table.bound.upper, (stem) => (table.hasStem(stem) ? {} : undefined), out);
    return out;
  },

  /** The runs of the list that a dictionary holds, longest first from the left. */
  getDictVocabIndexes(stems: readonly string[], store: DictStore, start = 0): DictVocabBound[] {
    const out: DictVocabBound[] = [];
    if (store.size === 0) return out;
    greedy(
      stems,
      start,
      store.minlen,
      store.maxlen,
      (stem) => {
        const vocab = store.getVocab(stem);
        return vocab ? { vocab } : undefined;
      },
      out,
    );
    return out;
  },

  /** Every window with a size from lower to upper. */
  forEachGroup(stems: readonly string[], visit: GroupVisit, upper?: number, lower?: number): void {
    const length = stems.length;
    const max = Math.min(upper ?? length, length);
    const min = Math.max(lower ?? 1, 1);
    for (let size = max; size >= min; size--) {
      for (let from = 0; from + size <= length; from++) visit(stems.slice(from, from + size), from, from + size);
    }
  },

  /** Sizes from the largest down, both ends first at each; stops as soon as `visit` answers false. */
  forEachGroupBothEndsFirst(stems: readonly string[], visit: GroupVisit, max?: number, min?: number): void {
    const length = stems.length;
    const upper = Math.min(max || length, length);
    const lower = Math.max(min || 2, 2);
    for (let size = upper; size >= lower; size--) {
      const stopped = visitBothEnds(
        0,
        length,
        size,
        (from, stop) => visit(stems.slice(from, stop), from, stop) === false,
      );
      if (stopped) return;
    }
  },

  /** The first accepted window, largest first, then the same left and right of it; left to right. */
  pickAllGroupBothEndsFirst<T>(
    stems: readonly string[],
    accept: (stems: string[], from: number, stop: number) => T | false | null | undefined,
    upper: number,
    lower: number,
  ): Array<GroupPick<T>> {
    const out: Array<GroupPick<T>> = [];
    const min = Math.max(1, lower);
    const pick = (from: number, stop: number, max: number): void => {
      if (stop - from < min) return;
      let found: GroupPick<T> | undefined;
      for (let size = Math.min(max, stop - from); size >= min && !found; size--) {
        visitBothEnds(from, stop, size, (a, b) => {
          const value = accept(stems.slice(a, b), a, b);
          if (!value) return false;
          found = { lower: a, upper: b, value };
          return true;
        });
      }
      if (!found) return;
      const { lower: a, upper: b } = found;
      pick(from, a, Math.min(max, a - from));
      out.push(found);
      pick(b, stop, Math.min(max, stop - b));
    };
    pick(0, stems.length, upper);
    return out;
  },
};
