// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ArticleRecord } from '../../article-record';
import { NgHtmlArticleAnalyze } from './html-article-analyze';
import type { NgHtmlArticleAnalyzeOptions } from './html-article-analyze';
import { NgHtmlArticleAssembly } from './html-article-assembly';

/**
 * Parsing as text/html wraps a bare fragment in a full document, so there is a body even for
 * markup that names none.
 */
const body = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

/**
 * Without the closing consume, the text after the last heading would stay in the assembly and give
 * no record.
 */
function analyse(html: string, options?: NgHtmlArticleAnalyzeOptions, skip?: (e: Element) => boolean) {
  return new NgHtmlArticleAnalyze(options).addRoot(body(html), skip).consume().getArticles();
}

const brief = (records: ArticleRecord[]) => records.map((r) => [r.title, r.abs]);
/**
 * The sentence ends in an ASCII stop, which is not among the assembly's SENTENCE_MARKS, so consume
 * takes a whole prose text for one sentence.
 */
const sentence = (i: number) => `Sentence number ${i} says something plain about the sample.`;
const prose = (n: number) => Array.from({ length: n }, (_, i) => sentence(i)).join(' ');

describe('NgHtmlArticleAnalyze', () => {
  it('gives one chapter record per heading with its paragraph as abstract', () => {
    const records = analyse('<h2>Methods</h2><p>m</p><h2>Results</h2><p>r</p>');
    expect(records).toEqual([
      { title: 'Methods', abs: 'm', origin: undefined, docType: { key: 9 } },
      { title: 'Results', abs: 'r', origin: undefined, docType: { key: 9 } },
    ]);
  });

  // In the row without heading the body is "Alpha。Beta。", a break, "Gamma." and a break: the first
  // fragment splits into the title Alpha and "Beta", the rest loses its leading break, and the two
  // join to "BetaGamma.". A div with one child stands for that child, so its strong reaches the
  // heading rule, while a paragraph gathers its text without that rule. Between h1 and h2 the body
  // is empty, so setTitles replaces the title without consuming.
  it.each([
    [
      'an h1 straight before an h2 gives no record',
      '<h1>Paper</h1><h2>Methods</h2><p>m</p><h2>Results</h2><p>r</p>',
      [
        ['Methods', 'm'],
        ['Results', 'r'],
      ],
    ],
    [
      'text without heading: first sentence as title, marks between pieces dropped',
      '<p>Alpha。Beta。</p><p>Gamma.</p>',
      [['Alpha', 'BetaGamma.']],
    ],
    [
      'a div holding a div of two paragraphs gives both',
      '<h2>T</h2><div><div><p>one</p><p>two</p></div></div>',
      [['T', 'one\ntwo']],
    ],
    [
      'a strong alone in a div is a title, in a paragraph it is text',
      '<div><strong>Key</strong></div><p>a <strong>b</strong> c</p>',
      [['Key', 'a b c']],
    ],
    [
      'a list is formatted into the abstract',
      '<h3>Fruit</h3><ul><li>apple</li><li>pear.</li><li>plum</li></ul>',
      [['Fruit', 'apple;\npear;\nplum.']],
    ],
    ['a loose list item stands on its own line', '<h3>T</h3>lead<li>item</li>tail', [['T', 'lead\nitem\ntail']]],
    ['loose text, breaks and preformatted text are kept', '<h4>T</h4>one<br><pre>  x = 1</pre>', [['T', 'one\nx = 1']]],
  ])('%s', (_name, html, expected) => {
    expect(brief(analyse(html))).toEqual(expected);
  });

  // Headings and paragraphs are taken in before _own asks the hide predicate, so only the div goes
  // as a whole. The span is dropped by _gather, which asks it for the elements below the
  // paragraph.
  it('hides elements that reach the general rule, but still reads hidden paragraphs and headings', () => {
    const options = { isHideElement: (e: Element) => e.classList.contains('x') };
    const html =
      '<h2 class="x">T</h2><div class="x">gone<b>too</b></div><p class="x">kept<span class="x">not</span></p>';
    expect(brief(analyse(html, options))).toEqual([['T', 'kept']]);
  });

  // The skip predicate is asked before the tag is looked at, so unlike the hide option it can also
  // drop headings, paragraphs and lists.
  it('leaves out whatever the skip predicate matches', () => {
    const html = '<h2>Code</h2><p>before</p><div class="code"><p>let x</p></div><p>after</p>';
    const records = analyse(html, undefined, (e) => e.classList.contains('code'));
    expect(brief(records)).toEqual([['Code', 'before\nafter']]);
  });

  it('uses the getText option for paragraphs and headings and fills the given list', () => {
    const articles: ArticleRecord[] = [{ title: 'earlier' }];
    // Lists go through the formatter and not through this option, so the item stays lower case and
    // gains its closing stop: "l.".
    const getText = (e: Element) => (e.textContent ?? '').toUpperCase();
    const records = analyse('<h2>t</h2><p>p</p><ul><li>l</li></ul>', { articles, getText });
    expect(records).toBe(articles);
    expect(brief(records.slice(1))).toEqual([['T', 'P\nl.']]);
  });

  it('splits 1200 characters under a heading, later pieces titled by their first sentence', () => {
    // 22 sentences of 56 or 57 characters and 21 spaces make 1265 characters, well over the 500 at
    // which addArticle splits an abstract.
    const text = prose(22);
    expect(text.length).toBeGreaterThan(1200);
    const records = analyse(`<h2>Long</h2><p>${text}</p>`);
    expect(records.length).toBeGreaterThan(1);
    expect(records[0].title).toBe('Long');
    for (const record of records.slice(1))
      expect(record.title).toMatch(/^Sentence number \d+ says something plain about the sample\.$/);
    // Only the first piece keeps the heading, so its title is left out when the source is put
    // together again. Text lost or doubled at a cut would break the equality.
    expect(
      records
        .map((r) => (r.title === 'Long' ? r.abs : `${r.title}${r.abs}`))
        .join(' ')
        .replace(/\s+/g, ' '),
    ).toBe(text);
  });

  // The 917 characters hold none of the marks consume splits at, so all of them become the title
  // with an empty abstract, and addArticle splits the title instead.
  it('splits a long heading-less paragraph without sentence marks into titled records', () => {
    const records = analyse(`<p>${prose(16)}</p>`);
    expect(records.length).toBeGreaterThan(1);
    expect(records[0].title).toBe(sentence(0));
    expect(records.every((r) => r.title!.length <= 500)).toBe(true);
  });

  // addRoot does not consume, so "two" joins the article opened in the first root; the heading B
  // then closes it through setTitles.
  it('keeps body text flowing across roots until a heading or consume closes it', () => {
    const analyser = new NgHtmlArticleAnalyze();
    analyser.addRoot(body('<h2>A</h2><p>one</p>')).addRoot(body('<p>two</p>')).addRoot(body('<h2>B</h2><p>three</p>'));
    expect(brief(analyser.consume().getArticles())).toEqual([
      ['A', 'one\ntwo'],
      ['B', 'three'],
    ]);
  });

  it('never runs scripts of the markup it reads', () => {
    const records = analyse(
      '<h2>S</h2><p>safe</p><img src="x" onerror="globalThis.__hit = 1"><script>globalThis.__hit = 1</script>',
    );
    // Both the onerror handler and the script element would set this one global, so its absence
    // covers both.
    expect((globalThis as { __hit?: number }).__hit).toBeUndefined();
    expect(records[0].title).toBe('S');
  });
});

describe('NgHtmlArticleAssembly', () => {
  // Three parts give the first as heading and the other two joined without their marks. A single
  // part goes to the body, and consume then makes it the title with an empty abstract, not an
  // undefined one.
  it('addText turns a first sentence into a heading', () => {
    const assembly = new NgHtmlArticleAssembly([], 'file');
    assembly.addText('标题。正文一。正文二').consume();
    assembly.addText('just one piece').consume();
    expect(assembly.getArticles()).toEqual([
      { title: '标题', abs: '正文一正文二', origin: 'file', docType: { key: 9 } },
      { title: 'just one piece', abs: '', origin: 'file', docType: { key: 9 } },
    ]);
  });

  // The first call finds an empty body and adds nothing, and the third sees the break just pushed.
  // The last adds nothing either, because ENDS_LINE also matches a blank line inside a fragment,
  // as in "b\n \n c".
  it('a start line is added only where the body does not already end a line', () => {
    const assembly = new NgHtmlArticleAssembly();
    assembly.addStartLine().addBody('a').addStartLine().addStartLine().addBody('b\n \n c').addStartLine();
    expect(assembly.body).toEqual(['a', '\n', 'b\n \n c']);
  });

  it('a heading without body gives a record without abstract', () => {
    const assembly = new NgHtmlArticleAssembly();
    assembly.addHead('A').addHead('B').consume().consume();
    expect(assembly.getArticles()).toEqual([
      { title: 'A - B', abs: undefined, origin: undefined, docType: { key: 9 } },
    ]);
  });
});
