/**
 * Limits how many actions fall within a moving time span, using a record of the admitted
 * timestamps. NgRateLimiter wraps one such record.
 */
export interface RateOptions {
  maxActions: number;
  windowSize: number;
}

export interface RateRecord extends RateOptions {
  actions: number[];
}

export function createRate(options: RateOptions): RateRecord {
  return { actions: [], maxActions: options.maxActions, windowSize: options.windowSize };
}

// Sliding window: a window admits maxActions + 1 actions; refused attempts are not recorded.
export function acquireRate(rate: RateRecord): boolean {
  const now = Date.now();
  // The comparison is strict: an action exactly windowSize old no longer counts.
  rate.actions = rate.actions.filter((time) => time > now - rate.windowSize);
  // Checked before the push, so with maxActions 2 lengths 0, 1 and 2 pass and 3 is refused.
  if (rate.actions.length > rate.maxActions) return false;
  rate.actions.push(now);
  return true;
}

export class NgRateLimiter {
  private readonly _rate: RateRecord;

  constructor(options: RateOptions) {
    this._rate = createRate(options);
  }

  acquire(): boolean {
    return acquireRate(this._rate);
  }
}
