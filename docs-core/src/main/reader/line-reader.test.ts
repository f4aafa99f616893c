/*
 * Pins down the cursor arithmetic of LineReader: how a text is cut into lines, where the index
 * stands after each kind of read, and what comes back once the lines run out. The label and value
 * split, which needs no cursor, is checked last.
 */
import { describe, expect, it } from 'vitest';
import { LineReader } from './line-reader';

const lines = (reader: LineReader) => reader._lines;

describe('LineReader', () => {
  it.each([
    ['LF', 'a\nb\n', ['a', 'b', '']],
    ['CR LF', 'a\r\nb\r\n', ['a', 'b', '']],
    ['a lone CR stays inside its line', 'a\rb', ['a\rb']],
    ['an empty text is one empty line', '', ['']],
  ])('cuts lines: %s', (_name, text, expected) => {
    expect(lines(LineReader.create(text))).toEqual(expected);
  });

  it('reads, peeks, steps back and runs out', () => {
    const reader = LineReader.create('one\ntwo');
    expect(reader.peekLine()).toBe('one');
    expect(reader.nextLine()).toBe('one');
    expect(reader.backLine().nextLine()).toBe('one');
    // After "one" is read the index is 1, and consuming "two" unread moves it to 2, the end.
    expect(reader.consumeLine().getIndex()).toBe(2);
    expect(reader.nextLine()).toBeNull();
    expect(reader.peekLine()).toBeNull();
  });

  it('skips lines of white space in nextTextLine and trims the line it returns', () => {
    const reader = LineReader.create(' \t\n\u3000\u00a0\n  text \u3000\n');
    // The ideographic and no-break spaces of the second line count as white space, so the third
    // line is the first with text.
    expect(reader.nextTextLine()).toBe('text');
    expect(reader.nextTextLine()).toBeNull();
    // The closing line break makes a fourth, empty line, which the failed search has consumed too.
    expect(reader.getIndex()).toBe(4);
  });

  it('rolls back to its own start, not to 0', () => {
    const reader = new LineReader(['0', '1', '2', '3', '4', '5', '6', '7'], 5);
    reader.nextLine();
    // An index of 0 is treated like none given, so the reader returns to 5, where it was created.
    expect(reader.rollback(0).getIndex()).toBe(5);
    expect(reader.rollback(2).getIndex()).toBe(2);
    expect(reader.rollback().getIndex()).toBe(5);
  });

  it('forEach stops after the line on which the function says false', () => {
    const reader = LineReader.create('a\nb\nc');
    const seen: string[] = [];
    // push returns the new length, so the comma expression is needed to answer false.
    reader.forEach((line) => (seen.push(line), false));
    expect(seen).toEqual(['a']);
    expect(reader.getIndex()).toBe(1);
    // Here push answers 2 and 3; nothing but false itself stops the loop, which goes on from the
    // line after "a".
    reader.forEach((line) => seen.push(line));
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a match: trimmed label, untouched value', ' TI - Title  ', { label: 'TI', value: 'Title  ' }],
    ['no match', 'plain text', { label: '', value: '' }],
  ])('toPair: %s', (_name, line, pair) => {
    // The pattern takes one blank after the hyphen; the two at the end belong to the value and
    // stay.
    expect(LineReader.toPair(line, /^(\s*[A-Z]+\s*)-\s?(.*)$/)).toEqual(pair);
  });
});
