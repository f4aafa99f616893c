/*
 * Checks that the key trie of DictStore keeps up with its entries. One store passes through four
 * states, and the same eleven windows are walked in each. The results of the first three are kept
 * as plain values and compared together with the last, so the order of changes and walks matters.
 */
import { describe, expect, it } from 'vitest';
import { DictStore, type DictEntry, type DictKeyNode } from './dict-store';

const entry = (text: string, wordCounts: number): DictEntry => ({ text, type: 1, wordCounts });

/** Each window walked stem by stem, as the cutters walk it: whether some key begins with it, and its entry. */
const walked = (store: DictStore, windows: string[][]): Array<[boolean, string | undefined]> =>
  windows.map((stems) => {
    let node: DictKeyNode | undefined;
    // Null starts at the root, so the loop has to stop once a step finds nothing: going on would
    // restart there, and ['learn', 'deep'] would wrongly match as 'deep'.
    for (let i = 0; i < stems.length && (i === 0 || node); i++) node = store.walkKey(node ?? null, stems[i]);
    // The text is read out at once, because setVocab merges into held entries in place and would
    // alter an earlier result.
    return [node !== undefined, node?.entry?.text];
  });

describe('DictStore', () => {
  it('walks the leading runs of its keys to their entries, through every change', () => {
    const store = new DictStore().addVocab('deep learn', entry('deep learning', 2)).addVocab('net', entry('net', 1));
    const windows = [
      ['deep'],
      ['deep', 'learn'],
      ['deep', 'learn', 'model'],
      ['net'],
      ['learn'],
      // A stem of several pieces walks them all.
      ['deep learn'],
      ['deep', 'learn model'],
      ['deep learn', 'model'],
      ['deep learn model'],
      ['learn model'],
      ['learn', 'deep'],
    ];
    const before = walked(store, windows);
    store.addVocab('deep learn', entry('deep learning!', 2)).addVocab('deep learn model', entry('model', 3));
    const replaced = walked(store, windows);
    // 'net' is held, so only its text changes; 'learn' is a new key, which makes the trie be built
    // again.
    store.setVocab('net', { text: 'network' }).setVocab('learn', { text: 'learn', wordCounts: 1 });
    const merged = walked(store, windows);
    const held = store.getVocab('deep learn')?.text;
    // The table replaces all entries, so the longest key falls from three pieces to one and the
    // windows starting with 'deep' no longer match.
    store.setTable({ dict: { net: entry('net', 1) }, size: 1, minlen: 1, maxlen: 1 });
    const no: [boolean, undefined] = [false, undefined];
    const open: [boolean, undefined] = [true, undefined];
    expect([before, replaced, merged, walked(store, windows), store.maxPieces]).toEqual([
      [open, [true, 'deep learning'], no, [true, 'net'], no, [true, 'deep learning'], no, no, no, no, no],
      [
        open,
        [true, 'deep learning!'],
        [true, 'model'],
        [true, 'net'],
        no,
        [true, 'deep learning!'],
        [true, 'model'],
        [true, 'model'],
        [true, 'model'],
        no,
        no,
      ],
      [
        open,
        [true, 'deep learning!'],
        [true, 'model'],
        [true, 'network'],
        [true, 'learn'],
        [true, 'deep learning!'],
        [true, 'model'],
        [true, 'model'],
        [true, 'model'],
        no,
        no,
      ],
      [no, no, no, [true, 'net'], no, no, no, no, no, no, no],
      1,
    ]);
    expect([held, store.toArrays().map(({ stem }) => stem), walked(new DictStore(), [['net']])]).toEqual([
      'deep learning!',
      ['net'],
      [no],
    ]);
  });
});
