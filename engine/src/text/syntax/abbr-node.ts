import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { LexToken } from '../lexer/lex-token';
import { SyntaxNodes } from './syntax-nodes';

/** A parenthesis together with the word run that stood before it. */
export class AbbrNode extends AstNode {
  constructor(
    source: LexSource,
    public readonly abbr: LexToken,
    public readonly body: AstNode[],
  ) {
    super(source, SyntaxNodes.ABBR, (body.length ? body[0] : abbr).getFromIndex(), abbr.getStopIndex());
  }

  /** The text inside the parentheses. */
  getAbbrText(): string {
    const text = this.abbr.getRawText();
    return text.substring(1, text.length - 1);
  }
}
