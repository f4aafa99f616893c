/**
 * Numbers the lexer kit's basic token kinds and turns a number back into a printable name, with
 * 'Unknown' for a number the table lacks.
 */
const NAMES: Record<number, string> = {
  [-1]: 'EOF',
  [-2]: 'ERR',
  1: 'Whitespace',
  2: 'EOL',
  3: 'String',
  4: 'Text',
  5: 'Numb',
};

/** The token kinds of the lexer kit. */
export class LexTokens {
  static readonly EOF = -1;
  static readonly ERR = -2;
  static readonly WHITESPACE = 1;
  static readonly EOL = 2;
  static readonly STR = 3;
  static readonly TEXT = 4;
  static readonly NUMB = 5;

  /**
   * Must stay below the static kinds: static initializers run in written order, and the new
   * instance copies those values into its own fields.
   */
  static readonly Instance: LexTokens = new LexTokens();

  static create(): LexTokens {
    return LexTokens.Instance;
  }

  readonly EOF = LexTokens.EOF;
  readonly ERR = LexTokens.ERR;
  readonly WHITESPACE = LexTokens.WHITESPACE;
  readonly EOL = LexTokens.EOL;
  readonly STR = LexTokens.STR;
  readonly TEXT = LexTokens.TEXT;
  readonly NUMB = LexTokens.NUMB;

  getTokenName(kind: number): string {
    return NAMES[kind] ?? 'Unknown';
  }
}
