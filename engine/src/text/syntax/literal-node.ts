/*
 * Makes a node of kind LITERAL from a number token's span, passing on the two indexes but not the
 * token.
 */
import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { LexSpan } from '../lexer/lex-span';
import { SyntaxNodes } from './syntax-nodes';

/** One number token. */
export class LiteralNode extends AstNode {
  constructor(source: LexSource, token: LexSpan) {
    super(source, SyntaxNodes.LITERAL, token.getFromIndex(), token.getStopIndex());
  }
}
