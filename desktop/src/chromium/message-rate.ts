/** What a rate says of one more message: it passes, it is the first dropped of its second, or dropped again. */
export type RateVerdict = 'pass' | 'first-drop' | 'drop';

/** A count of messages per second of one sender: beyond the limit, the rest of that second is dropped. */
export class MessageRate {
  private _second = -1;
  private _count = 0;

  constructor(
    private readonly _perSecond: number,
    private readonly _now: () => number = Date.now,
  ) {}

  take(): RateVerdict {
    const second = Math.floor(this._now() / 1000);
    if (second !== this._second) {
      this._second = second;
      this._count = 0;
    }
    this._count++;
    if (this._count <= this._perSecond) return 'pass';
    return this._count === this._perSecond + 1 ? 'first-drop' : 'drop';
  }
}
