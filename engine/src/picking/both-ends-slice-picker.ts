import { NgMarkLogger, type Logger } from '@zembra/core';
import { visitBothEnds, type SliceAccept, type SliceBound, type SliceContext, type SliceOptions } from './slice-bound';
import { SlicePicker } from './slice-picker';

/** Longest windows first, and at each size from both ends inwards. */
export class BothEndsSlicePicker extends SlicePicker {
  // Asked of the logger it wraps, which answers alike: the wrapper's forwarding costs more than the walk of a group.
  private readonly _traceLogger: Logger;

  constructor(options?: SliceOptions | null, logger?: Logger | null) {
    super(options, logger);
    this._traceLogger = new NgMarkLogger('两端优先迭代', this._logger);
  }

  protected override _forEach_(context: SliceContext, visit: (lower: number, upper: number) => boolean): void {
    const { min, max, fromIndex: from, stopIndex: stop } = context;
    const length = stop - from;
    if (this._logger.isDebugEnabled()) this._trace(min, max, from, stop);
    if (length < min) return;
    let size = Math.min(max, length);
    if (max === length) {
      if (visit(from, stop)) return;
      size = length - 1;
    }
    for (; size >= min; size--) {
      if (visitBothEnds(from, stop, size, visit)) return;
    }
  }

  /** As the walk of `_forEach_`, without a callback per call: this runs for every part of every group picked. */
  protected override _first(
    stems: readonly string[],
    accept: SliceAccept,
    min: number,
    max: number,
    from: number,
    stop: number,
  ): SliceBound | undefined {
    return this._firstIn(stems, accept, min, max, from, stop, this._logger.isDebugEnabled());
  }

  /** `_first` over a part given by its numbers, the logger asked once by the caller for all its parts. */
  private _firstIn(
    stems: readonly string[],
    accept: SliceAccept,
    min: number,
    max: number,
    from: number,
    stop: number,
    trace: boolean,
  ): SliceBound | undefined {
    const length = stop - from;
    if (trace) this._trace(min, max, from, stop);
    if (length < min) return undefined;
    let size = Math.min(max, length);
    let found: SliceBound | undefined;
    if (max === length) {
      if ((found = this._accepted(stems, accept, from, stop, from, stop))) return found;
      size = length - 1;
    }
    for (; size >= min; size--) {
      const count = stop - from - size + 1;
      if (count <= 0) continue;
      const half = count >> 1;
      for (let k = 0; k < half; k++) {
        if ((found = this._accepted(stems, accept, from, stop, from + k, from + k + size))) return found;
        if ((found = this._accepted(stems, accept, from, stop, stop - k - size, stop - k))) return found;
      }
      if (count & 1 && (found = this._accepted(stems, accept, from, stop, from + half, from + half + size)))
        return found;
    }
    return undefined;
  }

  private _trace(min: number, max: number, fromIndex: number, stopIndex: number): void {
    this._traceLogger.debug(
      '最小长度：' + min + '，最大长度：' + max + '，起始下标：' + fromIndex + '，结束下标：' + stopIndex,
    );
  }

  /** In order: the picks left of the first pick, the first pick, the picks right of it; kept on a stack of its own. */
  protected override _pickups_(
    stems: readonly string[],
    accept: SliceAccept,
    min: number,
    max: number,
    fromIndex: number,
    stopIndex: number,
  ): SliceBound[] {
    if (stopIndex - fromIndex < min) return [];
    const trace = this._logger.isDebugEnabled();
    const first = this._firstIn(stems, accept, min, max, fromIndex, stopIndex, trace);
    if (!first) return [];
    // Most parts are picked whole: nothing is left on either side, and no stack is needed.
    if (first.lower === fromIndex && first.upper === stopIndex) return [first];
    // A stack, not recursion: an unbroken sentence of many picks would overflow the call stack. A part to pick in
    // is pushed as its max, from and stop, a pick already made as -1 with the pick on a stack beside; numbers, so
    // that a part costs no object.
    const out: SliceBound[] = [];
    const parts: number[] = [];
    const picks: SliceBound[] = [];
    let bound: SliceBound | undefined = first;
    let from = fromIndex;
    let stop = stopIndex;
    let most = max;
    for (;;) {
      if (bound) {
        parts.push(Math.min(most, stop - bound.upper), bound.upper, stop, -1);
        picks.push(bound);
        parts.push(Math.min(most, bound.lower - from), from, bound.lower);
      }
      if (!parts.length) return out;
      stop = parts.pop()!;
      if (stop < 0) {
        out.push(picks.pop()!);
        bound = undefined;
        continue;
      }
      from = parts.pop()!;
      most = parts.pop()!;
      bound = stop - from < min ? undefined : this._firstIn(stems, accept, min, most, from, stop, trace);
    }
  }
}
