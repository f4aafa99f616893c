import { LexPoint } from './lex-point';

// Shared by every origin position: the kit never moves points, so one instance serves all.
const ORIGIN_POINT = new LexPoint(1, 1);

/** The span of a token: [fromIndex, stopIndex) with its two corner points. */
export class LexPosition {
  constructor(
    public fromIndex: number,
    public stopIndex: number,
    public lt: LexPoint,
    public rb: LexPoint,
  ) {}

  static origin(from: number, stop: number): LexPosition {
    return new LexPosition(from, stop, ORIGIN_POINT, ORIGIN_POINT);
  }

  copy(): LexPosition {
    return new LexPosition(this.fromIndex, this.stopIndex, this.lt.copy(), this.rb.copy());
  }
}
