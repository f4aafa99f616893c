/*
 * Runs the parser on real PDF bytes with the pdfjs-dist extractor, so the extractor's own item
 * positions reach the line and chapter logic. The fixtures build each file together with the text
 * it was made from, and the tests compare the records with that text. Broken files are written by
 * hand as short PDF source and must reject, after which the same parser must still read a good
 * file.
 */
import { describe, expect, it } from 'vitest';
import { version } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { buildPaperPdf, buildReportPdf } from '../../../../test/fixtures/paper-pdf';
import { pdfjsParserOptions } from '@quillvane/testkit/pdf';
import type { PdfGetDocument } from './pdf-extractor';
import { PdfParser } from './pdf-parser';
import { NgPDFTexts } from './text/pdf-texts';

/**
 * Line breaks inside a record count as single blanks, so a comparison does not depend on where the
 * lines were broken.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('PdfParser over PDF files read by pdfjs-dist', () => {
  it('runs on an extractor release past the font-code injection fix (4.2.67)', () => {
    // The weights give one comparable number: 4.2.67 becomes 4,002,067 and 4.10.0 becomes
    // 4,010,000, while a comparison of strings would put "4.10" before "4.2".
    const [major, minor, patch] = version.split('.').map(Number);
    expect(major * 1e6 + minor * 1e3 + patch).toBeGreaterThanOrEqual(4_002_067);
  });

  it('rejects bytes that are no PDF and shuts down the loading task it started', async () => {
    const tasks: Array<{ destroyed: boolean }> = [];
    const getDocument: PdfGetDocument = (params) => {
      const task = pdfjsParserOptions.getDocument(params);
      // The parser sees the task only through its own narrow interface; the cast reaches the
      // `destroyed` flag of the real one.
      tasks.push(task as unknown as { destroyed: boolean });
      return task;
    };
    const parser = new PdfParser({ ...pdfjsParserOptions, getDocument });
    await expect(parser.fromArrayBuffer(new TextEncoder().encode('not a pdf at all'))).rejects.toMatchObject({
      name: 'InvalidPDFException',
    });
    // One entry also shows that the document was opened only once.
    expect(tasks.map((task) => task.destroyed)).toEqual([true]);
  });

  it('reads a report into one record per large heading, without running head or page numbers', async () => {
    const report = await buildReportPdf();
    const records = await new PdfParser(pdfjsParserOptions).fromArrayBuffer(report.bytes);
    expect(records.map((r) => r.title)).toEqual(['Introduction', 'Methods']);
    for (const record of records) {
      expect(record.abs).toBe(report.sections[record.title!].join('\n'));
      expect(record.docType).toEqual({ key: 9, name: 'Chapter' });
      expect(record.abs).not.toContain(report.header);
      // Compared by whole lines, since a "1" may well occur inside the text.
      expect(record.abs!.split('\n')).not.toContain('1');
    }
  });

  it('reads a two-column paper into chapters whose text keeps every word in order', async () => {
    const paper = await buildPaperPdf();
    expect(paper.pageCount).toBeGreaterThanOrEqual(3);
    const records = await new PdfParser(pdfjsParserOptions).fromArrayBuffer(paper.bytes);
    // A title such as "Methods(1-2)" is reduced to "Methods"; the set then merges the parts of one
    // chapter and keeps the order in which titles were first seen.
    const titles = [...new Set(records.map((r) => r.title!.replace(/\(\d+-\d+\)$/, '')))];
    expect(titles).toEqual([paper.title, ...paper.headings]);
    // Blanks between digits and punctuation go within an item and may stay between items; between letters they
    // always stay, so a glued word still fails here. Italic runs are items of their own, drawn after a gap.
    // The extractor measures the standard italic font wider than it is drawn, so that its run can cover the blank
    // before a number after it ("Review, 30"): such blanks are left out of the comparison.
    const numbersOn = (line: string) => line.replace(/([.,;:!?)\]]) (?=\d)/g, '$1');
    // Both sides pass through the same cleaning, or a difference in blanks alone would fail the
    // comparison.
    const text = numbersOn(NgPDFTexts.removeSpacesBetweenChinese(squash(records.map((r) => r.abs).join(' '))));
    for (const paragraph of paper.paragraphs) {
      expect(text).toContain(numbersOn(squash(NgPDFTexts.cleanText(paragraph))));
    }
    expect(text).toContain('the two columns are often interleaved, and a reader');
    for (const record of records) {
      const lines = record.abs!.split('\n');
      expect(lines).not.toContain(paper.runningHead);
      expect(lines.some((line) => /^\d+$/.test(line))).toBe(false);
    }
  });

  it('reads a file with the default extractor settings', async () => {
    const report = await buildReportPdf();
    const parser = new PdfParser({ getDocument: pdfjsParserOptions.getDocument });
    expect((await parser.fromArrayBuffer(report.bytes)).map((r) => r.title)).toEqual(['Introduction', 'Methods']);
  });

  // The catalog points to object 2, which each case then leaves out or defines wrongly.
  const catalog = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n';
  it.each([
    ['no page tree', catalog + 'trailer<</Root 1 0 R>>\n%%EOF'],
    [
      'a page tree that holds itself',
      catalog + '2 0 obj<</Type/Pages/Kids[2 0 R]/Count 1>>endobj\ntrailer<</Root 1 0 R>>',
    ],
    [
      'a page kid that is no page',
      catalog + '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\ntrailer<</Root 1 0 R>>',
    ],
  ])('fails the parse of a broken file with %s, and only that', async (_name, text) => {
    const parser = new PdfParser(pdfjsParserOptions);
    await expect(parser.fromArrayBuffer(new TextEncoder().encode(text))).rejects.toMatchObject({
      message: expect.any(String),
    });
    // The parser instance is reused on purpose: each call has its own context, so a failed parse
    // must leave nothing behind.
    const report = await buildReportPdf();
    expect(await parser.fromArrayBuffer(report.bytes)).toHaveLength(2);
  });
});
