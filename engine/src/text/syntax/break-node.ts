import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { LexToken } from '../lexer/lex-token';
import { SyntaxNodes } from './syntax-nodes';

/** One sentence break. */
export class BreakNode extends AstNode {
  constructor(source: LexSource, token: LexToken) {
    super(source, SyntaxNodes.BREAK, token, token);
  }
}
