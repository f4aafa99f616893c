// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NgContext } from '@quillvane/embed';
import { describe, expect, it } from 'vitest';
import { PubmedAbstractParser } from './pubmed-abstract-parser';
import { parseCitation } from './pubmed-citation';

// The site's fixture folder, by path: the kit's own lookup needs Node's URL, which the DOM environment replaces.
const ABSTRACT = readFileSync(
  join(import.meta.dirname, '../../../testkit/test/fixtures/sites/pubmed.ncbi.nlm.nih.gov/answers/abstract.html'),
  'utf8',
);

/**
 * The parsed document is apart from the test's own page, but its relative links resolve against
 * that page's address, which is why the expected details start with location.origin.
 */
const parsed = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('PubmedAbstractParser', () => {
  it('reads every field an article block shows', () => {
    // No page context is passed, so the figure link of a block starts no request and the records
    // can be compared as they are.
    const [first, second, third] = PubmedAbstractParser.extractAbstractArticles(parsed(ABSTRACT), new NgContext());
    expect(first).toEqual({
      title: 'Vaccine uptake among adults',
      detail: `${location.origin}/32000001/`,
      authors: ['Jane Doe', 'Li Wei'],
      doi: '10.1000/vac.1',
      journal: { name: 'Vaccine' },
      publishTime: new Date(2020, 0, 1),
      decade: 2020,
      volume: '15',
      issue: '3',
      pages: '123-130',
      abs: 'Uptake rose after the campaign.',
      keywords: ['influenza', 'vaccine hesitancy'],
      publicationTypes: [
        { code: 'REVIEW', name: 'Review' },
        { code: 'CLINICAL TRIAL', name: 'Clinical Trial' },
      ],
      extra: { pmid: '32000001', citedbyCount: 1012, referencesCount: 34, meshTerms: ['Humans', 'Influenza Vaccines'] },
    });
    // No abstract, a journal named by its text, a citation without an issue in brackets.
    expect(second).toEqual({
      title: 'Seasonal vaccine effectiveness',
      detail: `${location.origin}/32000002/`,
      authors: [],
      journal: { name: 'Lancet Infect Dis' },
      publishTime: new Date(2019, 0, 1),
      decade: 2019,
      extra: { pmid: '32000002' },
    });
    // Months count from 0 in a Date, so this is 5 March 2021, a citation with a day where the
    // first two records fall back to the first of January.
    expect(third).toMatchObject({ publishTime: new Date(2021, 2, 5), volume: '9', issue: '1', pages: '1-9' });
    // toMatchObject accepts further keys, so the missing publication types need a check of their
    // own.
    expect(third).not.toHaveProperty('publicationTypes');
  });

  it('reads the paging of the answer', () => {
    const document = parsed(ABSTRACT);
    // The three numbers differ, so two meta names swapped in the parser would show here.
    expect([
      PubmedAbstractParser.extractQueryPage(document),
      PubmedAbstractParser.extractQuerySize(document),
      PubmedAbstractParser.extractQueryCount(document),
    ]).toEqual([2, 3, 1234]);
  });

  it('fails on an article block without a title link', () => {
    const document = parsed('<article class="results-article"><h1 class="heading-title">x</h1></article>');
    // The heading is there but holds no link. The error is thrown while the records are being
    // built, not through a promise, hence the wrapping function.
    expect(() => PubmedAbstractParser.extractAbstractArticles(document, new NgContext())).toThrow(
      expect.objectContaining({ id: 'throws.element.not.found' }),
    );
  });

  it('passes over keyword sections of other headings and a keywords title with nothing after it', () => {
    // The heading has the right words but sits in a nested div, not directly under the section, so
    // its button "No" must not become a type. The keywords title is the last node of its paragraph
    // and has no sibling to read.
    const document = parsed(`<article class="results-article"><h1 class="heading-title"><a href="/1/">t</a></h1>
      <div class="keywords-section"><div><h2 class="title">Publication types</h2></div>
        <ul class="keywords-list"><li><div class="keyword-actions"><button class="keyword-actions-trigger">No</button></div></li></ul></div>
      <p><strong class="sub-title">Keywords:</strong></p></article>`);
    const [record] = PubmedAbstractParser.extractAbstractArticles(document, new NgContext());
    expect(record).not.toHaveProperty('publicationTypes');
    expect(record).not.toHaveProperty('keywords');
  });
});

describe('a citation line', () => {
  it.each([
    ['2020 Jan;15(3):123-130.', { decade: 2020, publishTime: new Date(2020, 0, 1), volume: '15', issue: '3', pages: '123-130' }],
    ['2018 Sept 30;4(Suppl 2):10-12.', { decade: 2018, publishTime: new Date(2018, 8, 30), volume: '4', issue: 'Suppl 2', pages: '10-12' }],
    ['2017;3:e15.', { decade: 2017, publishTime: new Date(2017, 0, 1) }],
    ['2016 Feb 30;1(1):5.', {}],
    ['Spring 2015;2(1):1-2.', { volume: '2', issue: '1', pages: '1-2' }],
  ])('%j gives its date, volume, issue and pages', (text, citation) => {
    // A day that doesn't exist, 30 February, empties the whole citation, while a season before the
    // year costs just the date and keeps volume, issue and pages. A citation without an issue in
    // brackets keeps its date alone.
    expect(parseCitation(text)).toEqual(citation);
  }); // prettier-ignore
});
