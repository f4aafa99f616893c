/*
 * Checks the word table that spares a dictionary cutter repeated stemming and first look-ups.
 * Texts are parsed into word nodes, the nodes are looked up in `CutWords` against a small
 * `DictStore`, and the results are compared by identity, since one entry must serve all
 * occurrences of a word. The last case drives the same machinery through a whole cutter.
 */
import { describe, expect, it } from 'vitest';
import { TextStage } from '../../records/text-stage';
import { DictStore, type DictEntry } from '../../stores/dict-store';
import type { StemGroupNode } from '../../stores/stem-group';
import { PartsOfSpeech } from '../stems/parts-of-speech';
import { Stems } from '../stems/stems';
import { WordFunctions } from '../stems/word-functions';
import { CutWords } from './cut-words';
import { SyntaxDictCutter } from './syntax-dict-cutter';

const entry = (func: number, wordCounts = 1): DictEntry => ({ text: '', type: PartsOfSpeech.none, func, wordCounts });

const wordsOf = (text: string): StemGroupNode[] =>
  TextStage.fromText('summary', text).phases[0].schema.groups.flatMap((group) => group.words as StemGroupNode[]);

describe('CutWords', () => {
  it.each([
    { why: 'an English word is stemmed', text: 'Networks', held: true },
    { why: 'a word the dictionary lacks takes no first step', text: 'graphs', held: false },
    { why: 'a Chinese character keeps its text', text: '网', held: true },
  ])('$why, the first step taken from the root', ({ text, held }) => {
    // The store is keyed by stems, so the entry for 'Networks' has to be added under its lemma.
    const store = new DictStore().addVocab(Stems.lemmas('Networks'), entry(WordFunctions.stop));
    store.addVocab('网', entry(WordFunctions.stop));
    const [node] = wordsOf(text);
    const word = new CutWords().wordOf(node, store, null);
    expect(word.stem).toBe(Stems.lemmas(text));
    // Compared by identity: the step held must be the very trie node that a fresh walk from the
    // root reaches.
    expect(word.first).toBe(held ? store.walkKey(null, word.stem) : undefined);
  });

  it('takes the first step again once the dictionary changes, and shares the stem of every occurrence', () => {
    const store = new DictStore();
    const words = new CutWords();
    const [first, second] = wordsOf('model model');
    const before = words.wordOf(first, store, null);
    expect(before.first).toBeUndefined();
    // After this the store answers another root, which makes `wordOf` walk again; with the old
    // root the undefined step would stay.
    store.addVocab('model', entry(WordFunctions.stop));
    const after = words.wordOf(second, store, null);
    // Both occurrences have the same characters, so the second finds the first's entry and updates
    // its step in place.
    expect(after).toBe(before);
    expect(after.first?.entry?.func).toBe(WordFunctions.stop);
  });

  it('tells apart words of the same length and ends, and finds every word once it holds more than it started with', () => {
    // The first three share length 5, first character c, middle b and last l, so their hashes are
    // equal and only the full comparison tells them apart. With the other 3000 the table passes
    // half full at 512, 1024 and 2048 words and grows from 1024 to 8192 slots; the character pool
    // outgrows its first 8192 places as well.
    const texts = ['cabel', 'cobel', 'cubel', ...Array.from({ length: 3000 }, (_, i) => 'w' + i.toString(36) + 'x')];
    const words = new CutWords();
    const store = new DictStore();
    const met = (text: string) => words.wordOf(wordsOf(text)[0], store, null);
    const first = texts.map(met);
    texts.forEach((text, i) => {
      const word = met(text);
      // The same object must come back, which shows that growing moved the entries with their pool
      // positions instead of losing them.
      expect(word).toBe(first[i]);
      expect([word.text, word.stem]).toEqual([text, Stems.lemmas(text)]);
    });
  });

  it('lets a cutter follow its dictionary through changes', () => {
    const store = new DictStore();
    const cutter = new SyntaxDictCutter(store);
    const cut = (text: string) =>
      cutter.cutoffPhase(TextStage.fromText('summary', text).phases[0]).map((group) => group.stems.join(' '));
    expect(cut('deep graph model')).toEqual(['deep graph model']);
    store.addVocab('graph', entry(WordFunctions.stop));
    expect(cut('deep graph model')).toEqual(['deep', 'model']);
    // Replacing the table drops the stop word 'graph', so 'deep graph' can now stand as a fixed
    // piece with 'model' left after it.
    store.setTable({ dict: { 'deep graph': entry(WordFunctions.fixed, 2) }, size: 1, minlen: 2, maxlen: 2 });
    expect(cut('deep graph model')).toEqual(['deep graph', 'model']);
  });
});
