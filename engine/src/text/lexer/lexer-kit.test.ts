/*
 * Checks the small helpers the lexers are built from: substring position tests, number
 * comparisons, points and positions, the source cursor, the text writer and character classes. The
 * cursor cases share one eleven-character text, so the offsets can be compared from test to test.
 * Several checks use object identity, because which points are shared and which are separate is
 * part of the behaviour.
 */
import { describe, expect, it } from 'vitest';
import { AstNode } from './ast-node';
import { LexChars } from './lex-chars';
import { LexPoint } from './lex-point';
import { LexPosition } from './lex-position';
import { LexSource } from './lex-source';
import { TextMatches } from './text-matches';
import { TextWriter } from './text-writer';
import { ValueTests } from './value-tests';

describe('TextMatches', () => {
  // The first occurrence alone decides. In 'abab' the part is found at 0 and stops at 2, not 4, so
  // endedWith is false although the text does end in 'ab'. alignWith needs text on both sides: in
  // 'xaby' the part spans 1 to 3 of 4.
  it.each([
    ['startWith', 'abab', 'ab', true],
    ['startWith', 'xab', 'ab', false],
    ['endedWith', 'abab', 'ab', false],
    ['endedWith', 'xab', 'ab', true],
    ['alignWith', 'xaby', 'ab', true],
    ['alignWith', 'abab', 'ab', false],
    ['alignWith', 'xab', 'ab', false],
    ['contains', 'xaby', 'ab', true],
    ['contains', 'xy', 'ab', false],
  ] as const)('%s(%j, %j) is %s', (name, text, part, expected) => {
    expect(TextMatches[name](text, part)).toBe(expected);
  });
});

describe('ValueTests', () => {
  it.each([
    [ValueTests.equals(3), [false, true, false]],
    [ValueTests.gt(3), [false, false, true]],
    [ValueTests.ge(3), [false, true, true]],
    [ValueTests.lt(3), [true, false, false]],
    [ValueTests.le(3), [true, true, false]],
    [ValueTests.between([3, 4]), [false, true, true]],
  ])('tests 2, 3 and 4', (test, expected) => {
    expect([2, 3, 4].map(test)).toEqual(expected);
  });
});

describe('lexer records', () => {
  it('moves points and copies positions with their points', () => {
    const point = new LexPoint().go(1, 2).moveX(3).moveY(-1);
    expect([point.x(), point.y()]).toEqual([4, 1]);
    const origin = LexPosition.origin(2, 5);
    // Identity, not equality: separate origins hold the same lt point, while a copy gets one of
    // its own.
    expect(LexPosition.origin(0, 1).lt).toBe(origin.lt);
    const copy = origin.copy();
    expect(copy.lt).not.toBe(origin.lt);
    expect([copy.fromIndex, copy.stopIndex, copy.lt.x(), copy.rb.y()]).toEqual([2, 5, 1, 1]);
  });

  it('reads relative to the cursor and shares one point among the tokens of a source', () => {
    const source = new LexSource('hello world');
    const first = source.consumeToken(4, 6);
    // Six characters were consumed, so offset 0 is now index 6. Five remain: offset 4 is the last,
    // and offset 5 is already past the end.
    expect([source.charAt(0), source.getText(0, 5), source.hasMore(4), source.hasMore(5)]).toEqual([
      'w',
      'world',
      true,
      false,
    ]);
    const second = source.consumeToken(4, 5);
    expect(first.getPosition().lt).toBe(second.getPosition().rb);
    const node = new AstNode(source, 1, first.getFromIndex(), second.getStopIndex());
    expect([node.getRawText(), node.writeTo(new TextWriter()).getText()]).toEqual(['hello world', 'hello world']);
  });

  // The cursor never moves back and stops at the text's length: 3 - 2 stays at 3, and 3 + 20 ends
  // at 11.
  it.each([
    [3, 2, 5],
    [3, 0, 3],
    [3, -2, 3],
    [3, 8, 11],
    [3, 20, 11],
    [11, 1, 11],
  ])('moves a cursor at %i on by %i within the text, to %i', (at, length, expected) => {
    const source = new LexSource('hello world');
    source.fromIndex = at;
    expect([source.skip(length), source.fromIndex]).toEqual([expected, expected]);
  });

  it('writes text pieces', () => {
    // The empty write adds no piece. Index 2 passes over 'ab' and lands on offset 0 of 'cd'.
    const writer = new TextWriter().write('ab').slice('xcdx', 1, 2).write('');
    expect([writer.getText(), writer.length(), writer.charAt(2), writer.charAt(9)]).toEqual(['abcd', 4, 'c', '']);
  });

  // A line feed is a line terminator but not white space, so callers that want both must ask for
  // both.
  it.each([
    ['isLineTerminator', ['\n', '\r', ' '], [true, true, false]],
    ['isWhiteSpace', [' ', '\u3000', '\u00a0', '\n'], [true, true, true, false]],
    ['isASCIIOctalDigit', ['7', '8'], [true, false]],
    ['isASCIIHexDigit', ['F', 'g', '9'], [true, false, true]],
    ['isASCIIAlphanumeric', ['Z', '5', '-'], [true, true, false]],
  ] as const)('%s', (name, chars, expected) => {
    expect(chars.map((c) => LexChars[name](c))).toEqual(expected);
  });
});
