import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import { SyntaxNodes } from './syntax-nodes';

/** One token of a given kind: punctuation, or a number standing alone. */
export class MarkNode extends AstNode {
  constructor(source: LexSource, fromIndex: number, stopIndex: number, kind: number = SyntaxNodes.PUNCTUATION) {
    super(source, kind, fromIndex, stopIndex);
  }
}
