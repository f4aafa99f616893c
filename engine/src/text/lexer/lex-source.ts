import { LexPoint } from './lex-point';
import { LexSourceToken } from './lex-token';

/** A cursor over one immutable text; relative offsets count from the cursor. */
export class LexSource {
  readonly rawText: string;
  readonly stopIndex: number;
  /** The one point that every token of this source shares. */
  readonly point = new LexPoint(0, 0);
  fromIndex = 0;

  constructor(text: string) {
    this.rawText = text ?? '';
    this.stopIndex = this.rawText.length;
  }

  charAt(i: number): string {
    return this.rawText.charAt(this.fromIndex + i);
  }

  /** The UTF-16 code at cursor + i, NaN past the end. */
  codeAt(i: number): number {
    return this.rawText.charCodeAt(this.fromIndex + i);
  }

  getText(a: number, b: number): string {
    return this.rawText.substring(this.fromIndex + a, this.fromIndex + b);
  }

  getRawText(a: number, b: number): string {
    return this.rawText.substring(a, b);
  }

  hasMore(i = 0): boolean {
    return this.fromIndex + i < this.stopIndex;
  }

  consumeToken(kind: number, length: number): LexSourceToken {
    const from = this.fromIndex;
    return new LexSourceToken(this, kind, from, this.skip(length));
  }

  /** Moves the cursor on by `length`, within the text; answers where it stands then. */
  skip(length: number): number {
    const to = this.fromIndex + length;
    if (to > this.stopIndex) this.fromIndex = this.stopIndex;
    else if (length > 0) this.fromIndex = to;
    return this.fromIndex;
  }
}
