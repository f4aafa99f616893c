/*
 * Keeps a separate sliding window per name, so that heavy use of one name does not use up
 * another's allowance. Presets are created up front, other names on first use.
 */
import { acquireRate, createRate, type RateOptions, type RateRecord } from './rate-limiter';

export interface RateLimitersOptions {
  preset?: Record<string, RateOptions>;
  default: RateOptions;
}

// Named sliding-window counters; a name not seen before gets a counter of the default settings.
export class NgRateLimiters {
  private readonly _rates = new Map<string, RateRecord>();
  private readonly _default: RateOptions;
  private readonly _nameless: RateRecord;

  constructor(options: RateLimitersOptions) {
    for (const [name, preset] of Object.entries(options.preset ?? {})) this._rates.set(name, createRate(preset));
    // Copied so that later changes to the caller's options do not affect counters created
    // afterwards.
    this._default = { maxActions: options.default.maxActions, windowSize: options.default.windowSize };
    // Held outside the map, so no name, not even an empty one, can share it.
    this._nameless = createRate(this._default);
  }

  acquire(name?: string | null): boolean {
    if (name === undefined || name === null) return acquireRate(this._nameless);
    let rate = this._rates.get(name);
    if (!rate) {
      rate = createRate(this._default);
      // Stored so that the next call with this name sees the actions already recorded.
      this._rates.set(name, rate);
    }
    return acquireRate(rate);
  }
}
