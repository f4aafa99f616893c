import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { LexToken } from '../lexer/lex-token';
import { SyntaxNodes } from './syntax-nodes';

/** Whitespace between sentences. */
export class EmptyNode extends AstNode {
  constructor(source: LexSource, head: LexToken, tail: LexToken = head) {
    super(source, SyntaxNodes.EMPTY, head, tail);
  }
}
