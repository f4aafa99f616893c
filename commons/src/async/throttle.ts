// Runs a function at most once per interval; calls in between are dropped, with no trailing run.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class NgThrottle<A extends unknown[] = any[], R = any> {
  private _last?: number;

  constructor(
    private readonly _fn: (this: NgThrottle<A, R>, ...args: A) => R,
    private readonly _interval?: number,
  ) {}

  static throttle<A extends unknown[], R>(fn: (...args: A) => R, ms?: number): (...args: A) => R | undefined {
    const throttle = new NgThrottle<A, R>(fn, ms);
    return (...args: A) => throttle.call(...args);
  }

  static compile<A extends unknown[], R>(fn: (...args: A) => R, ms?: number): NgThrottle<A, R> {
    return new NgThrottle<A, R>(fn, ms);
  }

  call(...args: A): R | undefined {
    const now = Date.now();
    if (this._last !== undefined && this._interval !== undefined && now - this._last < this._interval) return undefined;
    // Set before the call: a throwing run still counts as a run.
    this._last = now;
    return this._fn.call(this, ...args);
  }

  apply(args: A): R | undefined {
    return this.call(...args);
  }
}
