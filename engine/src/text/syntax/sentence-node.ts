import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { QuantifierNode } from './quantifier-node';
import { SyntaxNodes } from './syntax-nodes';
import type { WordGroupNode } from './word-group-node';

/** One sentence: its word runs and its number-and-unit expressions, both in text order. */
export class SentenceNode extends AstNode {
  groups: WordGroupNode[] = [];
  quantifier: QuantifierNode[] = [];

  constructor(source: LexSource) {
    super(source, SyntaxNodes.SENTENCE);
  }
}
