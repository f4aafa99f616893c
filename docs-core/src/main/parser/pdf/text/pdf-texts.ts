import { joinLineTexts, needsBlank, UNSPACED } from '../../../running-text';
import { JOINING, NgPDFSeamText } from './pdf-seam-text';

/** Half-width forms of the full-width signs U+FFE0 to U+FFE6. */
const FULL_WIDTH_SIGNS: Record<string, string> = {
  '\uFFE0': '\u00A2',
  '\uFFE1': '\u00A3',
  '\uFFE2': '\u00AC',
  '\uFFE3': '\u00AF',
  '\uFFE4': '\u00A6',
  '\uFFE5': '\u00A5',
  '\uFFE6': '\u20A9',
};

const SPACE_RUN = /\s+/g;
const CLOSING = /[.,;:!?)\]]/;
/** A gap wider than this share of the font size (about a tenth of an em) separates two words. */
const WORD_GAP = 0.1;

/** A positioned piece of text, as far as joining needs it. */
export interface NgPDFPlacedText {
  x: number;
  width: number;
  height: number;
  text: string;
}

function removeSpaces(text: string): string {
  return text.replace(SPACE_RUN, (run: string, at: number, whole: string) => {
    const before = whole.charAt(at - 1);
    const after = whole.charAt(at + run.length);
    // The blank a Latin sentence puts after its punctuation ("Kumquat. 2018") stays; next to CJK text it goes.
    const runsOn = UNSPACED.test(before) || UNSPACED.test(after) || !CLOSING.test(before);
    return at > 0 && JOINING.test(before) && after !== '' && JOINING.test(after) && runsOn ? '' : run;
  });
}

export const NgPDFTexts = {
  /** Full-width forms to their ASCII counterparts, the ideographic space to a blank, then the CJK join. */
  cleanText(text: string): string {
    let out = '';
    for (const ch of text) {
      const code = ch.charCodeAt(0);
      if (code >= 0xff01 && code <= 0xff5e) out += String.fromCharCode(code - 0xfee0);
      else if (code === 0x3000) out += ' ';
      else out += FULL_WIDTH_SIGNS[ch] ?? ch;
    }
    return NgPDFTexts.removeSpacesBetweenChinese(out);
  },

  /** Removes every run of white space that stands between two joining characters. */
  removeSpacesBetweenChinese(text: string): string {
    let current = text;
    for (;;) {
      const next = removeSpaces(current);
      if (next === current) return next;
      current = next;
    }
  },

  /**
   * Texts of items in reading order, joined as one line. Items that the extractor placed apart with a
   * visible gap are words of their own: a blank stays between them, and a blank at an item boundary is
   * dropped only where CJK text runs on (between two digits it would glue two numbers into one).
   */
  joinItemTexts(items: readonly NgPDFPlacedText[]): string {
    const out = new NgPDFSeamText();
    let previous: NgPDFPlacedText | undefined;
    for (const item of items) {
      if (item.text === '') continue;
      let text = NgPDFTexts.removeSpacesBetweenChinese(item.text);
      if (previous) {
        const gap = item.x - (previous.x + previous.width);
        const limit = Math.max(previous.height, item.height) * WORD_GAP;
        // An item that starts well left of where the previous one ended (a label at the right margin read
        // first) is another word too.
        if (limit > 0 && Math.abs(gap) > limit && needsBlank(out.last, text)) text = ' ' + text;
      }
      out.join(text);
      previous = item;
    }
    return out.toString();
  },

  /** Texts of successive lines as running text: words at line ends are kept apart, CJK runs on. */
  joinLineTexts(texts: readonly string[]): string {
    return joinLineTexts(texts);
  },
};
