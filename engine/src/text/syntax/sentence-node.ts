import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { QuantifierNode } from './quantifier-node';
import { SyntaxNodes } from './syntax-nodes';
import type { WordGroupNode } from './word-group-node';

// Many sentences hold no expression, and every phase keeps its sentence's list: one empty list serves them all.
const NO_GROUPS: readonly WordGroupNode[] = Object.freeze([]);
const NO_QUANTIFIERS: readonly QuantifierNode[] = Object.freeze([]);

/** One sentence: its word runs and its number-and-unit expressions, both in text order. */
export class SentenceNode extends AstNode {
  groups: readonly WordGroupNode[] = NO_GROUPS;
  quantifier: readonly QuantifierNode[] = NO_QUANTIFIERS;

  constructor(source: LexSource) {
    super(source, SyntaxNodes.SENTENCE);
  }
}
