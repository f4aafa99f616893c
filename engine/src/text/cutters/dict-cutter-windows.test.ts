/*
 * Pins which window of stems `DictCutter` picks while its dictionary grows or is replaced. Each
 * cut makes a new cutter over the same store, so whatever must keep up with a change lies in the
 * store. The entries are mostly stop words, which makes a match show as a gap between the pieces.
 */
import { describe, expect, it } from 'vitest';
import { TextStage } from '../../records/text-stage';
import { DictStore } from '../../stores/dict-store';
import { PartsOfSpeech } from '../stems/parts-of-speech';
import { WordFunctions } from '../stems/word-functions';
import { DictCutter } from './dict-cutter';

// The cutter looks up only windows that some stem held can still become; these cases pin that it finds
// exactly what trying every window finds.

const cut = (dict: DictStore, text: string) =>
  new DictCutter(dict).cutoffPhase(TextStage.fromText('summary', text).phases[0]).map((group) => group.stems.join(' '));

const entry = (func: number, wordCounts: number) => ({ text: '', type: PartsOfSpeech.none, func, wordCounts });

describe('DictCutter windows', () => {
  it.each([
    { why: 'the longest held window at the leftmost start cuts', text: 'a b c d e', expected: ['a', 'e'] },
    {
      why: 'a longer held beginning that is no stem itself leaves the shorter match',
      text: 'a b c d e f',
      expected: ['a', 'e f'],
    },
    { why: 'a stem longer than any held before counts once added', text: 'p q r s t u v w x', expected: ['x'] },
  ])('$why', ({ text, expected }) => {
    const dict = new DictStore();
    dict.addVocab('b c', entry(WordFunctions.stop, 2));
    dict.addVocab('b c d', entry(WordFunctions.stop, 3));
    // Cut once before the longer stems are added, so that the later cut has to notice them. Both
    // 'b c' and 'b c d' match at b, and the longer one wins.
    expect(cut(dict, 'a b c d e')).toEqual(['a', 'e']);
    // Lets a window grow over 'b c d e', which is no stem itself: when f follows, the cut falls
    // back to 'b c d' and 'e f' remains.
    dict.addVocab('b c d e x', entry(WordFunctions.stop, 5));
    dict.setVocab('p q r s t u v w', entry(WordFunctions.stop, 8));
    expect(cut(dict, text)).toEqual(expected);
  });

  it('forgets the old stems when the table is replaced', () => {
    const dict = new DictStore();
    dict.addVocab('m n', entry(WordFunctions.stop, 2));
    expect(cut(dict, 'k m n o')).toEqual(['k', 'o']);
    dict.setTable({ dict: { 'n o': entry(WordFunctions.stop, 2) }, size: 1, minlen: 2, maxlen: 2 });
    // 'm n' no longer cuts, while 'n o' now drops out and leaves 'k m'.
    expect(cut(dict, 'k m n o')).toEqual(['k m']);
  });
});
