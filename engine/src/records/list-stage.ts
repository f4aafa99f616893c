import { Ascii } from '@zembra/core';
import type { AstNode } from '../text/lexer/ast-node';
import type { LexSource } from '../text/lexer/lex-source';
import { TextTokenizer } from '../text/lexer/text-tokenizer';
import { TextTokens } from '../text/lexer/text-tokens';
import { Languages } from '../text/stems/lang-codes';
import { WordCounters } from '../text/stems/word-counters';
import { SentenceNode } from '../text/syntax/sentence-node';
import { WordGroupNode } from '../text/syntax/word-group-node';
import { WordsNode } from '../text/syntax/words-node';
import { Phase } from './phase';
import { stageToJson, type PhaseVocabCallback, type StageJson } from './stage-json';

const SEPARATOR = '; ';

/** The listed words trimmed, the empty ones and those that are no text left out. */
const keptWords = (words: readonly unknown[]): string[] => {
  const kept: string[] = [];
  for (const word of words) {
    const trimmed = typeof word === 'string' ? word.trim() : '';
    if (trimmed) kept.push(trimmed);
  }
  return kept;
};

/**
 * A list stage (authors or keywords): one phase holding one word group per listed word. The words are read into
 * their tree when the phases are first asked for, as a text stage's sentences are: just before they are cut.
 */
export class ListStage {
  readonly type = 'list';
  private _phases: Phase[] | undefined;

  constructor(
    readonly name: string,
    readonly source: string,
    readonly words: string[],
  ) {}

  get phases(): Phase[] {
    return (this._phases ??= this.source ? ListStage._parse(this.source, keptWords(this.words)) : []);
  }

  static fromWords(words: readonly string[] | null | undefined, name: string): ListStage {
    if (!words) return new ListStage(name, '', []);
    const kept = keptWords(words);
    return kept.length ? new ListStage(name, kept.join(SEPARATOR), words.slice()) : new ListStage(name, '', []);
  }

  /** The one phase of the kept words, `source` being them joined. */
  private static _parse(source: string, kept: readonly string[]): Phase[] {
    const tokenizer = TextTokenizer.create(source);
    const lexSource = tokenizer.getSource();
    // List stages keep their trees: each word's nodes gather in one list shared by all words, copied out at their size.
    const groups: WordGroupNode[] = [];
    const nodes: AstNode[] = [];
    for (const word of kept) {
      let size = 0;
      let left = word.length;
      while (left > 0) {
        const kind = tokenizer.peekToken();
        if (kind === TextTokens.EOF) break;
        // A token running past the word's end is cut there: the list, not the tokenizer, draws the borders.
        const from = lexSource.fromIndex;
        const stop = tokenizer.skipToken(Math.min(tokenizer.peekCount(), left));
        left -= stop - from;
        if (kind === TextTokens.WHITESPACE || kind === TextTokens.EOL) continue;
        nodes[size++] = ListStage._word(lexSource, kind, from, stop);
      }
      if (size) groups.push(new WordGroupNode(lexSource, nodes.slice(0, size)));
      if (tokenizer.hasMore(0)) tokenizer.skipToken(SEPARATOR.length);
    }
    if (!groups.length) return [];
    const schema = new SentenceNode(lexSource);
    // The tree is held as long as its document: its group list at its size, not with the room pushes leave.
    schema.groups = groups.slice();
    schema.start(groups[0]).close(groups[groups.length - 1]);
    return [Phase.list(schema)];
  }

  /** A listed token as a word: letters and Chinese characters, most of them, are counted without their text. */
  private static _word(source: LexSource, kind: number, from: number, stop: number): WordsNode {
    if (kind === TextTokens.EN_US) return WordsNode.english(source, from, stop);
    if (kind === TextTokens.ZH_CN || kind === TextTokens.ZH_NUMB) return WordsNode.chinese(source, from, stop);
    const text = source.getRawText(from, stop);
    const chinese = Ascii.isChinese(text);
    const { counts, length } = (chinese ? WordCounters.chinese : WordCounters.english).counts(text);
    return WordsNode.create(source, from, stop, chinese ? Languages.ZH_CN : Languages.EN_US, counts, length);
  }

  toJson(callback: PhaseVocabCallback): StageJson {
    return stageToJson(this, callback);
  }
}
