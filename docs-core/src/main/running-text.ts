const SPACE = /\s/;
/** Scripts written without blanks between words: a line break inside them needs no blank. */
export const UNSPACED = /[\u2E80-\u9FFF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/;
/** A word broken by a hyphen at the end of a line goes on without a blank. */
const HYPHEN_END = /[A-Za-z]-$/;
/** Broken between two lowercase letters, the hyphen was the typesetter's: the word is joined without it. */
const BROKEN_WORD = /[a-z]-$/;
const LOWER_START = /^[a-z]/;

/** Whether two texts put side by side need a blank so that their words stay apart. */
export function needsBlank(left: string, right: string): boolean {
  if (left === '' || right === '') return false;
  const last = left.charAt(left.length - 1);
  const first = right.charAt(0);
  if (SPACE.test(last) || SPACE.test(first)) return false;
  return !UNSPACED.test(last) && !UNSPACED.test(first);
}

/** Texts of successive lines as running text: words at line ends are kept apart, CJK runs on. */
export function joinLineTexts(texts: readonly string[]): string {
  const out: string[] = [];
  // The joint depends on the last two characters only; testing the whole text so far is quadratic.
  let tail = '';
  for (const text of texts) {
    if (!text) continue;
    let piece = text;
    if (BROKEN_WORD.test(tail) && LOWER_START.test(text)) {
      // The hyphen ends the last piece, since empty texts are skipped.
      out[out.length - 1] = out[out.length - 1].slice(0, -1);
      tail = tail.slice(0, -1);
    } else if (needsBlank(tail, text) && !HYPHEN_END.test(tail)) piece = ' ' + text;
    out.push(piece);
    tail = (tail + piece).slice(-2);
  }
  return out.join('');
}
