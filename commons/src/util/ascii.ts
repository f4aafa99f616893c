const first = (text: string): number => (text ? text.charCodeAt(0) : NaN);

/** Character classes; each test looks at the first UTF-16 code unit unless noted. */
export const Ascii = {
  isAlphabet(text: string): boolean {
    return Ascii.isEnglishAlpha(text) || Ascii.isGreekAlpha(text);
  },

  /** Anywhere in the text, a CJK unified ideograph of the basic block. */
  isChinese(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text ?? '');
  },

  isDigit(text: string): boolean {
    return text >= '0' && text <= '9';
  },

  isEnglishAlpha(text: string): boolean {
    const code = first(text) | 0x20;
    return code >= 97 && code <= 122;
  },

  isGreekAlpha(text: string): boolean {
    if (!text) return false;
    const code = text.charAt(0).toLowerCase().charCodeAt(0);
    return code >= 945 && code <= 969;
  },

  /** A blank or a tab; line breaks are not whitespace here. */
  isWhitespace(text: string): boolean {
    return text === ' ' || text === '\t';
  },

  isLineTerminator(text: string): boolean {
    return text === '\n' || text === '\r';
  },

  /** The second text must already be lower case. */
  lowerCaseEqual(text: string, lower: string): boolean {
    return (first(text) | 0x20) === first(lower);
  },

  compare(a: string, b: string): number {
    const length = Math.min(a.length, b.length);
    for (let i = 0; i < length; i++) {
      const diff = a.charCodeAt(i) - b.charCodeAt(i);
      if (diff !== 0) return diff;
    }
    return a.length - b.length;
  },
};
