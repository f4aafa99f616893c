import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import { Languages } from '../stems/lang-codes';
import { SyntaxNodes } from './syntax-nodes';

/** One word: a Chinese character or numeral, or a run of letters, with its language and counts. */
export interface WordsNode extends AstNode {
  lang: number;
  wordCounts: number;
  wordLength: number;
}

/**
 * Words are made by the million, so they are plain nodes with three fields more rather than a subclass: a subclass
 * adds a constructor chain that, once the loader has renamed the classes, costs several times the plain node.
 */
export const WordsNode = {
  create(
    source: LexSource,
    fromIndex: number,
    stopIndex: number,
    lang: number,
    counts: number,
    length: number,
  ): WordsNode {
    const node = new AstNode(source, SyntaxNodes.WORDS, fromIndex, stopIndex) as WordsNode;
    node.lang = lang;
    node.wordCounts = counts;
    node.wordLength = length;
    return node;
  },

  /** Every character a word. */
  chinese(source: LexSource, fromIndex: number, stopIndex: number): WordsNode {
    const length = stopIndex - fromIndex;
    return WordsNode.create(source, fromIndex, stopIndex, Languages.ZH_CN, length, length);
  },

  english(source: LexSource, fromIndex: number, stopIndex: number): WordsNode {
    return WordsNode.create(source, fromIndex, stopIndex, Languages.EN_US, 1, stopIndex - fromIndex);
  },
};
