import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { LexToken } from '../lexer/lex-token';
import { SyntaxNodes } from './syntax-nodes';

/** One number token. */
export class LiteralNode extends AstNode {
  constructor(source: LexSource, token: LexToken) {
    super(source, SyntaxNodes.LITERAL, token, token);
  }
}
