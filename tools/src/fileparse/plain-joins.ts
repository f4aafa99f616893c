import { isHeadingLike, NUMBER_HEAD, startsSection } from './plain-rules';

export interface JoinWeights {
  treatColonSemiAsEnd: boolean;
  smartHyphen: boolean;
  CROSS_PAGE_PENALTY: number;
  CROSS_PAGE_STRONG_JOIN_BONUS: number;
  CROSS_PAGE_JOIN_BONUS: number;
}

export const HYPHEN_END = /[-\u2010-\u2013\u00ad]$/;
const WORD_START = /^[\p{L}\p{N}]/u;
const STRONG_HYPHEN = /[\p{L}\p{N}]-$/u;
const SENTENCE_END = /[。！？.!?]["'”’)）\]】}]*$/;
const STOP_END = /[。！？.!?]["')）】\]]?$/;
const COLON_END = /[；;：:]["')）】\]]?$/;
const CONTINUES_END = /[,;:\-([]$/;
const CONTINUES_START = /^[a-z0-9)\]}.,;:]/;
const CAPITAL_START = /^[A-Z"'“‘(（【[]/;
const BULLET = /^[-–—•·●◦▪‣]\s/;
const OPENING = /["'“‘(（【[]/g;
const CLOSING = /["'”’)）】\]]/g;

const count = (text: string, marks: RegExp) => text.match(marks)?.length ?? 0;

/**
 * How likely a paragraph ends between line a and the next line b, from 0 (joined) to 1 (apart); -1 where a
 * hyphenated word goes on.
 */
export function joinScore(a: string, b: string, pageEnd: boolean, weights: JoinWeights): number {
  if (!a) return 1;
  if (!b) return 0;
  if (isHeadingLike(a) || isHeadingLike(b)) return 1;
  if (weights.smartHyphen && HYPHEN_END.test(a) && WORD_START.test(b)) return -1;
  const ends = STOP_END.test(a) || (weights.treatColonSemiAsEnd && COLON_END.test(a));
  const section = startsSection(b);
  let score = 0;
  if (pageEnd) {
    score += weights.CROSS_PAGE_PENALTY;
    if (STRONG_HYPHEN.test(a) && WORD_START.test(b)) score += weights.CROSS_PAGE_STRONG_JOIN_BONUS;
    else if (CONTINUES_START.test(b) && (CONTINUES_END.test(a) || !SENTENCE_END.test(a)))
      score += weights.CROSS_PAGE_JOIN_BONUS;
  }
  if (ends) score += 0.45;
  if (CAPITAL_START.test(b) && !ends) score += 0.15;
  if (section) score += 0.5;
  if (a.length < 35 && !section) score -= 0.08;
  if (Math.abs(a.length - b.length) >= 25 && !section) score -= 0.05;
  if (
    COLON_END.test(a) &&
    (/^[A-Z\u4e00-\u9fff]/.test(b) || NUMBER_HEAD.test(b) || BULLET.test(b) || b.length > a.length + 10)
  )
    score += 0.18;
  if (count(a, OPENING) > count(a, CLOSING)) score -= 0.05;
  return Math.min(1, Math.max(0, score));
}

const CJK = /[\u2e80-\u9fff]/;
const ALNUM = /[\p{L}\p{N}]/u;
const CJK_OPENING = /^[（【《“‘「『]/;
const CJK_CLOSING = /[）】》”’」』，。、；：！？]$/;
const LEADING_MARK = /^[,.;:!?)\]}%]/;

/** The blank, if any, that goes between a text and the piece that follows it. */
export function spacing(x: string, y: string): string {
  if (!x || !y || HYPHEN_END.test(x) || /\s$/.test(x) || /^\s/.test(y)) return '';
  const last = x[x.length - 1];
  const first = y[0];
  if (CJK.test(last) && CJK.test(first)) return '';
  if (CJK_OPENING.test(y) || CJK_CLOSING.test(x)) return '';
  if (CJK.test(last) || CJK.test(first)) return ALNUM.test(CJK.test(last) ? first : last) ? ' ' : '';
  // Two pieces of Latin text are words apart, also after their punctuation.
  return LEADING_MARK.test(y) ? '' : ' ';
}

/** Appends a piece: a line-end hyphen before a word is dropped, else the spacing rule decides. */
export function joinPiece(text: string, piece: string): string {
  if (HYPHEN_END.test(text) && WORD_START.test(piece)) return text.slice(0, -1) + piece;
  return text + spacing(text, piece) + piece;
}

/** A line joined to a block: one blank between them, none where a word was hyphenated at the line end. */
export function joinHyphenated(text: string, line: string): string {
  return HYPHEN_END.test(text) && WORD_START.test(line) ? text.slice(0, -1) + line : text + ' ' + line;
}

/** Blanks before line ends gone, at most one empty line in a row, trimmed. */
export function tidy(text: string): string {
  return text
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
