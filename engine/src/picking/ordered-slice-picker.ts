/*
 * Picks windows by position: `_forEach_` lays out the order and `_pickups_` repeats the inherited
 * `_first` over what remains after each pick.
 */
import type { SliceAccept, SliceBound, SliceContext } from './slice-bound';
import { SlicePicker } from './slice-picker';

/** The longest window at the leftmost start that is accepted, then on from its end. */
export class OrderedSlicePicker extends SlicePicker {
  protected override _forEach_(context: SliceContext, visit: (lower: number, upper: number) => boolean): void {
    const { min, max, fromIndex: from, stopIndex: stop } = context;
    for (let start = from; start + min <= stop; start++) {
      // With from 0, stop 3, min 1 and max 2 the offers run [0,2), [0,1), [1,3), [1,2), [2,3).
      for (let size = Math.min(max, stop - start); size >= min; size--) {
        if (visit(start, start + size)) return;
      }
    }
  }

  protected override _pickups_(
    stems: readonly string[],
    accept: SliceAccept,
    min: number,
    max: number,
    fromIndex: number,
    stop: number,
  ): SliceBound[] {
    const out: SliceBound[] = [];
    let from = fromIndex;
    for (let round = 0; round < stop && from < stop; round++) {
      const bound = this._first(stems, accept, min, max, from, stop);
      if (!bound) break;
      out.push(bound);
      // A usable bound starts at or after `from` and is not empty, so picks never overlap.
      from = bound.upper;
    }
    return out;
  }
}
