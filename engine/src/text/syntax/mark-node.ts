import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { LexToken } from '../lexer/lex-token';
import { SyntaxNodes } from './syntax-nodes';

/** One token of a given kind: punctuation, or a number standing alone. */
export class MarkNode extends AstNode {
  constructor(source: LexSource, token: LexToken, kind: number = SyntaxNodes.PUNCTUATION) {
    super(source, kind, token, token);
  }
}
