import type { DictKeyNode } from '../../stores/dict-store';
import type { StemGroupNode } from '../../stores/stem-group';
import { Languages } from '../stems/lang-codes';
import { Stems } from '../stems/stems';
import type { CutterContext } from './cutter-context';
import { wordText } from './word-text';

/** A word's stem, and the trie node that its stem alone reaches from the root it was looked up under. */
export interface CutWord {
  readonly stem: string;
  root: DictKeyNode | null;
  first: DictKeyNode | undefined;
}

// Bounded, so that an endless stream of distinct words cannot grow it without end.
const CUT_WORDS_SIZE = 100_000;

/**
 * The words a dictionary cutter has met, by text. A word's text is looked up once per occurrence either way; its
 * entry here also holds the first step of the dictionary walk, so that step costs no look-up of its own.
 */
export class CutWords {
  private readonly _words = new Map<string, CutWord>();

  /** The word of a node, its first step taken from `root`. */
  wordOf(node: StemGroupNode, root: DictKeyNode, cutter: CutterContext | null): CutWord {
    const chinese = node.lang === Languages.ZH_CN;
    const text = wordText(node, chinese);
    let word = this._words.get(text);
    if (word === undefined) {
      if (this._words.size >= CUT_WORDS_SIZE) this._words.clear();
      // A Chinese word keeps its text as its stem.
      const stem = chinese ? text : cutter ? cutter.lemmas(text) : Stems.lemmas(text);
      word = { stem, root: null, first: undefined };
      this._words.set(text, word);
    }
    if (word.root !== root) {
      word.root = root;
      word.first = root.next?.get(word.stem);
    }
    return word;
  }
}
