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
const FIRST_CHARS = 8192;

/** A hash of the text's length and three of its characters: cheap, and the words are told apart in full anyway. */
const hashOf = (raw: string, from: number, stop: number): number => {
  const length = stop - from;
  let hash = Math.imul(length, 0x9e3779b1) ^ raw.charCodeAt(from);
  hash = Math.imul(hash, 0x85ebca6b) ^ raw.charCodeAt(stop - 1);
  hash = Math.imul(hash, 0xc2b2ae35) ^ raw.charCodeAt(from + (length >> 1));
  return hash ^ (hash >>> 15);
};

/**
 * The words a dictionary cutter has met. A word is found from its place in the source, compared there in full,
 * so that no occurrence cuts its text out; its entry also holds the first step of the dictionary walk, so that
 * step costs no look-up of its own. The table is open: the hashes lie in one list of numbers beside the words, and
 * each word's characters in one pool, where its slot says, so that a look-up reads no word but the one it finds.
 */
export class CutWords {
  private _hashes = new Int32Array(FIRST_SLOTS);
  private _starts = new Int32Array(FIRST_SLOTS);
  private _lengths = new Int32Array(FIRST_SLOTS);
  private _words: (CutWord | undefined)[] = new Array<CutWord | undefined>(FIRST_SLOTS).fill(undefined);
  private _mask = FIRST_SLOTS - 1;
  private _size = 0;
  private _chars = new Uint16Array(FIRST_CHARS);
  private _charCount = 0;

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
    const lengths = this._lengths;
    const words = this._words;
    const mask = this._mask;
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const word = words[slot];
      if (word === undefined) return undefined;
      if (hashes[slot] === hash && lengths[slot] === length && this._holdsAt(raw, from, this._starts[slot], length))
        return word;
    }
  }

  /** Whether `raw` holds at `from` the `length` characters of the pool from `start`. */
  private _holdsAt(raw: string, from: number, start: number, length: number): boolean {
    const chars = this._chars;
    for (let i = 0; i < length; i++) if (raw.charCodeAt(from + i) !== chars[start + i]) return false;
    return true;
  }

  private _add(node: StemGroupNode, hash: number, cutter: CutterContext | null): CutWord {
    if (this._size >= CUT_WORDS_SIZE) this._clear();
    // Kept at most half full, so that a look-up meets an empty slot soon.
    else if (this._size * 2 >= this._words.length) this._grow();
    const chinese = node.lang === Languages.ZH_CN;
    const text = wordText(node, chinese);
    const stem = stemOfText(text, chinese, cutter);
    const word: CutWord = { text, hash, stem, alone: [stem], root: null, first: undefined };
    this._place(word, this._pool(text), text.length);
    this._size++;
    return word;
  }

  /** Copies the text into the pool; answers where it starts there. */
  private _pool(text: string): number {
    const start = this._charCount;
    if (start + text.length > this._chars.length) {
      const chars = new Uint16Array(Math.max(this._chars.length * 2, start + text.length));
      chars.set(this._chars.subarray(0, start));
      this._chars = chars;
    }
    for (let i = 0; i < text.length; i++) this._chars[start + i] = text.charCodeAt(i);
    this._charCount = start + text.length;
    return start;
  }

  private _place(word: CutWord, start: number, length: number): void {
    const mask = this._mask;
    let slot = word.hash & mask;
    while (this._words[slot] !== undefined) slot = (slot + 1) & mask;
    this._words[slot] = word;
    this._hashes[slot] = word.hash;
    this._starts[slot] = start;
    this._lengths[slot] = length;
  }

  private _grow(): void {
    const held = this._words;
    const starts = this._starts;
    const lengths = this._lengths;
    this._empty(held.length * 2);
    for (let slot = 0; slot < held.length; slot++) {
      const word = held[slot];
      if (word !== undefined) this._place(word, starts[slot], lengths[slot]);
    }
  }

  private _clear(): void {
    this._empty(FIRST_SLOTS);
    this._size = 0;
    this._chars = new Uint16Array(FIRST_CHARS);
    this._charCount = 0;
  }

  private _empty(slots: number): void {
    this._hashes = new Int32Array(slots);
    this._starts = new Int32Array(slots);
    this._lengths = new Int32Array(slots);
    this._words = new Array<CutWord | undefined>(slots).fill(undefined);
    this._mask = slots - 1;
  }
}
