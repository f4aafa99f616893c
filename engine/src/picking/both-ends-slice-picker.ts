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

  protected override _pickups_(
    stems: readonly string[],
    accept: SliceAccept,
    context: SliceContext,
    out: SliceBound[],
  ): void {
    if (context.stopIndex - context.fromIndex < context.min) return;
    const bound = this._first(stems, accept, context);
    if (!bound) return;
    const left = { ...context, stopIndex: bound.lower, max: Math.min(context.max, bound.lower - context.fromIndex) };
    this._pickups_(stems, accept, left, out);
    out.push(bound);
    const right = { ...context, fromIndex: bound.upper, max: Math.min(context.max, context.stopIndex - bound.upper) };
    this._pickups_(stems, accept, right, out);
  }
}
