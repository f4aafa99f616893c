import { NgMarkLogger, type Logger } from '@zembra/core';
import { visitBothEnds, type SliceAccept, type SliceBound, type SliceContext, type SliceOptions } from './slice-bound';
import { SlicePicker } from './slice-picker';

/** Longest windows first, and at each size from both ends inwards. */
export class BothEndsSlicePicker extends SlicePicker {
  private readonly _traceLogger: Logger;

  constructor(options?: SliceOptions | null, logger?: Logger | null) {
    super(options, logger);
    this._traceLogger = new NgMarkLogger('两端优先迭代', this._logger);
  }

  protected override _forEach_(context: SliceContext, visit: (lower: number, upper: number) => boolean): void {
    const { min, max, fromIndex: from, stopIndex: stop } = context;
    const length = stop - from;
    if (this._traceLogger.isDebugEnabled()) {
      this._traceLogger.debug(
        '最小长度：' + min + '，最大长度：' + max + '，起始下标：' + from + '，结束下标：' + stop,
      );
    }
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

  /** In order: the picks left of the first pick, the first pick, the picks right of it; kept on a stack of its own. */
  protected override _pickups_(
    stems: readonly string[],
    accept: SliceAccept,
    context: SliceContext,
    out: SliceBound[],
  ): void {
    // A stack, not recursion: an unbroken sentence of many picks would overflow the call stack.
    const pending: Array<{ context: SliceContext } | { bound: SliceBound }> = [{ context }];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      if ('bound' in next) {
        out.push(next.bound);
        continue;
      }
      const part = next.context;
      if (part.stopIndex - part.fromIndex < part.min) continue;
      const bound = this._first(stems, accept, part);
      if (!bound) continue;
      const left = { ...part, stopIndex: bound.lower, max: Math.min(part.max, bound.lower - part.fromIndex) };
      const right = { ...part, fromIndex: bound.upper, max: Math.min(part.max, part.stopIndex - bound.upper) };
      pending.push({ context: right }, { bound }, { context: left });
    }
  }
}
