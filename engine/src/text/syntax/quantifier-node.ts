import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { LexToken } from '../lexer/lex-token';
import { SyntaxNodes } from './syntax-nodes';

/** A number (a literal, a Chinese numeral word or a range) with its unit. */
export class QuantifierNode extends AstNode {
  constructor(
    source: LexSource,
    public readonly numb: AstNode,
    public readonly unit: LexToken,
  ) {
    super(source, SyntaxNodes.QUANTIFIER, numb.getFromIndex(), unit.getStopIndex());
  }
}
