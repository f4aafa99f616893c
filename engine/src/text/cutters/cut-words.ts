import type { DictKeyNode, DictStore } from '../../stores/dict-store';
import type { StemGroupNode } from '../../stores/stem-group';
import { Languages } from '../stems/lang-codes';
import type { CutterContext } from './cutter-context';
import { stemOfText, wordText } from './word-text';

/** A word's text and stem, and the trie node that its stem alone reaches from the root it was looked up under. */
export interface CutWord {
  readonly text: string;
  readonly hash: number;
  readonly stem: string;
  /** The stem as a list of its own, shared by every piece that is this word alone: no piece changes its list. */
  readonly alone: string[];
  root: DictKeyNode | null;
  first: DictKeyNode | undefined;
}

// Bounded, so that an endless stream of distinct words cannot grow it without end.
const CUT_WORDS_SIZE = 100_000;
const FIRST_SLOTS = 1024;

/** A hash of the text's length and three of its characters: cheap, and the words are told apart in full anyway. */
const hashOf = (raw: string, from: number, stop: number): number => {
  const length = stop - from;
  let hash = Math.imul(length, 0x9e3779b1) ^ raw.charCodeAt(from);
  hash = Math.imul(hash, 0x85ebca6b) ^ raw.charCodeAt(stop - 1);
  hash = Math.imul(hash, 0xc2b2ae35) ^ raw.charCodeAt(from + (length >> 1));
  return hash ^ (hash >>> 15);
};

/** Whether `raw` holds `text` at `from`, `length` being the text's length. */
const holdsAt = (raw: string, from: number, text: string, length: number): boolean => {
  if (text.length !== length) return false;
  for (let i = 0; i < length; i++) if (raw.charCodeAt(from + i) !== text.charCodeAt(i)) return false;
  return true;
};

/**
 * The words a dictionary cutter has met. A word is found from its place in the source, compared there in full,
 * so that no occurrence cuts its text out; its entry also holds the first step of the dictionary walk, so that
 * step costs no look-up of its own. The table is open: the hashes lie in one list of numbers beside the words,
 * so that a look-up reads no word but the one it finds.
 */
export class CutWords {
  private _hashes = new Int32Array(FIRST_SLOTS);
  private _words: (CutWord | undefined)[] = new Array<CutWord | undefined>(FIRST_SLOTS).fill(undefined);
  private _mask = FIRST_SLOTS - 1;
  private _size = 0;

  /** The word of a node, its first step taken in `store`'s trie as it is now. */
  wordOf(node: StemGroupNode, store: DictStore, cutter: CutterContext | null): CutWord {
    const raw = node.source.rawText;
    const from = node.fromIndex;
    const stop = node.stopIndex;
    const hash = hashOf(raw, from, stop);
    let word = this._find(raw, from, stop - from, hash);
    if (word === undefined) word = this._add(node, hash, cutter);
    const root = store.rootKey();
    if (word.root !== root) {
      word.root = root;
      word.first = store.walkKey(root, word.stem);
    }
    return word;
  }

  private _find(raw: string, from: number, length: number, hash: number): CutWord | undefined {
    const hashes = this._hashes;
    const words = this._words;
    const mask = this._mask;
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const word = words[slot];
      if (word === undefined) return undefined;
      if (hashes[slot] === hash && holdsAt(raw, from, word.text, length)) return word;
    }
  }

  private _add(node: StemGroupNode, hash: number, cutter: CutterContext | null): CutWord {
    if (this._size >= CUT_WORDS_SIZE) this._clear();
    // Kept at most half full, so that a look-up meets an empty slot soon.
    else if (this._size * 2 >= this._words.length) this._grow();
    const chinese = node.lang === Languages.ZH_CN;
    const text = wordText(node, chinese);
    const stem = stemOfText(text, chinese, cutter);
    const word: CutWord = { text, hash, stem, alone: [stem], root: null, first: undefined };
    this._place(word);
    this._size++;
    return word;
  }

  private _place(word: CutWord): void {
    const mask = this._mask;
    let slot = word.hash & mask;
    while (this._words[slot] !== undefined) slot = (slot + 1) & mask;
    this._words[slot] = word;
    this._hashes[slot] = word.hash;
  }

  private _grow(): void {
    const held = this._words;
    this._empty(held.length * 2);
    for (const word of held) if (word !== undefined) this._place(word);
  }

  private _clear(): void {
    this._empty(FIRST_SLOTS);
    this._size = 0;
  }

  private _empty(slots: number): void {
    this._hashes = new Int32Array(slots);
    this._words = new Array<CutWord | undefined>(slots).fill(undefined);
    this._mask = slots - 1;
  }
}
