/*
 * Checks the exact text the citation writers produce, then feeds EndNote, NoteExpress and CNKI
 * text to their parsers to show that the fields survive the trip. GB/T 7714 references are checked
 * as output only. The writers and the sample article are created once and shared, so a test that
 * changed the article would affect the others.
 */
import { describe, expect, it } from 'vitest';
import type { ArticleRecord } from '../article-record';
import { CNKIParser } from '../parser/cnki-parser';
import { ComposeDocumentParser } from '../parser/compose-document-parser';
import { EndNoteParser } from '../parser/end-note-parser';
import { NoteExpressParser } from '../parser/note-express-parser';
import { ArticlesFormats } from './articles-formats';
import { CNKITextFormat } from './cnki-text-format';
import { EndNoteTextFormat } from './end-note-text-format';
import { GB2015TextFormat } from './gb2015-text-format';
import { NoteExpressTextFormat } from './note-express-text-format';

const cnki = new CNKITextFormat();
const endNote = new EndNoteTextFormat();
const gb = new GB2015TextFormat();
const noteExpress = new NoteExpressTextFormat();

/**
 * The comma in 'Smith, John' and the semicolon in the abstract would expose a parser that split
 * authors at commas or cut the abstract like a list.
 */
const article: ArticleRecord = {
  title: '基于深度学习的文献主题识别',
  authors: ['王小明', 'Smith, John'],
  keywords: ['深度学习', 'topic model'],
  abs: 'Semantic information is used to find topics; the method beats baselines.',
  origin: '情报学报',
  volume: '40',
  issue: '3',
  pages: '245-256',
  decade: 2021,
  docType: { key: 1, name: 'journal' },
  detail: 'https://example.org/a',
};

describe('citation formats', () => {
  it('lists the four formats in order with their descriptions', () => {
    expect(ArticlesFormats.formats.map((format) => format.info)).toEqual([
      { name: 'cnki.study', text: 'CNKI E-Study', exts: 'txt' },
      { name: 'end note', text: 'EndNote', exts: 'txt' },
      { name: 'gb2015', text: 'GB/T 7714-2015格式引文', exts: 'txt' },
      { name: 'note express', text: 'NoteExpress', exts: 'txt' },
    ]);
  });

  it('writes the EndNote example line by line', () => {
    const record = { title: 'T', authors: ['A', '', 'B'], decade: 2020, docType: { key: 1 } };
    // The empty author vanishes, while the other two share one line, each with its own `%A`. The
    // keyword line is written even though the record has no keywords.
    expect(endNote.format(record)).toBe('%0 Journal Article\r\n%T T\r\n%K \r\n%A A %A B\r\n%D 2020\r\n');
    // With only an empty author there is no `%A` line at all, and a missing document type counts
    // as key 0, hence 'Unknown'.
    expect(endNote.format({ title: 'T', authors: [''], origin: 'P' })).toBe('%0 Unknown\r\n%T T\r\n%K \r\n%? P\r\n');
  });

  it('writes a bare CNKI record with its always-present lines', () => {
    // A decade of 0 is written and not taken as missing. The empty `detail` gives way to the first
    // link, whose address sits in `link` because it has no `href`.
    expect(cnki.format({ decade: 0, links: [{ name: 'doi', link: 'L' }], detail: '' })).toBe(
      'DataType: 0\r\nAuthor-作者: \r\nKeyword-关键词: \r\nYear-年: 0\r\nLink-链接: L\r\n',
    );
    expect(cnki.format(article)).toBe(
      [
        'DataType: 1',
        'Title-题名: 基于深度学习的文献主题识别',
        'Author-作者: 王小明; Smith, John',
        'Keyword-关键词: 深度学习; topic model',
        'Source-刊名: 情报学报',
        'Roll-卷: 40',
        'Period-期: 3',
        'Page-页码: 245-256',
        'Summary-摘要: ' + article.abs,
        'Year-年: 2021',
        'Link-链接: https://example.org/a',
        '',
      ].join('\r\n'),
    );
  });

  it.each([
    [1, 'Journal Article'],
    [2, 'Thesis'],
    [3, 'Unknown'],
    [5, 'Conference Proceedings'],
    [9, 'Unknown'],
  ])('names document type %i as %s', (key, name) => {
    // Keys 3 and 9 have no name in the type table and fall through to 'Unknown'.
    expect(noteExpress.format({ docType: { key } })).toBe(`{Reference Type}:${name}\r\n{Author}:\r\n{Keywords}:\r\n`);
  });

  it('numbers GB/T 7714-2015 references', () => {
    const records = [{ title: 'One', authors: ['A', 'B'] }, { title: 'Two' }, { authors: [] }];
    // The number is the record's position plus one. Each record ends with CR LF and the join adds
    // another, which makes the empty line; a record with neither title nor authors still gets its
    // number and full stop.
    expect(gb.formats(records)).toBe('[1] A; B. One.\r\n\r\n[2] Two.\r\n\r\n[3] .\r\n');
    // Without an index the writer numbers the record as if it were the first.
    expect(gb.format({ title: 'Alone' })).toBe('[1] Alone.\r\n');
  });

  it('joins records with one empty line and writes nothing for none', () => {
    expect(endNote.formats([])).toBe('');
    expect(cnki.formats([article])).toBe(cnki.format(article));
    expect(noteExpress.formats([article, article])).toBe(
      noteExpress.format(article) + '\r\n' + noteExpress.format(article),
    );
  });

  it('folds line breaks in values, so a record can neither end early nor gain fields on re-import', () => {
    // Each line break is followed by text that looks like a field in one of the formats: `%A` for
    // EndNote, `{Title}:` for NoteExpress and `DataType:` for CNKI.
    const tricky: ArticleRecord = {
      title: 'Line one\r\n%A Injected',
      authors: ['A'],
      keywords: ['k'],
      abs: 'First paragraph.\r\n\r\n{Title}:Forged\nDataType: 1',
      docType: { key: 1 },
    };
    for (const format of ArticlesFormats.formats) {
      // Only the final line end leaves an empty piece: no value opened a line of its own.
      expect(
        format
          .format(tricky)
          .split('\r\n')
          .filter((line) => line === ''),
      ).toEqual(['']);
    }
    // The blank line between the paragraphs shrinks to one blank, just as the single line break
    // does.
    const abstract = 'First paragraph. {Title}:Forged DataType: 1';
    // `toMatchObject` requires arrays of equal length, so a record that broke in two would fail
    // even if its first half matched.
    expect(new CNKIParser().parse(cnki.format(tricky))).toMatchObject([
      { title: 'Line one %A Injected', summary: abstract },
    ]);
    expect(new NoteExpressParser().parse(noteExpress.format(tricky))).toMatchObject([{ abs: abstract }]);
    // A single author proves that the `%A` inside the title was not read as a second one.
    expect(new EndNoteParser().parse(endNote.format(tricky))).toMatchObject([{ authors: ['A'], abs: abstract }]);
  });

  // The CNKI parser returns the abstract as `summary`, the other two as `abs`, so each row names
  // the field to compare.
  it.each([
    ['CNKI E-Study', cnki, new CNKIParser(), 'summary'],
    ['EndNote', endNote, new EndNoteParser(), 'abs'],
    ['NoteExpress', noteExpress, new NoteExpressParser(), 'abs'],
  ] as const)('reads %s text back with the same fields', (_name, format, parser, abstractField) => {
    const second = { ...article, title: 'Second', authors: ['Li Hua'], keywords: ['k'], abs: 'Short.' };
    // Two records in one text also test that the empty line between them is read as the boundary.
    const read = parser.parse(format.formats([article, second]));
    // The composed parser is given no hint of the format, yet must return the same first record,
    // field for field, as the dedicated parser.
    expect(new ComposeDocumentParser().parse(format.formats([article]))).toEqual(read.slice(0, 1));
    expect(
      read.map((r) => ({ title: r.title, authors: r.authors, keywords: r.keywords, abstract: r[abstractField] })),
    ).toEqual([
      {
        title: article.title,
        authors: article.authors,
        keywords: article.keywords,
        abstract: article.abs,
      },
      { title: 'Second', authors: ['Li Hua'], keywords: ['k'], abstract: 'Short.' },
    ]);
  });

  it.each([
    ['CNKI E-Study', cnki, new CNKIParser()],
    ['EndNote', endNote, new EndNoteParser()],
    ['NoteExpress', noteExpress, new NoteExpressParser()],
  ] as const)('reads %s text of a record without authors back with no author', (_name, format, parser) => {
    // A missing list, an empty list and a list with only an empty name all mean that there is no
    // author.
    for (const authors of [undefined, [], ['']]) {
      const [read] = parser.parse(format.format({ title: 'T', authors }));
      // A parser may leave `authors` out or return an empty list, but a list holding an empty name
      // would fail.
      expect(read.authors ?? []).toEqual([]);
    }
  });
});
