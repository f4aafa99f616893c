import {
  isAlphabetCode,
  isASCIIAlphaCode,
  isASCIIDigitCode,
  isLineTerminatorCode,
  isWhiteSpaceCode,
} from './lex-chars';
import type { LexSource } from './lex-source';
import type { LexSourceToken } from './lex-token';
import { LexTokens } from './lex-tokens';

const ZERO = 0x30;
const DOT = 0x2e;
const BACKSLASH = 0x5c;
const PLUS = 0x2b;
const MINUS = 0x2d;

const isOctal = (c: number): boolean => c >= 0x30 && c <= 0x37;
const isHex = (c: number): boolean => isASCIIDigitCode(c) || ((c | 0x20) >= 0x61 && (c | 0x20) <= 0x66);
const isExponentMark = (c: number): boolean => (c | 0x20) === 0x65;

/**
 * A lexer with one token of lookahead: a peek decides the kind and length of the next token, and the
 * decision holds until that token is consumed. The number analysis lives here; what to do with a
 * number or string that does not complete is left to the overridable steps, which fail by default.
 */
export class TextLexer {
  protected _peeked = false;
  private _peekKind: number = LexTokens.EOF;
  private _peekLength = 0;

  constructor(protected readonly _source: LexSource) {}

  getSource(): LexSource {
    return this._source;
  }

  hasMore(i = 0): boolean {
    return this._source.hasMore(i);
  }

  charAt(i: number): string {
    return this._source.charAt(i);
  }

  /** The code unit at cursor + i (NaN past the end). */
  codeAt(i: number): number {
    return this._source.codeAt(i);
  }

  peekToken(): number {
    if (!this._peeked) {
      if (this._source.hasMore(0)) this._peek_();
      else this.determine(LexTokens.EOF, 0);
    }
    return this._peekKind;
  }

  peekCount(): number {
    this.peekToken();
    return this._peekLength;
  }

  peekText(): string {
    return this._source.getText(0, this.peekCount());
  }

  peekTexts(): string {
    return this.peekText();
  }

  determine(kind: number, length: number): number {
    this._peeked = true;
    this._peekKind = kind;
    this._peekLength = length;
    return kind;
  }

  setPeekToken(kind: number, length: number): this {
    this.determine(kind, length);
    return this;
  }

  consumeToken(kind: number): LexSourceToken {
    return this.produceToken(kind, this.peekCount());
  }

  /**
   * Consumes the peeked token, or the given length, without making a token, for callers that need only the span;
   * answers where it ends.
   */
  skipToken(length?: number): number {
    // The peeked length read here rather than as a default: this runs for nearly every token of every text.
    if (length === undefined) length = this.peekCount();
    this._peeked = false;
    return this._source.skip(length);
  }

  produceToken(kind: number, length: number): LexSourceToken {
    this._peeked = false;
    return this._source.consumeToken(kind, length);
  }

  hasToken(): boolean {
    return this.peekToken() !== LexTokens.EOF;
  }

  getToken(): LexSourceToken {
    return this.consumeToken(this.peekToken());
  }

  isChartAt(offset: number, text: string): boolean {
    if (!this._source.hasMore(offset + text.length - 1)) return false;
    for (let i = 0; i < text.length; i++) {
      if (this._source.codeAt(offset + i) !== text.charCodeAt(i)) return false;
    }
    return true;
  }

  isAlphaChartsAt(offset: number, text: string): boolean {
    if (!this._source.hasMore(offset + text.length - 1)) return false;
    for (let i = 0; i < text.length; i++) {
      const a = this._source.codeAt(offset + i);
      const b = text.charCodeAt(i);
      if (a === b) continue;
      if (!isASCIIAlphaCode(a) || (a | 0x20) !== (b | 0x20)) return false;
    }
    return true;
  }

  /** Offset just past a number whose first digit "0" stands at `start`. */
  doneZeroAnalysis(start: number): number {
    const c = this._source.codeAt(start + 1);
    if ((c | 0x20) === 0x78) {
      let i = start + 2;
      while (isHex(this._source.codeAt(i))) i++;
      return i;
    }
    if (c === DOT) return this.doneFractionAnalysis(start + 1);
    if (isExponentMark(c)) return this.doneExponentAnalysis(start + 1);
    if (isOctal(c)) {
      let i = start + 1;
      while (isOctal(this._source.codeAt(i))) i++;
      return isASCIIDigitCode(this._source.codeAt(i)) ? this.doneDigitAnalysis(i) : i;
    }
    if (isASCIIDigitCode(c)) return this.doneDigitAnalysis(start + 1);
    return start + 1;
  }

  /** Offset just past a decimal number whose digits continue from `start`. */
  doneDigitAnalysis(start: number): number {
    let i = start;
    while (isASCIIDigitCode(this._source.codeAt(i))) i++;
    const c = this._source.codeAt(i);
    if (c === DOT) return this.doneFractionAnalysis(i);
    if (isExponentMark(c)) return this.doneExponentAnalysis(i);
    return i;
  }

  /** Offset just past a fraction whose point stands at `point`. */
  doneFractionAnalysis(point: number): number {
    if (!isASCIIDigitCode(this._source.codeAt(point + 1))) return this._danglingPoint_(point);
    let i = point + 1;
    while (isASCIIDigitCode(this._source.codeAt(i))) i++;
    return isExponentMark(this._source.codeAt(i)) ? this.doneExponentAnalysis(i) : i;
  }

  /** Offset just past an exponent whose "e" stands at `mark`. */
  doneExponentAnalysis(mark: number): number {
    let i = mark + 1;
    const sign = this._source.codeAt(i);
    if (sign === PLUS || sign === MINUS) i++;
    if (!isASCIIDigitCode(this._source.codeAt(i))) return this._danglingExponent_(mark);
    while (isASCIIDigitCode(this._source.codeAt(i))) i++;
    return i;
  }

  /** Offset just past the closing quote of a string opened at offset 0, or -1 when it never closes. */
  doneStringAnalysis(): number {
    const quote = this._source.codeAt(0);
    for (let i = 1; this._source.hasMore(i); i++) {
      const c = this._source.codeAt(i);
      if (c === BACKSLASH) i++;
      else if (c === quote) return i + 1;
    }
    return -1;
  }

  /** The kit's own token choice. */
  protected _peek_(): void {
    const c = this._source.codeAt(0);
    if (c === ZERO) {
      this.determine(LexTokens.NUMB, this.doneZeroAnalysis(0));
    } else if (isASCIIDigitCode(c)) {
      this.determine(LexTokens.NUMB, this.doneDigitAnalysis(1));
    } else if (c === 0x27 || c === 0x22) {
      const end = this.doneStringAnalysis();
      if (end < 0) this._unterminatedString_();
      else this.determine(LexTokens.STR, end);
    } else if (isWhiteSpaceCode(c)) {
      let i = 1;
      while (isWhiteSpaceCode(this._source.codeAt(i))) i++;
      this.determine(LexTokens.WHITESPACE, i);
    } else if (isLineTerminatorCode(c)) {
      this.determine(LexTokens.EOL, c === 0x0d && this._source.codeAt(1) === 0x0a ? 2 : 1);
    } else if (isAlphabetCode(c)) {
      let i = 1;
      while (isAlphabetCode(this._source.codeAt(i)) || isASCIIDigitCode(this._source.codeAt(i))) i++;
      this.determine(LexTokens.TEXT, i);
    } else {
      this.determine(LexTokens.ERR, 1);
    }
  }

  /** A point with no digit after it; the kit refuses such a number. */
  protected _danglingPoint_(point: number): number {
    return this._illegal(point + 1);
  }

  /** An exponent mark with no digit after it; the kit refuses such a number. */
  protected _danglingExponent_(mark: number): number {
    return this._illegal(mark + 1);
  }

  protected _unterminatedString_(): void {
    this._illegal(this._source.stopIndex - this._source.fromIndex);
  }

  private _illegal(stop: number): never {
    throw 'Unexpected token ILLEGAL: `' + this._source.getText(0, stop) + '`';
  }
}
