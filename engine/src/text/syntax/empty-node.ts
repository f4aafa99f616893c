/*
 * Makes a node of kind EMPTY; `SyntaxParser` builds that kind as a plain `AstNode`, so test
 * `nodeId`, not the class.
 */
import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import { SyntaxNodes } from './syntax-nodes';

/** Whitespace between sentences. */
export class EmptyNode extends AstNode {
  constructor(source: LexSource, fromIndex: number, stopIndex: number) {
    super(source, SyntaxNodes.EMPTY, fromIndex, stopIndex);
  }
}
