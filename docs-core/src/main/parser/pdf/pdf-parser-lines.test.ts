/*
 * Checks how the parser joins separately placed words into text, reading one typeset PDF through
 * pdfjs-dist. Each case looks for one phrase in the first record, so a lost or an added blank
 * fails it.
 */
import { describe, expect, it } from 'vitest';
import { buildTypesetLinesPdf } from '../../../../test/fixtures/typeset-lines-pdf';
import { pdfjsParserOptions } from '@quillvane/testkit/pdf';
import { PdfParser } from './pdf-parser';

describe('PdfParser over lines of placed words', () => {
  it.each([
    ['words placed apart with no blank', 'home or classroom read'],
    ['words of one font placed apart', 'are formatted as tables'],
    ['a number after a full stop', 'See Kumquat. 2018 for'],
    ['a right-margin label read before its line', '[Function] int rand'],
    ['a word broken between two lowercase letters', 'The yearly proceedings list'],
    ['a hyphen before an uppercase letter', 'every non-English talk'],
    ['a hyphen before a digit', 'each COVID-19 session.'],
  ])('keeps the words of %s', async (_name, expected) => {
    const pdf = await buildTypesetLinesPdf();
    const [record] = await new PdfParser(pdfjsParserOptions).fromArrayBuffer(pdf.bytes);
    expect(record.title).toBe(pdf.heading);
    // A phrase may run over a line end, so line breaks are turned into blanks first.
    expect(record.abs!.replace(/\s+/g, ' ')).toContain(expected);
  });
});
