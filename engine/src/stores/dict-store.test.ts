import { describe, expect, it } from 'vitest';
import { DictStore, type DictEntry } from './dict-store';

const entry = (text: string, wordCounts: number): DictEntry => ({ text, type: 1, wordCounts });

/** Whether each text begins a key, and the entry read right after, as the cutters ask. */
const asked = (store: DictStore, texts: string[]): Array<[boolean, string | undefined]> =>
  texts.map((text) => [store.isKeyPrefix(text), store.getVocab(text)?.text]);

describe('DictStore', () => {
  it('tells the leading runs of its keys and their entries, through every change', () => {
    const store = new DictStore().addVocab('deep learn', entry('deep learning', 2)).addVocab('net', entry('net', 1));
    const texts = ['deep', 'deep learn', 'deep learn model', 'net', 'learn'];
    const before = asked(store, texts);
    store.addVocab('deep learn', entry('deep learning!', 2)).addVocab('deep learn model', entry('model', 3));
    const replaced = asked(store, texts);
    store.setVocab('net', { text: 'network' }).setVocab('learn', { text: 'learn', wordCounts: 1 });
    const merged = asked(store, texts);
    // Another stem than the one last asked about is looked up itself.
    store.isKeyPrefix('net');
    const other = store.getVocab('deep learn')?.text;
    store.setTable({ dict: { net: entry('net', 1) }, size: 1, minlen: 1, maxlen: 1 });
    expect([before, replaced, merged, asked(store, texts), store.maxPieces]).toEqual([
      [
        [true, undefined],
        [true, 'deep learning'],
        [false, undefined],
        [true, 'net'],
        [false, undefined],
      ],
      [
        [true, undefined],
        [true, 'deep learning!'],
        [true, 'model'],
        [true, 'net'],
        [false, undefined],
      ],
      [
        [true, undefined],
        [true, 'deep learning!'],
        [true, 'model'],
        [true, 'network'],
        [true, 'learn'],
      ],
      [
        [false, undefined],
        [false, undefined],
        [false, undefined],
        [true, 'net'],
        [false, undefined],
      ],
      1,
    ]);
    expect([other, store.toArrays().map(({ stem }) => stem)]).toEqual(['deep learning!', ['net']]);
  });
});
