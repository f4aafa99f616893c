/*
 * Makes a node straight from a pair of source indexes, adding no state or behaviour to `AstNode`.
 */
import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import { SyntaxNodes } from './syntax-nodes';

/** One sentence break. */
export class BreakNode extends AstNode {
  constructor(source: LexSource, fromIndex: number, stopIndex: number) {
    super(source, SyntaxNodes.BREAK, fromIndex, stopIndex);
  }
}
