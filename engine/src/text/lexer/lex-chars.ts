// Code-unit tests used on the hot path; the character forms below wrap them.

export const isLineTerminatorCode = (c: number): boolean => c === 0x0a || c === 0x0d;

export const isWhiteSpaceCode = (c: number): boolean => c === 0x20 || c === 0x09 || c === 0x3000 || c === 0xa0;

export const isASCIIDigitCode = (c: number): boolean => c >= 0x30 && c <= 0x39;

export const isASCIIAlphaCode = (c: number): boolean => {
  const l = c | 0x20;
  return l >= 0x61 && l <= 0x7a;
};

/** ASCII letters of either case and the Greek small letters α..ω. */
export const isAlphabetCode = (c: number): boolean => isASCIIAlphaCode(c) || (c >= 0x03b1 && c <= 0x03c9);

/** The basic block of CJK unified ideographs that the engine counts as Chinese. */
export const isChineseCode = (c: number): boolean => c >= 0x4e00 && c <= 0x9fa5;

const code = (c: string): number => (c ? c.charCodeAt(0) : NaN);

/** Character tests of the lexer kit; each looks at the first character of its argument. */
export const LexChars = {
  isLineTerminator: (c: string): boolean => isLineTerminatorCode(code(c)),
  isWhiteSpace: (c: string): boolean => isWhiteSpaceCode(code(c)),
  isASCIIAlpha: (c: string): boolean => isASCIIAlphaCode(code(c)),
  isASCIIDigit: (c: string): boolean => isASCIIDigitCode(code(c)),
  isASCIIOctalDigit: (c: string): boolean => {
    const n = code(c);
    return n >= 0x30 && n <= 0x37;
  },
  isASCIIHexDigit: (c: string): boolean => {
    const n = code(c);
    const l = n | 0x20;
    return isASCIIDigitCode(n) || (l >= 0x61 && l <= 0x66);
  },
  isASCIIAlphanumeric: (c: string): boolean => {
    const n = code(c);
    return isASCIIAlphaCode(n) || isASCIIDigitCode(n);
  },
  lowerCaseEqual: (c: string, lower: string): boolean => (code(c) | 0x20) === code(lower),
};
