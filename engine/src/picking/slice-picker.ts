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
  // The pick calls run for every group: they read their options at once from this one context, not from one made.
  private readonly _call: SliceContext = { min: 0, max: 0, fromIndex: 0, stopIndex: 0 };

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
    const { min, max, fromIndex, stopIndex } = this._resolve(stems.length, options, this._call);
    return this._first(stems, accept, min, max, fromIndex, stopIndex);
  }

  /** Every bound picked, left to right. */
  pickups(stems: readonly string[], accept: SliceAccept, options?: SliceOptions | null): SliceBound[] {
    const { min, max, fromIndex, stopIndex } = this._resolve(stems.length, options, this._call);
    return this._pickups_(stems, accept, min, max, fromIndex, stopIndex);
  }

  /** Whether a list of this length is offered whole before any other window: a whole pick is then all `pickups` answers. */
  offersWhole(length: number, options?: SliceOptions | null): boolean {
    const { min, max, fromIndex, stopIndex } = this._resolve(length, options, this._call);
    return length >= min && max >= length && fromIndex === 0 && stopIndex === length;
  }

  /** The call's options over the constructor's over the defaults, checked; written into `into` when given. */
  createContext(stems: readonly string[], options?: SliceOptions | null, into?: SliceContext | null): SliceContext {
    return this._resolve(stems.length, options, into ?? { min: 0, max: 0, fromIndex: 0, stopIndex: 0 });
  }

  private _resolve(length: number, options: SliceOptions | null | undefined, into: SliceContext): SliceContext {
    const own = this._options;
    const min = given(options?.min, own.min);
    const max = given(options?.max, own.max);
    const from = given(options?.fromIndex, own.fromIndex);
    const stop = given(options?.stopIndex, own.stopIndex);
    into.min = isNumber(min) ? Math.max(1, min) : 1;
    into.max = isNumber(max) ? Math.max(max, into.min) : Math.max(length, into.min);
    into.fromIndex = isNumber(from) ? Math.max(0, from) : 0;
    into.stopIndex = isNumber(stop) ? Math.min(length, stop) : length;
    return into;
  }

  /** Visits windows until `visit` answers true. */
  protected abstract _forEach_(context: SliceContext, visit: (lower: number, upper: number) => boolean): void;

  /** The bounds picked in [from, stop), left to right. */
  protected abstract _pickups_(
    stems: readonly string[],
    accept: SliceAccept,
    min: number,
    max: number,
    from: number,
    stop: number,
  ): SliceBound[];

  /** The first accepted bound within [from, stop); unusable answers count as refusals. */
  protected _first(
    stems: readonly string[],
    accept: SliceAccept,
    min: number,
    max: number,
    from: number,
    stop: number,
  ): SliceBound | undefined {
    let found: SliceBound | undefined;
    this._forEach_({ min, max, fromIndex: from, stopIndex: stop }, (lower, upper) => {
      found = this._accepted(stems, accept, from, stop, lower, upper);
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
