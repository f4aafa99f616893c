import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import type { LexToken } from '../lexer/lex-token';
import { Languages } from '../stems/lang-codes';
import type { WordCount } from '../stems/word-counters';
import { SyntaxNodes } from './syntax-nodes';

/** One word: a Chinese character or numeral, or a run of letters. */
export class WordsNode extends AstNode {
  declare lang: number;
  declare wordCounts: number;
  declare wordLength: number;

  constructor(source: LexSource, token: LexToken) {
    super(source, SyntaxNodes.WORDS, token, token);
    this.lang = 0;
    this.wordCounts = 0;
    this.wordLength = 0;
  }

  private get _length(): number {
    return this.getStopIndex() - this.getFromIndex();
  }

  chinese(): this {
    this.lang = Languages.ZH_CN;
    this.wordCounts = this._length;
    this.wordLength = this._length;
    return this;
  }

  english(): this {
    this.lang = Languages.EN_US;
    this.wordCounts = 1;
    this.wordLength = this._length;
    return this;
  }

  setCounts({ counts, length }: WordCount): this {
    this.wordCounts = counts;
    this.wordLength = length;
    return this;
  }
}
