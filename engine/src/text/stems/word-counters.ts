import { isChineseCode } from '../lexer/lex-chars';

export interface WordCount {
  counts: number;
  length: number;
}

export interface WordCounter {
  getCounts(text: string): number;
  getLength(text: string): number;
  counts(text: string): WordCount;
}

const isSpace = (c: number): boolean =>
  c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d || c === 0x0b || c === 0x0c || c === 0xa0 || c === 0x3000;

const counter = (count: (text: string) => WordCount): WordCounter => ({
  getCounts: (text) => count(text).counts,
  getLength: (text) => count(text).length,
  counts: count,
});

const chinese = counter((text) => {
  const length = text ? text.length : 0;
  return { counts: length, length };
});

// Pieces between runs of whitespace; a leading or trailing run makes an empty piece that counts.
const english = counter((text) => {
  if (!text) return { counts: text === '' ? 1 : 0, length: 0 };
  let counts = 1;
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    if (isSpace(text.charCodeAt(i))) {
      counts++;
      while (i + 1 < text.length && isSpace(text.charCodeAt(i + 1))) i++;
    } else {
      length++;
    }
  }
  return { counts, length };
});

// Each Chinese character is a word, and so is each stretch of other text, blanks and tabs skipped.
const alternative: WordCounter = {
  counts(text) {
    let counts = 0;
    let walked = 0;
    let previousChinese = false;
    for (let i = 0; text && i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x09) continue;
      const chinese = isChineseCode(c);
      if (walked === 0 || chinese || previousChinese) counts++;
      previousChinese = chinese;
      walked++;
    }
    return { counts, length: walked };
  },
  getCounts(text) {
    return alternative.counts(text).counts;
  },
  getLength(text) {
    let length = 0;
    for (let i = 0; text && i < text.length; i++) if (!isSpace(text.charCodeAt(i))) length++;
    return length;
  },
};

/** The three word counters: Chinese characters, whitespace-separated words, and mixed stems. */
export const WordCounters = { chinese, english, alternative };
