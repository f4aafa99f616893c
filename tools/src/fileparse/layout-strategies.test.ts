/*
 * Checks both layout strategies from XHTML text to result, on one saved layout and on small ones
 * built in code. The builders nest: word makes the boxes, line sets words side by side, and layout
 * wraps lines into pages. The first suite looks at numbered headings, margins and stamps, the
 * second at columns, page bands and text without boxes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { omegaMarkdown, omegaStrategy } from './omega-strategy';
import { parseMarkdown, parseStrategy } from './parse-strategy';

// Debian's pdftotext -bbox-layout of three two-column pages with a running head, page numbers and a margin stamp.
const TWO_COLUMNS = readFileSync(new URL('../../test/fixtures/two-columns.bbox.xhtml', import.meta.url), 'utf8');

/**
 * Gives each character 5 units of width, so Body at x 60 ends at 80.
 */
const word = (text: string, x: number, y: number, size = 10) =>
  `<word xMin="${x}" yMin="${y}" xMax="${x + text.length * 5}" yMax="${y + size}">${text}</word>`;
/**
 * Starts each word after the text before it and one space: in Body text at x 60 the second word
 * begins at 60 + 20 + 5 = 85. The line carries no box, so the reader takes the union of its words.
 */
const line = (text: string, x: number, y: number, size = 10) =>
  `<line>${text
    .split(' ')
    .map((part, at, all) => word(part, x + all.slice(0, at).join(' ').length * 5 + (at ? 5 : 0), y, size))
    .join('')}</line>`;
const layout = (...pages: string[][]) =>
  `<html><body><doc>${pages
    .map((lines) => `<page width="595" height="842"><flow><block>${lines.join('')}</block></flow></page>`)
    .join('')}</doc></body></html>`;

describe('the omega strategy on the tool layout', () => {
  const markdown = omegaMarkdown(omegaStrategy(TWO_COLUMNS));

  it('numbers "1 Introduction" and makes it a level-1 heading', () => {
    // The dot after the 1 comes from normalText, and the level-1 marker needs it.
    expect(markdown.startsWith('# 1. Introduction\n')).toBe(true);
  });

  it('removes the margin stamp, the running head and the page numbers, and keeps "preprint" in a sentence', () => {
    expect(markdown).not.toMatch(/^Preprint$/m);
    expect(markdown).not.toContain('Journal of Tests');
    expect(markdown).not.toMatch(/^\d$/m);
    expect(markdown).toContain('and this preprint shows how');
  });

  it('reads a two-column page column by column', () => {
    const page = markdown.split('## 2.1 Methods')[0];
    expect(page).toContain(
      'On the first page graphs of citations are read by many readers of the field, and this preprint shows how they are read in practice.\n\nReaders of the first column follow links between papers',
    );
  });

  it('keeps a heading at most one level below the last', () => {
    const result = omegaStrategy(
      layout([line('1 Introduction', 60, 60), line('2.3.1 Results of the study', 60, 90), line('Body text', 60, 120)]),
    );
    // Three number parts ask for level 3, but the last heading has level 1, so 1 + 1 = 2 is the
    // cap.
    expect(result.paragraphs.map((paragraph) => [paragraph.role, paragraph.text])).toEqual([
      ['h1', '1. Introduction'],
      ['h2', '2.3.1 Results of the study'],
      ['text', 'Body text'],
    ]);
  });

  it('keeps a short line that stands in a margin of one page only', () => {
    const body = (page: number) => [300, 312].map((y) => line(`Body text of page ${page}`, 60, y));
    // Results ends at y 110, below the top band (84.2) but within the upper quarter (210.5), so
    // labelFilter judges it: one page is fewer than the two it needs.
    const result = omegaStrategy(layout([line('Results', 60, 100), ...body(1)], body(2), body(3)));
    expect(result.lines.map((kept) => kept.text)).toContain('Results');
  });

  it.each([
    ['an empty layout', ''],
    ['broken markup', '<html><body><doc><page>'],
  ])('fails on %s', (_case, xhtml) => {
    expect(() => omegaStrategy(xhtml)).toThrow();
  });

  it('says why for an empty layout', () => {
    expect(() => omegaStrategy('')).toThrow(expect.objectContaining({ defaultMessage: 'Empty XHTML content.' }));
  });
});

describe('the parse strategy on the tool layout', () => {
  it('reads columns in turn and drops the running head and page numbers', () => {
    const markdown = parseMarkdown(parseStrategy(TWO_COLUMNS));
    expect(markdown).not.toContain('Journal of Tests');
    expect(markdown.indexOf('they are read in practice.')).toBeLessThan(markdown.indexOf('Readers of the first'));
    expect(markdown).toMatch(/^### 1 Introduction$/m);
  });

  it.each([
    ['IV', false],
    ['iv', true],
  ])('a bottom line %s is kept: %s', (text, kept) => {
    // The tested line ends at 810, past 0.92 * 842 = 774.64, where parseStrategy drops digits and
    // upper-case Roman numerals; the pattern is case-sensitive, so iv stays.
    const body = [400, 412, 424].map((y) => line('A body line of the page', 60, y));
    const result = parseStrategy(layout([...body, line(text, 290, 800)]));
    expect(result.pages[0].blocks.some((block) => block.text === text)).toBe(kept);
  });

  it('makes one paragraph and no heading of a page without boxes', () => {
    const result = parseStrategy(
      '<html><body><doc><page width="595" height="842"><line><word>One</word></line><line><word>Two</word></line></page></doc></body></html>',
    );
    // Missing boxes become all-zero ones: the gap of 0 joins both lines, and a height of 0 reaches
    // no heading threshold.
    expect(result.pages[0].blocks).toEqual([
      { type: 'paragraph', text: 'One Two', bbox: { xMin: 0, yMin: 0, xMax: 0, yMax: 0 }, pageIndex: 0 },
    ]);
    expect(result.outline).toEqual([]);
  });
});
