import { describe, expect, it } from 'vitest';
import { Ascii } from './ascii';

describe('Ascii', () => {
  it.each([
    ['isChinese', 'abc中', true],
    ['isChinese', 'abc', false],
    ['isDigit', '0', true],
    ['isDigit', '9', true],
    ['isDigit', 'a', false],
    ['isEnglishAlpha', 'a', true],
    ['isEnglishAlpha', 'Z', true],
    ['isEnglishAlpha', '@', false],
    ['isEnglishAlpha', '[', false],
    ['isEnglishAlpha', '', false],
    ['isGreekAlpha', 'Δ', true],
    ['isGreekAlpha', 'δ', true],
    ['isGreekAlpha', 'd', false],
    ['isAlphabet', 'ω', true],
    ['isAlphabet', 'q', true],
    ['isAlphabet', '1', false],
    ['isWhitespace', ' ', true],
    ['isWhitespace', '\t', true],
    ['isWhitespace', '\n', false],
    ['isLineTerminator', '\r', true],
    ['isLineTerminator', ' ', false],
  ] as const)('%s(%j) is %s', (test, text, expected) => {
    expect(Ascii[test](text)).toBe(expected);
  });

  it('lowerCaseEqual needs the second text lower case', () => {
    expect(Ascii.lowerCaseEqual('A', 'a')).toBe(true);
    expect(Ascii.lowerCaseEqual('a', 'A')).toBe(false);
  });

  it.each([
    ['ab', 'abc', -1],
    ['abc', 'ab', 1],
    ['a', 'c', -2],
    ['abd', 'abc', 1],
    ['same', 'same', 0],
  ])('compare(%j, %j) is %i', (a, b, expected) => {
    expect(Ascii.compare(a, b)).toBe(expected);
  });
});
