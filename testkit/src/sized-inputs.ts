/*
 * Adversarial citation texts of about a given size, one shape each: the long runs and many lines on which a
 * reader that rescans what it has read grows faster than its text. Used by the tests and the benchmark.
 */

/** `unit` repeated to about `size` characters. */
export function repeatTo(unit: string, size: number): string {
  return unit.repeat(Math.max(1, Math.ceil(size / unit.length)));
}

export interface ReaderShape {
  name: string;
  /** The parser's name in the composed reader. */
  parser: 'end-note' | 'cnki' | 'note-express' | 'pubmed' | 'wos' | 'science-direct' | 'text.formatted';
  text(size: number): string;
}

const blanks = (size: number) => ' '.repeat(size);

export const READER_SHAPES: readonly ReaderShape[] = [
  {
    name: 'EndNote %D digits before a letter',
    parser: 'end-note',
    text: (size) => `%0 Journal Article\n%T T\n%D ${'1'.repeat(size)}a`,
  },
  { name: 'EndNote %K blanks', parser: 'end-note', text: (size) => `%0 Journal Article\n%T T\n%K a${blanks(size)}b` },
  {
    name: 'CNKI Author blanks',
    parser: 'cnki',
    text: (size) => `DataType: 1\nTitle-题名: T\nAuthor-作者: A${blanks(size)}B\nKeyword-关键词: k${blanks(size)}l`,
  },
  {
    name: 'NoteExpress {Author} blanks',
    parser: 'note-express',
    text: (size) => `{Reference Type}: Journal Article\n{Title}: T\n{Author}: A${blanks(size)}B`,
  },
  {
    name: 'NoteExpress "{" run',
    parser: 'note-express',
    text: (size) => `{Reference Type}: Journal Article\n{Title}: T\n${'{'.repeat(size)}`,
  },
  { name: 'PubMed OT blanks', parser: 'pubmed', text: (size) => `PMID- 1\nTI  - T\nOT  - a${blanks(size)}b` },
  {
    name: 'PubMed TI and AB continuation lines',
    parser: 'pubmed',
    text: (size) =>
      `PMID- 1\nTI  - T\n${repeatTo('      word\n', size / 2)}AB  - A\n${repeatTo('      word\n', size / 2)}`,
  },
  {
    name: 'Web of Science AB continuation lines',
    parser: 'wos',
    text: (size) => `TY  - JOUR\nTI  - T\nAB  - A\n${repeatTo('   word\n', size)}ER  -`,
  },
  {
    name: 'ScienceDirect UR lines',
    parser: 'science-direct',
    text: (size) => `TY  - JOUR\nT1  - T\n${repeatTo('UR  - https://a.org/\n', size)}ER  - `,
  },
  {
    name: 'numbered headings, digit and "[" runs',
    parser: 'text.formatted',
    text: (size) => `一、引言\n${'1'.repeat(size / 2)}x\n${'['.repeat(size / 2)}x`,
  },
  {
    name: 'numbered headings, many lines',
    parser: 'text.formatted',
    text: (size) => `一、引言\n${repeatTo('word\n', size)}`,
  },
  {
    name: 'numbered headings, many page texts',
    parser: 'text.formatted',
    text: (size) => `一、引言\n${repeatTo('running head\n\n12\n', size)}`,
  },
];
