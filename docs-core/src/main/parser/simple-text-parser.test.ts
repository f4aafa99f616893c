/*
 * Checks how plain text falls into titled records at its empty lines.
 */
import { describe, expect, it } from 'vitest';
import { SimpleTextParser } from './simple-text-parser';

const parser = new SimpleTextParser();

describe('SimpleTextParser', () => {
  // Titles come back trimmed, but abstracts keep their blanks: a line holding one blank does not
  // end a block, hence ' \nmore'.
  it.each([
    ['one block', '  Title  \nline one\nline two', [{ title: 'Title', abs: 'line one\nline two' }]],
    [
      'blocks separated by empty lines; a line of blanks belongs to the abstract',
      'A\n \nmore\n\n\nB',
      [{ title: 'A', abs: ' \nmore' }, { title: 'B' }],
    ],
    ['blank text', '\n \n', []],
    ['empty text', '', []],
  ])('%s', (_name, text, records) => {
    expect(parser.parse(text)).toEqual(records);
  });
});
