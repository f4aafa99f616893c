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

/**
 * The words a dictionary cutter has met. A word is found from its place in the source, compared there in full,
 * so that no occurrence cuts its text out; its entry also holds the first step of the dictionary walk, so that
 * step costs no look-up of its own.
 */
export class CutWords {
  private _slots: (CutWord[] | undefined)[] = new Array<CutWord[] | undefined>(FIRST_SLOTS).fill(undefined);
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
    const bucket = this._slots[hash & this._mask];
    if (bucket === undefined) return undefined;
    for (let i = 0; i < bucket.length; i++) {
      const word = bucket[i];
      if (word.hash === hash && word.text.length === length && raw.startsWith(word.text, from)) return word;
    }
    return undefined;
  }

  private _add(node: StemGroupNode, hash: number, cutter: CutterContext | null): CutWord {
    if (this._size >= CUT_WORDS_SIZE) this._clear();
    else if (this._size >= this._slots.length) this._grow();
    const chinese = node.lang === Languages.ZH_CN;
    const text = wordText(node, chinese);
    const stem = stemOfText(text, chinese, cutter);
    const word: CutWord = { text, hash, stem, alone: [stem], root: null, first: undefined };
    this._place(word);
    this._size++;
    return word;
  }

  private _place(word: CutWord): void {
    const slot = word.hash & this._mask;
    const bucket = this._slots[slot];
    if (bucket === undefined) this._slots[slot] = [word];
    else bucket.push(word);
  }

  private _grow(): void {
    const held = this._slots;
    this._slots = new Array<CutWord[] | undefined>(held.length * 2).fill(undefined);
    this._mask = this._slots.length - 1;
    for (const bucket of held) if (bucket !== undefined) for (const word of bucket) this._place(word);
  }

  private _clear(): void {
    this._slots = new Array<CutWord[] | undefined>(FIRST_SLOTS).fill(undefined);
    this._mask = FIRST_SLOTS - 1;
    this._size = 0;
  }
}
