import type { Logger } from '@zembra/core';
import { EngineComponent } from '../records/engine-component';
import type { SliceAccept, SliceBound, SliceContext, SliceOptions, SliceVisit } from './slice-bound';

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The call's option, else the picker's own. */
const given = (value: number | null | undefined, own: number | undefined): number | undefined =>
  value === undefined || value === null ? own : value;

/** Enumerates the windows of a stem list and picks among them. */
export abstract class SlicePicker extends EngineComponent {
  protected readonly _options: SliceOptions;

  constructor(options?: SliceOptions | null, logger?: Logger | null) {
    super(logger);
    this._options = { min: 1, max: 30, ...stripAbsent(options) };
  }

  get options(): SliceOptions {
    return this._options;
  }

  protected override _getLoggerName_(): string {
    return 'slice.picker';
  }

  /** Offers every window in the picker's order. */
  forEach(stems: readonly string[], visit: SliceVisit, options?: SliceOptions | null): void {
    const context = this.createContext(stems, options);
    this._forEach_(context, (lower, upper) => {
      visit(lower, upper, stems);
      return false;
    });
  }

  /** The bound of the first window accepted, or nothing. */
  forHead(stems: readonly string[], accept: SliceAccept, options?: SliceOptions | null): SliceBound | undefined {
    const context = this.createContext(stems, options);
    return this._first(stems, accept, context);
  }

  /** Every bound picked, left to right. */
  pickups(stems: readonly string[], accept: SliceAccept, options?: SliceOptions | null): SliceBound[] {
    const out: SliceBound[] = [];
    this._pickups_(stems, accept, this.createContext(stems, options), out);
    return out;
  }

  /** The call's options over the constructor's over the defaults, checked. */
  createContext(stems: readonly string[], options?: SliceOptions | null): SliceContext {
    const merged = this._options;
    const length = stems.length;
    const minOption = given(options?.min, merged.min);
    const maxOption = given(options?.max, merged.max);
    const fromOption = given(options?.fromIndex, merged.fromIndex);
    const stopOption = given(options?.stopIndex, merged.stopIndex);
    const min = isNumber(minOption) ? Math.max(1, minOption) : 1;
    const max = isNumber(maxOption) ? Math.max(maxOption, min) : Math.max(length, min);
    const fromIndex = isNumber(fromOption) ? Math.max(0, fromOption) : 0;
    const stopIndex = isNumber(stopOption) ? Math.min(length, stopOption) : length;
    return { min, max, fromIndex, stopIndex };
  }

  /** Visits windows until `visit` answers true. */
  protected abstract _forEach_(context: SliceContext, visit: (lower: number, upper: number) => boolean): void;

  protected abstract _pickups_(
    stems: readonly string[],
    accept: SliceAccept,
    context: SliceContext,
    out: SliceBound[],
  ): void;

  /** The first accepted bound within the context's range; unusable answers count as refusals. */
  protected _first(stems: readonly string[], accept: SliceAccept, context: SliceContext): SliceBound | undefined {
    let found: SliceBound | undefined;
    this._forEach_(context, (lower, upper) => {
      found = this._accepted(stems, accept, context.fromIndex, context.stopIndex, lower, upper);
      return found !== undefined;
    });
    return found;
  }

  /** The bound the window is accepted with, or nothing; [from, stop) is the range of the part picked in. */
  protected _accepted(
    stems: readonly string[],
    accept: SliceAccept,
    from: number,
    stop: number,
    lower: number,
    upper: number,
  ): SliceBound | undefined {
    const answer = accept(lower, upper, stems);
    if (!answer) return undefined;
    const bound = answer === true ? { lower, upper } : answer;
    return this._isUsable(bound, from, stop) ? bound : undefined;
  }

  private _isUsable(bound: SliceBound, from: number, stop: number): boolean {
    const { lower, upper } = bound;
    if (lower >= upper) {
      this._logger.warn("挑选范围'" + lower + "' -> '" + upper + "'异常");
      return false;
    }
    if (lower < from || upper > stop) {
      this._logger.warn("挑选范围'" + lower + "' -> '" + upper + "'超出限定范围'" + from + "' -> '" + stop + "'");
      return false;
    }
    return true;
  }
}

function stripAbsent(options: SliceOptions | null | undefined): SliceOptions {
  const out: SliceOptions = {};
  if (!options) return out;
  for (const name of ['min', 'max', 'fromIndex', 'stopIndex'] as const) {
    if (options[name] !== undefined && options[name] !== null) out[name] = options[name];
  }
  return out;
}
