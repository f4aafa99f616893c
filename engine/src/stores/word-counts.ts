import { Ascii } from '@zembra/core';
import { WordCounters } from '../text/stems/word-counters';

/** Simple word counts of a text, as the stem tables size their entries. */
export const WordCounts = {
  /** Pieces between runs of white space; a leading blank makes one more. */
  english(text: string): number {
    return WordCounters.english.getCounts(text);
  },
  chinese(text: string): number {
    return text ? text.length : 0;
  },
  alternative(text: string): number {
    return Ascii.isChinese(text) ? WordCounts.chinese(text) : WordCounts.english(text);
  },
};

export type WordCountFunction = (text: string) => number;
