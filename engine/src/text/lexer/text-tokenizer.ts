import { isAlphabetCode, isASCIIDigitCode, isChineseCode, isWhiteSpaceCode } from './lex-chars';
import { LexSource } from './lex-source';
import type { LexSourceToken } from './lex-token';
import { TextLexer } from './text-lexer';
import { TextTokens } from './text-tokens';

// Characters that start a Chinese numeral, and those that may only continue one: every Chinese character is
// tested, so a table read answers, the code past the end (NaN) read as 0.
const ZH_NUMERAL_HEAD = 1;
const ZH_NUMERAL_TAIL = 2;
const ZH_NUMERALS = new Uint8Array(0x10000);
for (const c of '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾') ZH_NUMERALS[c.charCodeAt(0)] = ZH_NUMERAL_HEAD;
for (const c of '零两百千万亿') ZH_NUMERALS[c.charCodeAt(0)] = ZH_NUMERAL_TAIL;

const isSentenceBreakCode = (c: number): boolean =>
  c === 0x2e || c === 0x21 || c === 0x3f || c === 0xff1f || c === 0xff01 || c === 0x3002 || c === 0x2026;

const isZhNumeralCode = (c: number): boolean => ZH_NUMERALS[c | 0] !== 0;

const isWordTailCode = (c: number): boolean => isAlphabetCode(c) || isASCIIDigitCode(c) || c === 0x27 || c === 0x2d;

// Every letter of every word is tested: one read of a table answers for each. Reads stop at the end of the text, so
// every code read is a whole number and the loop never meets the NaN past the end.
const WORD_TAILS = new Uint8Array(0x10000).map((_, c) => (isWordTailCode(c) ? 1 : 0));

/** What a forward search found, kept so that searches from later starts need not scan again. */
interface Lookup {
  from: number;
  at: number;
}

/**
 * The engine's tokenizer over mixed Chinese and English text. Tokens are chosen by their first
 * character in one pass with one token of lookahead; nothing it reads can make it fail.
 */
export class TextTokenizer extends TextLexer {
  // Made on first use: most texts have no quote, parenthesis or search, and a tokenizer is made per text.
  private _quotes: Map<number, number> | undefined;
  private _endLookups: Map<number, Lookup> | undefined;
  private _closeLookups: Map<number, Lookup> | undefined;

  static create(text: string): TextTokenizer {
    return new TextTokenizer(new LexSource(text));
  }

  getText(a: number, b: number): string {
    return this._source.getText(a, b);
  }

  /** Offset from the cursor of the first `char` at or after offset `from`, or -1. */
  indexOf(char: string, from: number): number {
    const code = char.charCodeAt(0);
    const source = this._source;
    const start = source.fromIndex + Math.max(0, from);
    // Forward searches from later starts reuse what an earlier one found, so repeated searches stay linear.
    const lookups = (this._endLookups ??= new Map<number, Lookup>());
    const known = lookups.get(code);
    let at: number;
    if (known && known.from <= start && (known.at < 0 || known.at >= start)) {
      at = known.at;
    } else {
      at = source.rawText.indexOf(char.charAt(0), start);
      lookups.set(code, { from: start, at });
    }
    return at < 0 ? -1 : at - source.fromIndex;
  }

  /** A token of `kind` from the cursor through the first `char` at offset 1 or later, or null. */
  consumeEndToken(kind: number, char: string): LexSourceToken | null {
    const at = this.indexOf(char, 1);
    return at < 1 ? null : this.produceToken(kind, at + 1);
  }

  /**
   * As `consumeEndToken`, but the closing character is looked for in the current sentence only: a
   * sentence break (other than a decimal point) ends the search, so that one unmatched opening
   * cannot swallow the rest of the text.
   */
  consumeClosingToken(kind: number, char: string): LexSourceToken | null {
    const at = this._closingIndex(char.charCodeAt(0));
    return at < 1 ? null : this.produceToken(kind, at + 1);
  }

  /**
   * Steps over the whitespace token at the cursor, if one stands there, and answers the kind of the token after it.
   * Blanks not yet peeked are stepped over as their span, without their token being decided first.
   */
  skipBlanks(): number {
    if (this._peeked) {
      if (this.peekToken() === TextTokens.WHITESPACE) this.skipToken();
    } else if (this._source.hasMore()) {
      const source = this._source;
      const c = source.rawText.charCodeAt(source.fromIndex);
      if (c === 0x20 || c === 0x09) source.fromIndex = this._blankEnd();
    }
    return this.peekToken();
  }

  protected override _peek_(): void {
    const text = this._source.rawText;
    const at = this._source.fromIndex;
    const c = text.charCodeAt(at);
    // Blanks and letters first, as most tokens are; neither starts any other kind, so the order changes no token.
    if (c === 0x20 || c === 0x09) {
      this.determine(TextTokens.WHITESPACE, this._blankEnd() - at);
      return;
    }
    if (isAlphabetCode(c)) {
      const stop = this._source.stopIndex;
      let i = at + 1;
      while (i < stop && WORD_TAILS[text.charCodeAt(i)] === 1) i++;
      this.determine(TextTokens.EN_US, i - at);
      return;
    }
    // Chinese next: a character is a token, and every numeral that starts one is Chinese.
    if (isChineseCode(c)) {
      if (ZH_NUMERALS[c] === ZH_NUMERAL_HEAD) {
        let i = 1;
        while (isZhNumeralCode(this._source.codeAt(i))) i++;
        this.determine(TextTokens.ZH_NUMB, i);
      } else {
        this.determine(TextTokens.ZH_CN, 1);
      }
      return;
    }
    if (c >= 0x30 && c <= 0x39) {
      this.determine(TextTokens.NUMB, c === 0x30 ? this.doneZeroAnalysis(0) : this.doneDigitAnalysis(1));
      return;
    }
    switch (c) {
      case 0x27:
      case 0x22:
        this._peekString(c);
        return;
      case 0x2e:
      case 0x21:
      case 0x3f:
      case 0xff1f:
      case 0xff01:
      case 0x3002:
      case 0x2026:
        this.determine(TextTokens.SENTENCE_BREAK, 1);
        return;
      case 0x28:
        this.determine(TextTokens.LP, 1);
        return;
      case 0x29:
        this.determine(TextTokens.RP, 1);
        return;
      case 0x5b:
        this.determine(TextTokens.LB, 1);
        return;
      case 0x5d:
        this.determine(TextTokens.RB, 1);
        return;
      case 0x7b:
        this.determine(TextTokens.LC, 1);
        return;
      case 0x7d:
        this.determine(TextTokens.RC, 1);
        return;
      case 0x2c:
      case 0xff0c:
        this.determine(TextTokens.COMMA, 1);
        return;
    }
    this.determine(TextTokens.CHAR, 1);
  }

  // A dangling point or exponent only ends the number early.
  protected override _danglingPoint_(point: number): number {
    return point;
  }

  protected override _danglingExponent_(mark: number): number {
    return mark;
  }

  /** Where the blank run at the cursor ends: blanks, then any white space or line ends. */
  private _blankEnd(): number {
    const source = this._source;
    const text = source.rawText;
    const stop = source.stopIndex;
    let i = source.fromIndex + 1;
    for (; i < stop; i++) {
      const n = text.charCodeAt(i);
      if (!(isWhiteSpaceCode(n) || n === 0x0a || n === 0x0d)) break;
    }
    return i;
  }

  private _peekString(quote: number): void {
    const source = this._source;
    // Once a quote has no closing partner after some place, none after any later place has one either.
    const quotes = (this._quotes ??= new Map<number, number>());
    const open = quotes.get(quote);
    if (open !== undefined && open <= source.fromIndex) {
      this.determine(TextTokens.CHAR, 1);
      return;
    }
    const end = this.doneStringAnalysis();
    if (end < 0) {
      quotes.set(quote, source.fromIndex);
      this.determine(TextTokens.CHAR, 1);
    } else {
      this.determine(TextTokens.STR, end);
    }
  }

  private _closingIndex(code: number): number {
    const source = this._source;
    const text = source.rawText;
    const start = source.fromIndex + 1;
    // `at` is where the scan stopped: the closing character, or the break or end that ended the search.
    const lookups = (this._closeLookups ??= new Map<number, Lookup>());
    const known = lookups.get(code);
    let lookup: Lookup;
    if (known && known.from <= start && known.at >= start) {
      lookup = known;
    } else {
      let i = start;
      for (; i < source.stopIndex; i++) {
        const c = text.charCodeAt(i);
        if (c === code) break;
        if (
          isSentenceBreakCode(c) &&
          !(c === 0x2e && isASCIIDigitCode(text.charCodeAt(i - 1)) && isASCIIDigitCode(text.charCodeAt(i + 1)))
        )
          break;
      }
      lookup = { from: start, at: i };
      lookups.set(code, lookup);
    }
    return lookup.at < source.stopIndex && text.charCodeAt(lookup.at) === code ? lookup.at - source.fromIndex : -1;
  }
}
