/*
 * Checks which member parser the composer picks for a text, and that the records come through
 * unchanged. Short texts pin the detection order and its fall-through cases, while saved exports
 * show that real files reach the right member. Further tests cover line ends, blank input and
 * repeated calls on one composer.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { ComposeDocumentParser } from './compose-document-parser';

const fixture = (name: string) => readFileSync(new URL(`../../../test/fixtures/${name}`, import.meta.url), 'utf8');

/** The code of the member whose records the composer returned. */
function chosen(text: string): string | undefined {
  const composer = new ComposeDocumentParser();
  // A spy still runs the real method, so the composer behaves as usual while the result of each
  // member is recorded.
  const spies = composer._parsers.map((parser) => vi.spyOn(parser, 'doParsed'));
  const records = composer.parse(text);
  // Compared by reference, not content: a member that accepted the text but read nothing also has
  // a result, and only the list handed back tells which member won.
  const index = spies.findIndex((spy) => spy.mock.results.some((result) => result.value === records));
  return index < 0 ? undefined : composer._parsers[index].info.code;
}

describe('ComposeDocumentParser', () => {
  it('lists its members in detection order', () => {
    const composer = new ComposeDocumentParser();
    expect(composer.info).toEqual({ name: 'Compose', code: 'compose', text: 'Compose' });
    // Order is behaviour here, since the first member that accepts a text and reads a record wins.
    // The simple reader stands last so that the specific formats are tried before it.
    expect(composer.indexes.map((info) => info.code)).toEqual([
      'end-note',
      'note-express',
      'e-study',
      'pubmed',
      'wos',
      'science-direct',
      'text.formatted',
      'simple',
    ]);
  });

  // The pairs probe the borders between members. "COVID-19" and "2020-01-01" hold hyphens near the
  // start yet must not pass for tagged lines, and "AB  - abstract only" yields no record with a
  // title, so it ends up with the simple reader.
  it.each([
    ['EndNote', '%0 Journal Article\n%T T', 'end-note'],
    ['NoteExpress', '{Reference Type}: Journal Article\n{Title}: T', 'note-express'],
    ['CNKI E-Study', 'DataType: 1\nTitle-题名: T', 'e-study'],
    ['PubMed before the RIS readers', '\nPMID- 1\nTI  - T', 'pubmed'],
    ['numbered headings', '前言\n一、引言\n正文', 'text.formatted'],
    ['a heading on the last line only', 'plain\nmore\n（三）结论', 'text.formatted'],
    ['other text', 'Just a title\nand its abstract', 'simple'],
    ['a hyphenated first word', 'COVID-19 in the community\nA study of spread.', 'simple'],
    ['a leading date', '2020-01-01 annual report\nsummary', 'simple'],
    ['a RIS-looking text with no title falls through', 'AB  - abstract only', 'simple'],
    ['a PubMed export', fixture('pubmed-medline.txt'), 'pubmed'],
    ['a Web of Science RIS export', fixture('wos-ris.txt'), 'wos'],
    ['a ScienceDirect RIS export, opening like Web of Science', fixture('sciencedirect-ris.txt'), 'science-direct'],
    ['an EndNote export', fixture('endnote.txt'), 'end-note'],
    ['a NoteExpress export', fixture('noteexpress.txt'), 'note-express'],
    ['a CNKI E-Study export', fixture('cnki-estudy.txt'), 'e-study'],
  ])('reads %s with the right member', (_name, text, code) => {
    expect(chosen(text)).toBe(code);
  });

  // A member tried earlier may accept this export and read nothing, so full records also show that
  // the reader was rolled back to the first line before the next member began.
  it('gives the records of a ScienceDirect export in full', () => {
    const records = new ComposeDocumentParser().parse(fixture('sciencedirect-ris.txt')) ?? [];
    expect(records.map((r) => [r.title, r.decade, r.origin])).toEqual([
      ['Topic evolution in scholarly communication: a dynamic topic model approach', 2021, 'Journal of Informetrics'],
      ['Keyword co-occurrence and the structure of a research field', 2020, 'Information Processing & Management'],
    ]);
  });

  it.each([
    'pubmed-medline.txt',
    'wos-ris.txt',
    'sciencedirect-ris.txt',
    'endnote.txt',
    'noteexpress.txt',
    'cnki-estudy.txt',
  ])('reads %s saved with CR LF line ends and a byte-order mark as it reads it with LF', (name) => {
    const text = fixture(name);
    const composer = new ComposeDocumentParser();
    const records = composer.parse(text);
    // Without this check two empty results would compare equal and the test would pass without
    // reading anything.
    expect(records?.length).toBeGreaterThan(1);
    // Adds the byte-order mark and turns LF into CR LF, so neither may leak into a value or hide
    // the first tag.
    expect(composer.parse('\uFEFF' + text.replace(/\n/g, '\r\n'))).toEqual(records);
  });

  // The ideographic space U+3000 counts as blank too. No member accepts such a text, so the
  // composer returns undefined, where a block parser on its own returns an empty list.
  it.each(['', ' \n\t\n\u3000'])('refuses a blank text (%j) with no list', (text) => {
    const composer = new ComposeDocumentParser();
    expect(composer.canParse(text)).toBe(false);
    expect(composer.parse(text)).toBeUndefined();
  });

  // Every public call makes its own reader, so neither canParse nor an earlier parse moves the
  // starting point of the next.
  it('reads from the first line on every call', () => {
    const composer = new ComposeDocumentParser();
    const text = 'PMID- 1\nTI  - One\n\nPMID- 2\nTI  - Two';
    expect(composer.canParse(text)).toBe(true);
    expect(composer.parse(text)?.map((r) => r.title)).toEqual(['One', 'Two']);
    expect(composer.parse(text)?.map((r) => r.title)).toEqual(['One', 'Two']);
  });
});
