import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import { SyntaxNodes } from './syntax-nodes';

/** A run of words (and the quantities and abbreviations inside it): where vocabularies may stand. */
export class WordGroupNode extends AstNode {
  constructor(
    source: LexSource,
    public readonly words: AstNode[],
  ) {
    super(
      source,
      SyntaxNodes.WORDS_GROUP,
      words.length ? words[0].getFromIndex() : 0,
      words.length ? words[words.length - 1].getStopIndex() : 0,
    );
  }

  override toString(): string {
    return '[WordGroup]: ' + this.getRawText();
  }
}
