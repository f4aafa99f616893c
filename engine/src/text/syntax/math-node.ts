/*
 * Joins two numbers and their sign into one node spanning from `num1` to `num2`, so blanks between
 * them belong to it, as in `3 -5`.
 */
import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { LexToken } from '../lexer/lex-token';
import { SyntaxNodes } from './syntax-nodes';

/** A range: number, range sign, number. */
export class MathNode extends AstNode {
  constructor(
    source: LexSource,
    public readonly num1: LexToken,
    public readonly symbol: LexToken,
    public readonly num2: LexToken,
  ) {
    super(source, SyntaxNodes.MATH, num1.getFromIndex(), num2.getStopIndex());
  }
}
