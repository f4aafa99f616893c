/*
 * Runs the MEDLINE reader on a whole export kept as a fixture and on short texts written in place.
 * The fixture shows that complete records come out, with wrapped titles and abstracts put
 * together; the short texts single out line joining, DOI marks and the choice of author names. One
 * parser instance serves the tests, so a parse must not leave anything behind that changes the
 * next one.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PubmedParser } from './pubmed-parser';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const fixture = readFileSync(new URL('../../../test/fixtures/pubmed-medline.txt', import.meta.url), 'utf8');
const parser = new PubmedParser();

describe('PubmedParser', () => {
  it('reads every record of a MEDLINE export completely, with wrapped lines joined by a blank', () => {
    expect(parser.canParse(fixture)).toBe(true);
    const records = parser.parse(fixture);
    expect(records.map((r) => [r.title, r.authors, r.decade, r.origin, r.doi])).toEqual([
      [
        'Protein structure prediction with attention-based networks across evolutionary related sequence families.',
        ['Keller, Anna M', 'Oduya, Tobias', 'Lindqvist, Sara'],
        2021,
        'Nature',
        '10.1038/s41586-021-03512-4',
      ],
      [
        'Safety and efficacy of a two-dose messenger RNA vaccine against respiratory infection in adults.',
        ['Moreno, Felipe P', 'Hartley, Judith', 'Nakamura, Kenji'],
        2020,
        'The New England journal of medicine',
        '10.1056/NEJMoa2034577',
      ],
      [
        'Self-reported sleep duration and cognitive decline in older adults: a prospective cohort study.',
        ['Haddad R', 'Whitcombe L'],
        2019,
        'The Lancet. Healthy longevity',
        '10.1016/S2352-3018(18)30301-2',
      ],
    ]);
    // toMatchObject compares just the fields named here. The code of a publication type is its
    // name in capitals, and the link is the site address followed by the PMID.
    expect(records[0]).toMatchObject({
      abs:
        'Proteins are essential to life, and understanding their structure can facilitate a mechanistic ' +
        'understanding of their function. Here we present a network that predicts structures to near-experimental ' +
        'accuracy.',
      links: [{ name: 'detail', href: 'https://pubmed.ncbi.nlm.nih.gov/34012345' }],
      docType: { key: 1, name: 'Journal' },
      journal: { name: 'Nature' },
      keywords: ['protein structure', 'deep learning'],
      volume: '593',
      issue: '7860',
      pages: '590-596',
      publicationTypes: [
        { code: 'JOURNAL ARTICLE', name: 'Journal Article' },
        { code: "RESEARCH SUPPORT, NON-U.S. GOV'T", name: "Research Support, Non-U.S. Gov't" },
      ],
    });
    expect(records[1].keywords).toEqual(['vaccine', 'mRNA']);
    // No two words glued at a line wrap anywhere.
    expect(records[1].abs).toContain('persons 16 years of age');
  });

  // In the first case the value keeps its trailing blank, so no second one is put in. In the
  // second, the PG line ends the title; the indented line after it has no label and no open value
  // to join, so it is dropped.
  it.each([
    [
      'a wrapped line that ends in a blank is joined as it is',
      'TI  - First part \n      second part',
      'First part second part',
    ],
    ['a continuation stops at the next labelled line', 'TI  - Only\nPG  - 1-2\n      stray', 'Only'],
  ])('%s', (_name, lines, title) => {
    // The PMID line comes first because it is the one label the reader accepts as a head.
    expect(parser.parse(`PMID- 1\n${lines}\n`)[0].title).toBe(title);
  });

  // LID and AID share one setter, which needs "10." with "[doi]" somewhere after it. A [pii] value
  // has neither, so the field is not set at all, and with two DOI lines the last one stands.
  it.each([
    ['a DOI before its [doi] mark', ['LID - 10.1/abc [doi]'], '10.1/abc'],
    ['another mark changes nothing', ['LID - S0140-6736(20)30183-5 [pii]'], undefined],
    ['a later DOI line replaces an earlier one', ['LID - 10.1/a [doi]', 'AID - 10.1/b [doi]'], '10.1/b'],
  ])('doi: %s', (_name, lines, doi) => {
    expect(parser.parse(['PMID- 1', 'TI  - T', ...lines].join('\n'))[0].doi).toBe(doi);
  });

  it('prefers full author names and falls back to the short ones', () => {
    // The empty line parts the two records. In the first, the AU name is gathered too but given up
    // because an FAU line exists; the second has no FAU line, so its AU name is used.
    const [full, short] = parser.parse('PMID- 1\nTI  - A\nAU  - Li H\nFAU - Li, Hua\n\nPMID- 2\nTI  - B\nAU  - Li H');
    expect(full.authors).toEqual(['Li, Hua']);
    expect(short.authors).toEqual(['Li H']);
  });
});
