import { AstNode } from '../lexer/ast-node';
import type { LexSource } from '../lexer/lex-source';
import { Languages } from '../stems/lang-codes';
import { SyntaxNodes } from './syntax-nodes';

/**
 * One word: a Chinese character or numeral, or a run of letters, with its language. Its counts are its span's
 * (a Chinese word counts and measures a character each, an English one is one word of its letters), and a word
 * only holds them where they are not (a listed token of other characters).
 */
export interface WordsNode extends AstNode {
  lang: number;
  wordCounts?: number;
  wordLength?: number;
}

/** The words of a span of one language: a Chinese character is a word, a run of letters one. */
const spanCounts = (lang: number, span: number): number => (lang === Languages.ZH_CN ? span : 1);

/**
 * A word whose counts are not its span's. A class of its own rather than fields added to a plain node: nodes
 * added fields to would all be made the larger.
 */
class CountedWord extends AstNode implements WordsNode {
  declare lang: number;
  declare wordCounts: number;
  declare wordLength: number;

  constructor(source: LexSource, fromIndex: number, stopIndex: number, lang: number, counts: number, length: number) {
    super(source, SyntaxNodes.WORDS, fromIndex, stopIndex);
    this.lang = lang;
    this.wordCounts = counts;
    this.wordLength = length;
  }
}

/**
 * Words are made by the million, so they are plain nodes with a field more rather than a subclass: a subclass
 * adds a constructor chain that, once the loader has renamed the classes, costs several times the plain node.
 * Their counts are worked out when read, on the few words a vocabulary is first made from, rather than held by all.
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
    const span = stopIndex - fromIndex;
    if (counts === spanCounts(lang, span) && length === span) return WordsNode.of(source, fromIndex, stopIndex, lang);
    return new CountedWord(source, fromIndex, stopIndex, lang, counts, length);
  },

  of(source: LexSource, fromIndex: number, stopIndex: number, lang: number): WordsNode {
    const node = new AstNode(source, SyntaxNodes.WORDS, fromIndex, stopIndex) as WordsNode;
    node.lang = lang;
    return node;
  },

  /** Every character a word. */
  chinese(source: LexSource, fromIndex: number, stopIndex: number): WordsNode {
    return WordsNode.of(source, fromIndex, stopIndex, Languages.ZH_CN);
  },

  english(source: LexSource, fromIndex: number, stopIndex: number): WordsNode {
    return WordsNode.of(source, fromIndex, stopIndex, Languages.EN_US);
  },

  /** The counts of a plain word of that language and span. */
  spanCounts,

  countsOf(word: WordsNode): number {
    return word.wordCounts ?? spanCounts(word.lang, word.stopIndex - word.fromIndex);
  },

  lengthOf(word: WordsNode): number {
    return word.wordLength ?? word.stopIndex - word.fromIndex;
  },
};
