/*
 * Adds the kinds of mixed Chinese and English text to the kit's own, so one object can name both
 * sets. A name is looked up here first and then in the parent.
 */
import { LexTokens } from './lex-tokens';

const NAMES: Record<number, string> = {
  100: 'ZH_CN',
  101: 'EN_US',
  102: 'SENTENCE_BREAK',
  103: 'LP',
  104: 'RP',
  105: 'LB',
  106: 'RB',
  107: 'LC',
  108: 'RC',
  109: 'COMMA',
  110: 'CHAR',
  111: 'ZH_NUMB',
};

/** The token kinds of the text tokenizer: the kit's kinds plus the ones of mixed Chinese and English text. */
export class TextTokens extends LexTokens {
  /**
   * Numbering starts at 100, clear of the kit's kinds; a number used twice would take its name
   * from this file's table.
   */
  static readonly ZH_CN = 100;
  static readonly EN_US = 101;
  static readonly SENTENCE_BREAK = 102;
  static readonly LP = 103;
  static readonly RP = 104;
  static readonly LB = 105;
  static readonly RB = 106;
  static readonly LC = 107;
  static readonly RC = 108;
  static readonly COMMA = 109;
  static readonly CHAR = 110;
  static readonly ZH_NUMB = 111;

  /**
   * Without its own instance the class would inherit the kit's, which names 100 'Unknown'.
   */
  static override readonly Instance: TextTokens = new TextTokens();

  static override create(): TextTokens {
    return TextTokens.Instance;
  }

  readonly ZH_CN = TextTokens.ZH_CN;
  readonly EN_US = TextTokens.EN_US;
  readonly SENTENCE_BREAK = TextTokens.SENTENCE_BREAK;
  readonly LP = TextTokens.LP;
  readonly RP = TextTokens.RP;
  readonly LB = TextTokens.LB;
  readonly RB = TextTokens.RB;
  readonly LC = TextTokens.LC;
  readonly RC = TextTokens.RC;
  readonly COMMA = TextTokens.COMMA;
  readonly CHAR = TextTokens.CHAR;
  readonly ZH_NUMB = TextTokens.ZH_NUMB;

  override getTokenName(kind: number): string {
    // Kind 3 is missing from this table and comes back from the parent as 'String'.
    return NAMES[kind] ?? super.getTokenName(kind);
  }
}
