/** A mutable point; every setter answers the point itself so that moves chain. */
export class LexPoint {
  private _x: number;
  private _y: number;

  constructor(x = 0, y = 0) {
    this._x = x;
    this._y = y;
  }

  /**
   * Setters change the point in place, and a token's position may use one point for both corners,
   * so copy before moving a shared one.
   */
  copy(): LexPoint {
    return new LexPoint(this._x, this._y);
  }

  go(x: number, y: number): this {
    this._x = x;
    this._y = y;
    return this;
  }

  gotoX(x: number): this {
    this._x = x;
    return this;
  }

  gotoY(y: number): this {
    this._y = y;
    return this;
  }

  /**
   * A negative step moves back, and x may go below zero.
   */
  moveX(d: number): this {
    this._x += d;
    return this;
  }

  moveY(d: number): this {
    this._y += d;
    return this;
  }

  x(): number {
    return this._x;
  }

  y(): number {
    return this._y;
  }
}
