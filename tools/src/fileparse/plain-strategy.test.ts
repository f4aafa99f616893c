/*
 * Runs small texts through the whole plain strategy and compares the Markdown and the line counts,
 * then checks the character cleanup of PDF text by itself. Pages are built in memory and parted by
 * form feeds, the mark at which the strategy splits them.
 */
import { describe, expect, it } from 'vitest';
import { cleanPdfText } from './pdf-text-cleanup';
import { plainStrategy } from './plain-strategy';

/**
 * Keeps the strategy from preferring DOI metadata, as these cases are about the text alone.
 */
const offline = { preferDOIMetadata: false };
/**
 * Each line is longer than 40 characters, so the census of running heads passes over it although
 * the pages repeat it. Shortening one below that would get it removed.
 */
const body = (page: number) =>
  [
    `This is the running text of page ${page}, a sentence long enough to be read as body text.`,
    'It goes on over a second line of the page and then ends here.',
    'Another sentence starts a paragraph of its own on the third line of the page.',
    'It also ends after the fourth line with a full stop.',
    'A fifth line keeps the bands of the page apart from each other here.',
    'A sixth line, and the seventh below it, are the middle of the page.',
    'The seventh line is in the middle and is never counted as a head.',
  ].join('\n');

/** Five pages, the journal's name on top of the first `heads` of them. */
const pages = (heads: number) =>
  [1, 2, 3, 4, 5].map((page) => (page <= heads ? 'Review of Tests\n' : '') + body(page)).join('\f');

describe('the plain strategy', () => {
  it.each([
    ['a hyphenated word across lines', 'The inter-\nnational study ran long.', 'The international study ran long.\n'],
    ['a spaced back-matter heading', '参考 文献', '# 参考文献\n'],
    ['a numbered heading', '2.3.1 Data sources', '### 2.3.1 Data sources\n'],
    [
      'Latin pieces after punctuation',
      'We read the graph of the citations, which was long,\nand then we went on to read the next one in line.',
      'We read the graph of the citations, which was long, and then we went on to read the next one in line.\n',
    ],
  ])('%s', async (_case, text, markdown) => {
    expect((await plainStrategy(text, offline)).markdown).toBe(markdown);
  });

  // The level is taken before the number is cut, hence still three marks for "2.3.1".
  it('drops the number of a heading when asked', async () => {
    const { markdown } = await plainStrategy('2.3.1 Data sources', { ...offline, preserveHeadingNumber: false });
    expect(markdown).toBe('### Data sources\n');
  });

  // Five pages give a threshold of max(3, ceil(1.5)) = 3, so these two cases sit on either side of
  // it.
  it.each([
    [3, false],
    [2, true],
  ])('with a running head on %i of 5 pages keeps it: %s', async (heads, kept) => {
    const { markdown, stats } = await plainStrategy(pages(heads), offline);
    expect(markdown.includes('Review of Tests')).toBe(kept);
    expect(markdown).toContain('page 5, a sentence');
    expect(stats.headerFooterRemoved).toBe(kept ? 0 : 3);
  });

  // Five pages are well past the threshold of 3; the exemption alone keeps the word.
  it('never removes "Abstract", however often it repeats', async () => {
    const text = [1, 2, 3, 4, 5].map((page) => 'Abstract\n' + body(page)).join('\f');
    const { markdown } = await plainStrategy(text, offline);
    expect(markdown.match(/Abstract/g)).toHaveLength(5);
  });

  // Of the 18 lines, "12" is the ninth and lies outside the first and last six, so it stays, while
  // "- 7 -" is the last line and goes. One page can never reach the threshold for running heads.
  it('removes page numbers in the page bands only, and no running text from a one-page text', async () => {
    const text = 'Review of Tests\n' + body(1) + '\n12\nThe 3 results.\n' + body(1) + '\n- 7 -';
    const { markdown } = await plainStrategy(text, offline);
    expect(markdown).toContain('Review of Tests');
    expect(markdown).not.toMatch(/- 7 -/);
    expect(markdown).toContain('12');
  });

  it('gives empty Markdown and no counts for an empty text', async () => {
    const { markdown, stats } = await plainStrategy('', offline);
    expect(markdown).toBe('');
    expect(stats).toMatchObject({ linesAfter: 0, paragraphs: 0, headings: 0 });
  });
});

describe('cleanPdfText', () => {
  // A private-use character vanishes between Chinese characters but leaves a blank between Latin
  // letters. The form feed has to survive, since the plain strategy finds its pages by it.
  it.each([
    ['ＡＢ　Ｃ', 'AB C'],
    ['中 文 文 本', '中文文本'],
    ['一\ue001二〇二', '一二0二'],
    ['a\ue001b', 'a b'],
    ['page\fnext', 'page\fnext'],
  ])('%j gives %j', (text, clean) => {
    expect(cleanPdfText(text)).toBe(clean);
  });
});
