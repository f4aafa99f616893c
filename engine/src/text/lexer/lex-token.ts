import { LexPoint } from './lex-point';
import { LexPosition } from './lex-position';
import type { LexSpan } from './lex-span';

/** Anything a source-bound token can read its text from. */
export interface LexTextHolder {
  readonly point: LexPoint;
  getRawText(from: number, stop: number): string;
}

// Points for tokens made without a source; like a source's point it never moves.
const PLAIN_POINT = new LexPoint(0, 0);

/**
 * One token: its kind and span. The span is kept as two numbers and the position object is made
 * only when asked for, since most tokens are never asked.
 */
export abstract class LexToken implements LexSpan {
  protected _position: LexPosition | undefined;

  constructor(
    public readonly kind: number,
    protected readonly _fromIndex: number,
    protected readonly _stopIndex: number,
  ) {}

  get position(): LexPosition {
    return this.getPosition();
  }

  getTokenID(): number {
    return this.kind;
  }

  getPosition(): LexPosition {
    if (!this._position) {
      const point = this._point_();
      this._position = new LexPosition(this._fromIndex, this._stopIndex, point, point);
    }
    return this._position;
  }

  getFromIndex(): number {
    return this._fromIndex;
  }

  getStopIndex(): number {
    return this._stopIndex;
  }

  abstract getRawText(): string;

  protected _point_(): LexPoint {
    return PLAIN_POINT;
  }
}

/** A token that keeps its own text. */
export class LexTextToken extends LexToken {
  constructor(
    kind: number,
    fromIndex: number,
    stopIndex: number,
    private readonly _text: string,
  ) {
    super(kind, fromIndex, stopIndex);
  }

  getRawText(): string {
    return this._text;
  }
}

/** A token that reads its text from its source on demand, so tokenizing makes no substrings. */
export class LexSourceToken extends LexToken {
  constructor(
    private readonly _source: LexTextHolder,
    kind: number,
    fromIndex: number,
    stopIndex: number,
  ) {
    super(kind, fromIndex, stopIndex);
  }

  getRawText(): string {
    return this._source.getRawText(this._fromIndex, this._stopIndex);
  }

  protected override _point_(): LexPoint {
    return this._source.point;
  }
}
