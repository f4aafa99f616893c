/*
 * Runs the Web of Science parser over an export fixture and over short texts built in place. The
 * fixture shows whole records coming out, while the short texts fix single rules: where a record
 * ends, how pages are put together, which author lines win and how an abstract goes on over
 * several lines. Two last cases hold texts that must be refused.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WebOfScienceParser } from './web-of-science-parser';

/**
 * The path is resolved against this module's URL, so the working directory of the test run does
 * not matter.
 */
const fixture = readFileSync(new URL('../../../test/fixtures/wos-ris.txt', import.meta.url), 'utf8');
const parser = new WebOfScienceParser();

describe('WebOfScienceParser', () => {
  it('reads every record of a RIS export with title, authors, year, journal and DOI', () => {
    expect(parser.canParse(fixture)).toBe(true);
    const records = parser.parse(fixture);
    // The field decade holds the full year, and origin comes from the T2 line.
    expect(records.map((r) => [r.title, r.authors, r.decade, r.origin, r.doi])).toEqual([
      [
        'Graph neural networks for citation recommendation: a survey',
        ['Liu, Yang', 'Chen, Xi', 'Okafor, Chinedu'],
        2022,
        'INFORMATION PROCESSING & MANAGEMENT',
        '10.1016/j.ipm.2021.102850',
      ],
      [
        'Measuring interdisciplinarity of research topics with co-word networks',
        ['Brennan, Mairead', 'Voss, Henrik'],
        2020,
        'SCIENTOMETRICS',
        '10.1007/s11192-020-03612-8',
      ],
    ]);
    // The link is not in the export: the parser builds it from the DOI.
    expect(records[0]).toMatchObject({
      docType: { key: 1 },
      volume: '59',
      issue: '2',
      links: [{ name: 'detail', href: 'https://doi.org/10.1016/j.ipm.2021.102850' }],
    });
  });

  it.each([
    ['an end line with blanks and "-"', 'ER  -'],
    ['an end line with a trailing blank', 'ER  - '],
    ['an end line that is exactly ER', 'ER'],
  ])('never merges two records separated only by %s', (_name, end) => {
    // If the end line were missed, the second TI would overwrite "One" and a single record would
    // come out. The second record has no PY, hence its undefined year.
    const text = ['TY  - JOUR', 'TI  - One', 'PY  - 2001', end, 'TY  - JOUR', 'TI  - Two', end].join('\n');
    expect(parser.parse(text).map((r) => [r.title, r.decade])).toEqual([
      ['One', 2001],
      ['Two', undefined],
    ]);
  });

  it.each([
    ['equal pages are one page', ['BP  - 5', 'EP  - 5'], '5'],
    ['a range', ['BP  - 5', 'EP  - 9'], '5-9'],
    ['a first page alone gives none', ['BP  - 5'], undefined],
  ])('pages: %s', (_name, lines, pages) => {
    // No ER line follows here, so the record ends because the lines run out.
    expect(parser.parse(['TY  - JOUR', 'TI  - T', ...lines].join('\n'))[0].pages).toBe(pages);
  });

  it('keeps only the last run of AU lines, reads SO as the journal, continues the abstract', () => {
    // The TI line splits the authors into two runs, and the second run replaces A and B. In the
    // abstract "goes on" is joined with a blank, while "METHODS:" starts a new line because it
    // opens with capitals and a colon.
    const text = [
      'PT  - J',
      'AU  - A',
      'AU  - B',
      'TI  - T',
      'AU  - C',
      'AU  - D',
      'SO  - NATURE',
      'AB  - BACKGROUND: first part',
      '   goes on',
      'METHODS: second part',
      'PD  - MAR 2018',
    ].join('\n');
    // SO sets both the document type with its name and the journal, without any TY line.
    expect(parser.parse(text)[0]).toEqual({
      authors: ['C', 'D'],
      title: 'T',
      docType: { key: 1, name: 'journal' },
      journal: { name: 'NATURE' },
      abs: 'BACKGROUND: first part goes on\nMETHODS: second part',
      decade: 2018,
    });
  });

  it.each([
    ['a tag without "-"', 'PT J\nTI Title'],
    ['plain text starting with a hyphenated word', 'TY-based analysis of things'],
  ])('does not accept %s', (_name, text) => {
    expect(parser.canParse(text)).toBe(false);
  });
});
