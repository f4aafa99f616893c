import { AstIterator } from '../lexer/ast-iterator';
import { AstNode } from '../lexer/ast-node';
import { isAlphabetCode } from '../lexer/lex-chars';
import type { LexSource } from '../lexer/lex-source';
import type { LexSpan } from '../lexer/lex-span';
import type { LexToken } from '../lexer/lex-token';
import type { TextTokenizer } from '../lexer/text-tokenizer';
import { TextTokens } from '../lexer/text-tokens';
import { Languages } from '../stems/lang-codes';
import { AbbrNode } from './abbr-node';
import { MathNode } from './math-node';
import { QuantifierNode } from './quantifier-node';
import { QuantifierTable } from './quantifier-table';
import { SentenceNode } from './sentence-node';
import { SyntaxNodes } from './syntax-nodes';
import { WordGroupNode } from './word-group-node';
import { WordsNode } from './words-node';

/** The range signs between two numbers: ~ - — ～ */
const isRangeSign = (text: string): boolean => text === '~' || text === '-' || text === '\u2014' || text === '\uff5e';

const isBlank = (c: number): boolean => c === 0x20 || c === 0x09;

const isWordKind = (kind: number): boolean => kind === TextTokens.ZH_CN || kind === TextTokens.EN_US;

/**
 * Turns the tokens of a text into top-level nodes: whitespace between sentences, and sentences with
 * their word runs, quantities and abbreviations. Anything without a rule becomes punctuation, so the
 * parser never fails.
 */
export class SyntaxParser extends AstIterator<AstNode> {
  /** Shared by every parser; the engine refills it when its dictionary changes. */
  static readonly tables = { quantifier: new QuantifierTable() };

  private readonly _source: LexSource;
  private _node: AstNode | null = null;
  // Runs, groups and quantities gather in lists the parser keeps, filled up to a size rather than cut back (setting
  // a list's length calls into the runtime), and are copied out at their size: phases keep their quantities.
  private readonly _run: AstNode[] = [];
  private _runSize = 0;
  private readonly _groups: WordGroupNode[] = [];
  private _groupSize = 0;
  private readonly _quantifiers: QuantifierNode[] = [];
  private _quantifierSize = 0;

  constructor(
    private readonly _tokenizer: TextTokenizer,
    private readonly _table: QuantifierTable = SyntaxParser.tables.quantifier,
  ) {
    super();
    this._source = _tokenizer.getSource();
  }

  hasAstNode(): boolean {
    if (this._node) return true;
    const kind = this._tokenizer.peekToken();
    if (kind === TextTokens.EOF) return false;
    this._node = kind === TextTokens.WHITESPACE ? this._empty() : this._sentence();
    return true;
  }

  /**
   * The sentences of the text, in order, for a parser not yet read from: the blanks between them are stepped over
   * without a node, as a text's phases keep only its sentences.
   */
  sentences(): SentenceNode[] {
    const tokenizer = this._tokenizer;
    const sentences: SentenceNode[] = [];
    for (let kind = tokenizer.peekToken(); kind !== TextTokens.EOF; kind = tokenizer.peekToken()) {
      if (kind !== TextTokens.WHITESPACE) sentences.push(this._sentence());
      else tokenizer.skipToken();
    }
    return sentences;
  }

  getAstNode(): AstNode {
    if (!this.hasAstNode()) throw 'No syntax node left';
    const node = this._node!;
    this._node = null;
    return node;
  }

  private _empty(): AstNode {
    const from = this._source.fromIndex;
    this._tokenizer.skipToken();
    this._tokenizer.skipBlanks();
    return new AstNode(this._source, SyntaxNodes.EMPTY, from, this._source.fromIndex);
  }

  private _sentence(): SentenceNode {
    const sentence = new SentenceNode(this._source);
    const tokenizer = this._tokenizer;
    const source = this._source;
    const run = this._run;
    this._runSize = 0;
    this._groupSize = 0;
    this._quantifierSize = 0;
    sentence.fromIndex = source.fromIndex;
    let kind = tokenizer.peekToken();
    for (;;) {
      if (kind === TextTokens.SENTENCE_BREAK) {
        sentence.stopIndex = tokenizer.skipToken();
        return this._close(sentence);
      }
      if (kind === TextTokens.EN_US || kind === TextTokens.ZH_CN) {
        // Words are most tokens: read here rather than through the element's dispatch.
        const from = source.fromIndex;
        const stop = tokenizer.skipToken();
        const lang = kind === TextTokens.EN_US ? Languages.EN_US : Languages.ZH_CN;
        run[this._runSize++] = WordsNode.of(source, from, stop, lang);
        sentence.stopIndex = stop;
      } else {
        const element = this._element(kind);
        if (!element) {
          sentence.stopIndex = source.fromIndex;
          this._closeRun();
        } else {
          sentence.stopIndex = element.stopIndex;
          const id = element.nodeId;
          if (id === SyntaxNodes.WORDS) {
            run[this._runSize++] = element;
          } else if (id === SyntaxNodes.QUANTIFIER) {
            this._quantifiers[this._quantifierSize++] = element as QuantifierNode;
            run[this._runSize++] = element;
          } else if (id === SyntaxNodes.ABBR) {
            // The run before the parenthesis is the abbreviation's body, not a group of its own.
            this._groups[this._groupSize++] = new WordGroupNode(source, [element]);
            this._runSize = 0;
          } else {
            this._closeRun();
          }
        }
      }
      const end = source.fromIndex;
      kind = tokenizer.skipBlanks();
      if (kind === TextTokens.EOF) {
        // Blanks that end the text end its last sentence.
        if (source.fromIndex !== end) sentence.stopIndex = source.fromIndex;
        return this._close(sentence);
      }
    }
  }

  /** The open run, copied out at its size. */
  private _runCopy(): AstNode[] {
    return this._run.slice(0, this._runSize);
  }

  private _closeRun(): void {
    if (!this._runSize) return;
    this._groups[this._groupSize++] = new WordGroupNode(this._source, this._runCopy());
    this._runSize = 0;
  }

  private _close(sentence: SentenceNode): SentenceNode {
    this._closeRun();
    if (this._groupSize) sentence.groups = this._groups.slice(0, this._groupSize);
    if (this._quantifierSize) sentence.quantifier = this._quantifiers.slice(0, this._quantifierSize);
    this._groupSize = 0;
    this._quantifierSize = 0;
    return sentence;
  }

  /** The element a peeked token other than a word starts; null for punctuation, stepped over as it only ends a run. */
  private _element(kind: number): AstNode | null {
    const tokenizer = this._tokenizer;
    const source = this._source;
    switch (kind) {
      case TextTokens.LP: {
        // The closing parenthesis is looked for within this sentence only.
        const abbr = tokenizer.consumeClosingToken(TextTokens.LP, ')');
        if (abbr) return new AbbrNode(source, abbr, this._runCopy());
        tokenizer.skipToken();
        return null;
      }
      case TextTokens.NUMB:
        return this._number();
      case TextTokens.ZH_NUMB:
        return this._chineseNumber();
      default:
        tokenizer.skipToken();
        return null;
    }
  }

  /** A number as a node of the given kind, over its token's span. */
  private _tokenNode(kind: number, token: LexSpan): AstNode {
    return new AstNode(this._source, kind, token.getFromIndex(), token.getStopIndex());
  }

  private _number(): AstNode {
    const number = this._tokenizer.consumeToken(TextTokens.NUMB);
    const next = this._tokenizer.skipBlanks();
    if (next === TextTokens.CHAR && isRangeSign(this._tokenizer.peekText())) return this._range(number);
    if (isWordKind(next)) return this._quantifier(this._tokenNode(SyntaxNodes.LITERAL, number), next);
    return this._tokenNode(SyntaxNodes.NUMB, number);
  }

  private _chineseNumber(): AstNode {
    const numeral = this._tokenizer.consumeToken(TextTokens.ZH_NUMB);
    const next = this._tokenizer.skipBlanks();
    if (next === TextTokens.CHAR && isRangeSign(this._tokenizer.peekText())) return this._range(numeral);
    const word = WordsNode.chinese(this._source, numeral.getFromIndex(), numeral.getStopIndex());
    return isWordKind(next) ? this._quantifier(word, next) : word;
  }

  /** The cursor stands on the range sign after the first number. */
  private _range(first: LexToken): AstNode {
    const tokenizer = this._tokenizer;
    const digit = tokenizer.codeAt(1);
    if (!(digit >= 0x30 && digit <= 0x39)) return this._tokenNode(SyntaxNodes.LITERAL, first);
    const sign = tokenizer.consumeToken(TextTokens.CHAR);
    const second = tokenizer.produceToken(TextTokens.NUMB, tokenizer.doneDigitAnalysis(0));
    const next = this._tokenizer.skipBlanks();
    if (isWordKind(next)) return this._quantifier(new MathNode(this._source, first, sign, second), next);
    return this._tokenNode(SyntaxNodes.LITERAL, first);
  }

  /** The cursor stands on a word token of `kind` after the number. */
  private _quantifier(number: AstNode, kind: number): AstNode {
    const length = this._matchUnit();
    return length > 0 ? new QuantifierNode(this._source, number, this._tokenizer.produceToken(kind, length)) : number;
  }

  /** The length from the cursor of the unit that starts there, 0 when none. */
  private _matchUnit(): number {
    const table = this._table;
    const upper = table.bound.upper;
    if (upper < 1) return 0;
    let s = 0;
    while (isBlank(this._tokenizer.codeAt(s))) s++;
    if (!this._tokenizer.hasMore(s)) return 0;
    const end = this._matchWindow(s, upper, table);
    if (end < 0) return 0;
    let slash = end;
    while (isBlank(this._tokenizer.codeAt(slash))) slash++;
    if (this._tokenizer.codeAt(slash) !== 0x2f) return end;
    const compound = this._matchWindow(slash + 1, upper, table);
    return compound < 0 ? end : compound;
  }

  /** The end of the longest unit window at `s`, or -1. */
  private _matchWindow(s: number, upper: number, table: QuantifierTable): number {
    // No window reaches past a character that no key holds.
    const tokenizer = this._tokenizer;
    let reach = 0;
    while (reach < upper && tokenizer.hasMore(s + reach) && table.mayHold(tokenizer.codeAt(s + reach))) reach++;
    // A window that stops inside a word takes the rest of it: a unit ends where a word does ("5 centuries").
    if (reach > 0 && isAlphabetCode(tokenizer.codeAt(s + reach - 1)))
      while (isAlphabetCode(tokenizer.codeAt(s + reach))) reach++;
    const length = reach ? table.matchPrefix(tokenizer.getText(s, s + reach)) : 0;
    return length ? s + length : -1;
  }
}
