/*
 * Feeds the readers inputs of about a megabyte or tens of thousands of lines, where work that
 * grows with the square of the size would show. The checks look at the results, so a reader must
 * also stay correct at that size.
 */
import { describe, expect, it } from 'vitest';
import { READER_SHAPES } from '@quillvane/testkit';
import { ComposeDocumentParser } from './compose-document-parser';
import { ScienceDirectParser } from './science-direct-parser';
import { NgTypographyTextParser } from './typography-text-parser';

const MB = 1_000_000;

describe('readers on 1 MB of adversarial text', () => {
  const composed = new ComposeDocumentParser();

  it.each(READER_SHAPES.map((shape) => [shape.name, shape] as const))('%s: one record', (_name, shape) => {
    // A missing result becomes an empty list, which then fails the comparison below instead of
    // throwing. Comparing with a one-item list checks the number of records and the title
    // together.
    const records = composed.parse(shape.text(MB)) ?? [];
    expect(records.map((record) => record.title?.split(' ')[0])).toEqual([
      shape.parser === 'text.formatted' ? '引言' : 'T',
    ]);
  });

  it('keeps every ScienceDirect detail link, the last read first', () => {
    // The links are numbered 0 to 49999 in reading order; with the DO line that makes 50,001, and
    // the DOI ends up behind them all.
    const lines = Array.from({ length: 50_000 }, (_, at) => `UR  - https://a.org/${at}`);
    const [record] = new ScienceDirectParser().parse(`TY  - JOUR\nT1  - T\nDO  - 10.1/x\n${lines.join('\n')}\nER  - `);
    expect(record.links).toHaveLength(50_001);
    expect(record.links?.slice(0, 2)).toEqual([
      { name: 'detail', link: 'https://a.org/49999' },
      { name: 'detail', link: 'https://a.org/49998' },
    ]);
    expect(record.links?.at(-1)).toEqual({ name: 'doi', link: '10.1/x' });
  });

  it('joins 100,000 body lines and leaves out a running head seen beside 50,000 page numbers', () => {
    // Each page has two body lines, a running head and a page number. "0body-" and "line" join to
    // "0bodyline", so exactly 50,000 words means that no "head" or "7" slipped in.
    const pages = Array.from({ length: 50_000 }, (_, at) => `${at}body-\nline\n\nhead\n7\n`);
    const [chapter] = new NgTypographyTextParser().parse(`一、引言\n${pages.join('')}`);
    const words = chapter.summary?.split(' ') ?? [];
    expect([words.length, words[0], words.at(-1)]).toEqual([50_000, '0bodyline', '49999bodyline']);
  });
});
