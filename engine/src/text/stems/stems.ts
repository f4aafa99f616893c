import { stemmer } from 'stemmer';
import { isASCIIDigitCode, isChineseCode } from '../lexer/lex-chars';

/** Whitespace that separates the pieces of a stem. */
const isSpaceCode = (c: number): boolean =>
  c === 0x20 ||
  c === 0x09 ||
  c === 0x0a ||
  c === 0x0d ||
  c === 0x0b ||
  c === 0x0c ||
  c === 0xa0 ||
  c === 0x3000 ||
  c === 0xfeff ||
  (c >= 0x2000 && c <= 0x200a) ||
  c === 0x2028 ||
  c === 0x2029 ||
  c === 0x202f ||
  c === 0x205f ||
  c === 0x1680 ||
  c === 0x85;

/** One piece of a stem: a single Chinese character and numbers pass as they are. */
const stemPiece = (piece: string): string => {
  const first = piece.charCodeAt(0);
  if (piece.length === 1 && isChineseCode(first)) return piece;
  if (isASCIIDigitCode(first)) return piece.toLowerCase();
  return stemmer(piece.toLowerCase());
};

// Bounded, so that an endless stream of distinct texts cannot grow it without end.
const LEMMA_CACHE_SIZE = 100_000;
const lemmaCache = new Map<string, string>();

export interface StemText {
  stem: string;
  size: number;
  text: string;
}

/** Stems: Chinese characters stand one by one, other words are lower-cased and Porter-stemmed. */
export const Stems = {
  /** The stemmed pieces of a text, in order. */
  toArray(text: string | null | undefined): string[] {
    const out: string[] = [];
    if (!text) return out;
    // One pass: a piece ends at whitespace, and a Chinese character always starts a new piece.
    let from = -1;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (isSpaceCode(c)) {
        if (from >= 0) out.push(stemPiece(text.substring(from, i)));
        from = -1;
      } else if (isChineseCode(c)) {
        if (from >= 0) out.push(stemPiece(text.substring(from, i)));
        from = i;
      } else if (from < 0) {
        from = i;
      }
    }
    if (from >= 0) out.push(stemPiece(text.substring(from)));
    return out;
  },

  /**
   * The stem of a text. A corpus repeats its words endlessly, so the stems are remembered: stemming runs once
   * per distinct text, and every occurrence shares one string.
   */
  lemmas(text: string | null | undefined): string {
    if (!text) return '';
    let stem = lemmaCache.get(text);
    if (stem === undefined) {
      if (lemmaCache.size >= LEMMA_CACHE_SIZE) lemmaCache.clear();
      stem = Stems.toArray(text).join(' ');
      lemmaCache.set(text, stem);
    }
    return stem;
  },

  join(list: readonly string[] | null | undefined): string | undefined {
    return list && list.length ? list.join(' ') : undefined;
  },

  fromStems(list: readonly string[] | null | undefined): string | undefined {
    return Stems.join(list);
  },

  /** Lower-cased, a blank before every Chinese character, ends trimmed; no stemming. */
  trim(text: string | null | undefined): string {
    if (!text) return '';
    let out = '';
    let from = 0;
    const lower = text.toLowerCase();
    for (let i = 0; i < lower.length; i++) {
      if (isChineseCode(lower.charCodeAt(i))) {
        out += lower.substring(from, i) + ' ';
        from = i;
      }
    }
    return (out + lower.substring(from)).trim();
  },

  fromText(text: string): StemText {
    return { stem: Stems.lemmas(text), size: simpleCount(text), text };
  },
};

/** Characters when the text holds Chinese, else blank-separated words. */
const simpleCount = (text: string): number => {
  if (!text) return 0;
  for (let i = 0; i < text.length; i++) if (isChineseCode(text.charCodeAt(i))) return text.length;
  let count = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const space = isSpaceCode(text.charCodeAt(i));
    if (!space && !inWord) count++;
    inWord = !space;
  }
  return count;
};
