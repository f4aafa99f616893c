import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import { Languages } from '../stems/lang-codes';
import type { WordCount } from '../stems/word-counters';
import { SyntaxNodes } from './syntax-nodes';

/** One word: a Chinese character or numeral, or a run of letters. */
export class WordsNode extends AstNode {
  declare lang: number;
  declare wordCounts: number;
  declare wordLength: number;

  constructor(source: LexSource, fromIndex: number, stopIndex: number) {
    super(source, SyntaxNodes.WORDS, fromIndex, stopIndex);
    this.lang = 0;
    this.wordCounts = 0;
    this.wordLength = 0;
  }

  chinese(): this {
    this.lang = Languages.ZH_CN;
    this.wordCounts = this.stopIndex - this.fromIndex;
    this.wordLength = this.wordCounts;
    return this;
  }

  english(): this {
    this.lang = Languages.EN_US;
    this.wordCounts = 1;
    this.wordLength = this.stopIndex - this.fromIndex;
    return this;
  }

  setCounts({ counts, length }: WordCount): this {
    this.wordCounts = counts;
    this.wordLength = length;
    return this;
  }
}
