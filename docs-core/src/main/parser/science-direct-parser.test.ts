/*
 * Tests the ScienceDirect reader on a fixture export and on small RIS texts. The fixture fixes the
 * full shape of a record, including the order of its links; the small texts cover where a record
 * ends, which date line decides the year, and which opening lines are taken for RIS. The last
 * matters because labels are found by a hyphen, which plain prose can have as well.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ScienceDirectParser } from './science-direct-parser';

const fixture = readFileSync(new URL('../../../test/fixtures/sciencedirect-ris.txt', import.meta.url), 'utf8');
const parser = new ScienceDirectParser();

describe('ScienceDirectParser', () => {
  it('reads every record of a RIS export', () => {
    const records = parser.parse(fixture);
    expect(records).toHaveLength(2);
    // toEqual fails on any further field with a defined value, so this also pins down what the
    // reader leaves unset. The detail link stands before the DOI link.
    expect(records[0]).toEqual({
      title: 'Topic evolution in scholarly communication: a dynamic topic model approach',
      docType: { key: 1, name: 'Journal' },
      journal: { name: 'Journal of Informetrics' },
      origin: 'Journal of Informetrics',
      volume: '15',
      decade: 2021,
      authors: ['Rossi, Giulia', 'Tanaka, Hiroshi'],
      links: [
        { name: 'detail', link: 'https://www.sciencedirect.com/science/article/pii/S1751157721000523' },
        { name: 'doi', link: 'https://doi.org/10.1016/j.joi.2021.101173' },
      ],
      keywords: ['Topic model', 'Science of science'],
      abs: 'We trace how research topics emerge, merge and fade using a dynamic topic model over forty years of publications.',
    });
    // Every record: title, authors, year, journal, and the DOI as a link (this reader sets no doi field).
    expect(
      records.map((r) => [
        r.title,
        r.authors,
        r.decade,
        r.journal?.name,
        r.links?.find((l) => typeof l !== 'string' && l.name === 'doi'),
        r.doi,
      ]),
    ).toEqual([
      [
        'Topic evolution in scholarly communication: a dynamic topic model approach',
        ['Rossi, Giulia', 'Tanaka, Hiroshi'],
        2021,
        'Journal of Informetrics',
        { name: 'doi', link: 'https://doi.org/10.1016/j.joi.2021.101173' },
        undefined,
      ],
      [
        'Keyword co-occurrence and the structure of a research field',
        ['Fischer, Lena'],
        2020,
        'Information Processing & Management',
        { name: 'doi', link: 'https://doi.org/10.1016/j.ipm.2020.102356' },
        undefined,
      ],
    ]);
  });

  it('ends a record at its ER line and lets a later DP date replace the PY year', () => {
    // No empty line parts the two records, so the ER line alone must do it. PY and DP write the
    // same field: 2019 is set first, then 2020 replaces it. "n.d." gives no number, and the second
    // record must not inherit the year of the first.
    const text = 'T1  - One\nPY  - 2019\nDP  - 2020 Jun\nER  - \nT1  - Two\nPY  - n.d.\nER  - ';
    expect(parser.parse(text).map((r) => [r.title, r.decade])).toEqual([
      ['One', 2020],
      ['Two', undefined],
    ]);
  });

  // A head needs two characters, at least one blank, then the hyphen. "COVID-19" fails at its
  // third character, "2020-01-01" at its first and "Self-attention" at its second, while "TY JOUR"
  // fails for want of a hyphen.
  it.each([
    ['a RIS tag', 'TY  - JOUR', true],
    ['a tag and value without "-"', 'TY JOUR', false],
    ['a hyphenated first word', 'COVID-19 in the community', false],
    ['a date', '2020-01-01 annual report', false],
    ['a word before "-"', 'Self-attention is all you need', false],
  ])('accepts %s: %s', (_name, text, accepted) => {
    expect(parser.canParse(text)).toBe(accepted);
  });
});
