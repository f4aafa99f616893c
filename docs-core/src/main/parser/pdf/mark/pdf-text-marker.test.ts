/*
 * Tests the marking step through the whole parser: fake pages go in, and the debug output shows
 * the page sections, page types, blocks, table of contents and chapters. The helpers keep the
 * layouts short, and mark reduces each chapter to a pair of title and content. Sizes and positions
 * are picked to fall on a known side of the limits in the block reader and the marker, so a
 * changed limit there can call for new numbers here.
 */
import { describe, expect, it } from 'vitest';
import { FakePage, fakeExtractor, words } from '../../../../../test/fixtures/pdf-fake-extractor';
import type { FakeItem } from '../../../../../test/fixtures/pdf-fake-extractor';
import { DebugPdfParser } from '../debug-pdf-parser';
import type { NgPDFDebugOutput } from '../debug-pdf-parser';
import type { NgPDFTextComposing } from '../pdf-parse-context';
import { NgPDFPageTypes, NgPDFTextTypes } from '../text/pdf-text-types';

/**
 * The output arrives through the finish callback, which has to run before the parse promise
 * resolves, as the lines below read it straight away.
 */
async function mark(pages: FakeItem[][]) {
  let output: NgPDFDebugOutput | undefined;
  const parser = new DebugPdfParser({ getDocument: fakeExtractor(pages).getDocument });
  const records = await parser.fromArrayBuffer(new ArrayBuffer(4), { finish: (o: NgPDFDebugOutput) => (output = o) });
  const composing = output!.textComposing as NgPDFTextComposing;
  const chapters = composing.chapters.map((c) => [c.title.getText(), c.content.getText()]);
  return { records, output: output!, composing, chapters };
}

/** A paragraph of two lines, the first indented: 2 × half characters. */
const block = (seed: string, half = 75) => [words(half, seed), words(half, seed + 'b')];

/** Plenty of body text elsewhere, so that 10 is the body size. */
const filler = (page: FakePage, n = 4) => {
  for (let i = 0; i < n; i++) page.para(block('f' + i, 30));
};

describe('NgPDFTextMarker chapters', () => {
  // The sizes add up to 150, 300 and 450, so block 3 passes 400 and opens the second piece. The
  // count restarts at zero after it: blocks 4 and 5 make 300, and block 6 passes the limit again
  // and is left as a piece of its own.
  it('cuts a heading over six blocks of 150 characters into H, H(3-5) and H(6-6)', async () => {
    const page = new FakePage().heading('H');
    for (let i = 1; i <= 6; i++) page.para(block('b' + i));
    const { chapters } = await mark([page.items]);
    expect(chapters.map(([title]) => title)).toEqual(['H', 'H(3-5)', 'H(6-6)']);
    expect(chapters[1][1].split('\n').map((text) => text.slice(0, 2))).toEqual(['b3', 'b4', 'b5']);
    expect(chapters[2][1].startsWith('b6')).toBe(true);
  });

  // The first block has 2 × 210 = 420 characters and passes 400 at once. Cutting before it would
  // give a chapter with a title and no content.
  it('keeps a first block that alone fills a piece under the bare heading', async () => {
    const page = new FakePage().heading('H').para(block('big', 210)).para(block('s1', 40)).para(block('s2', 40));
    filler(page, 6);
    const { chapters } = await mark([page.items]);
    expect(chapters[0][0]).toBe('H');
    expect(chapters[0][1].startsWith('big')).toBe(true);
    expect(chapters.every(([, content]) => content !== '')).toBe(true);
  });

  it('two headings in a row give one chapter titled by the second', async () => {
    const page = new FakePage().heading('Part One', 20).heading('Scope').para(block('a'));
    filler(page);
    const { chapters } = await mark([page.items]);
    expect(chapters[0][0]).toBe('Scope');
    expect(chapters.map(([title]) => title)).not.toContain('Part One');
  });

  // In the first case the heading is read as the start of a chapter and finds nothing after it. In
  // the second, "Tail" is only peeked while the chapter "Lead" is being filled; no line follows
  // it, so the outer loop stops before it can open a chapter.
  it.each([
    ['a heading that is the only and last block gives a bare chapter', ['x'], [['End', '']]],
    ['a last heading after another chapter gives none', ['Lead', 'x'], [['Lead', 'x']]],
  ])('%s', async (_name, layout, expected) => {
    const page = new FakePage();
    filler(page);
    for (const part of layout) {
      if (part === 'x') page.line('x');
      else page.heading(part);
    }
    if (layout[0] === 'x') page.heading('End');
    else page.heading('Tail');
    const { chapters } = await mark([page.items]);
    expect(chapters).toEqual(expected);
  });

  // The match leaves "Scope" of "1. Scope" and "方法" of "二、方法". A number with nothing behind it is
  // still a heading and is expected to keep "3." as its title.
  it('numbered one-line blocks are headings titled by what follows the number', async () => {
    const page = new FakePage().line('1. Scope', 10, 72).para(block('a'));
    page.line('二、方法', 10, 72).para(block('b')).line('3.', 10, 72).para(block('c'));
    filler(page);
    const { chapters } = await mark([page.items]);
    expect(chapters.map(([title]) => title)).toEqual(['Scope', '方法', '3.']);
  });

  // The first caption is the very first line read, so it opens a block, yet it is no heading and
  // gives no chapter. The second stands between two lines of a paragraph and is skipped there.
  it('drops a figure caption inside a paragraph but keeps one that opens a block', async () => {
    const page = new FakePage().line('图1.2 流程', 10, 200).heading('H');
    page.line(words(60, 'p'), 10, 84).line('图 3 结构', 10, 72).line(words(60, 'q'), 10, 72);
    filler(page);
    const { chapters, composing } = await mark([page.items]);
    expect(composing.blocks![0].getText()).toBe('图1.2流程');
    expect(chapters[0][0]).toBe('H');
    expect(chapters[0][1]).not.toContain('图');
  });
});

describe('NgPDFTextMarker joins lines into blocks', () => {
  const blocksOf = async (page: FakePage) => {
    filler(page);
    const { composing } = await mark([page.items]);
    // Filler blocks are told apart by their leading "f", so text under test must not start with
    // that letter.
    return composing.blocks!.map((b) => b.getText()).filter((text) => !text.startsWith('f'));
  };

  // The numbers are the left edges of the lines, at font 10. In the second case 110 - 72 = 38 is
  // over the limit of 30; in the third, the line at 80 is compared with the one at 72, not with
  // the indented first.
  it.each([
    ['a second line left of an indented first line joins', [84, 72], 1],
    ['a second line more than three fonts to the right does not', [72, 110], 2],
    ['a third line with another left edge does not', [84, 72, 80], 2],
  ])('%s', async (_name, lefts, count) => {
    const page = new FakePage(60);
    lefts.forEach((x, i) => page.line(words(50, 'j' + i), 10, x));
    page.top += 20;
    expect(await blocksOf(page)).toHaveLength(count);
  });

  it('a centred second line joins when it keeps the spacing', async () => {
    const page = new FakePage(60);
    // If a character is 5 wide, both centres fall on 145: 100 + 90 / 2 and 130 + 30 / 2. The left
    // edges differ by 30, exactly the three fonts allowed.
    page.at('Centred title line', 100, 60).at('second', 130, 74);
    const blocks = await blocksOf(page);
    expect(blocks).toEqual(['Centred title line second']);
  });

  it('a line after a much wider gap opens a new block', async () => {
    const page = new FakePage(60);
    // The tops are 14, 14 and 52 apart, so only the last line fails the 1.4 limit.
    page.at(words(50, 'a'), 84, 60).at(words(50, 'b'), 72, 74).at(words(50, 'c'), 72, 88).at(words(50, 'd'), 72, 140);
    expect(await blocksOf(page)).toHaveLength(2);
  });
});

describe('NgPDFTextMarker table of contents', () => {
  const tocPage = () =>
    new FakePage().line('目 录').line('第一章 绪论......1').line('第二章 研究方法......3').line('1.2 Scope ....2')
      .items;
  // The two chapter lines are plain text that the numbered-heading pattern does not match, so it
  // is the table that makes them headings.
  const bodyPage = () => {
    const page = new FakePage().line('第一章 绪论').para(block('a', 30)).line('第二章 研究方法').para(block('b', 30));
    page.line('1.2 Scope').para(block('c', 30));
    filler(page, 2);
    return page.items;
  };

  it('reads entries after a 目录 line and takes them as headings', async () => {
    const { composing, output, chapters } = await mark([tocPage(), bodyPage()]);
    const toc = composing.toc!;
    expect(toc.entries.map((e) => [e.title, e.serial, e.subtitle, e.pageNumb])).toEqual([
      ['第一章绪论', '第一章', '绪论', '1'],
      ['第二章研究方法', '第二章', '研究方法', '3'],
      ['1.2 Scope ', '1.2', 'Scope', '2'],
    ]);
    // The first line is the 目录 mark itself, which is not an entry and is left out of the check.
    expect(output.pages[0].textLines.slice(1).every((line) => line.textType === NgPDFTextTypes.navs)).toBe(true);
    // The second page is a toc page too: looking for one more entry loads it while that type still
    // holds. Its first line then ends the table.
    expect(output.pages.map((p) => p.type)).toEqual([NgPDFPageTypes.toc, NgPDFPageTypes.toc]);
    expect(chapters.map(([title]) => title)).toEqual(['绪论', '研究方法', 'Scope']);
  });

  it('a 目录 line without entries types the pages but finds no table', async () => {
    const first = new FakePage().line('目录').line('本文不含条目的说明文字').para(block('x', 30));
    filler(first);
    const second = new FakePage().heading('Title').para(block('y', 30));
    filler(second);
    const third = new FakePage().para(block('z', 30));
    const { composing, output, chapters } = await mark([first.items, second.items, third.items]);
    expect(composing.toc).toBeUndefined();
    // Here the line that ends the search is still on the first page, so the type is back to body
    // before the second page loads.
    expect(output.pages.map((p) => p.type)).toEqual([NgPDFPageTypes.toc, NgPDFPageTypes.body, NgPDFPageTypes.body]);
    expect(chapters[0][0]).toBe('Title');
  });

  it('an entry with a dot in its title or a page number of other digits ends the table', async () => {
    // In "A.B 结果......2" the title can only be "A", and after the dot the pattern wants the page
    // number but meets "B". The first line that fails ends the table, so nothing below it becomes
    // an entry.
    const page = new FakePage().line('目录').line('第一章 绪论......1').line('A.B 结果......2').line('第三章......５');
    filler(page);
    const { composing } = await mark([page.items]);
    expect(composing.toc!.entries.map((e) => e.title)).toEqual(['第一章绪论']);
  });
});

describe('NgPDFTextMarkReader sections', () => {
  it('sends page numbers to the head or foot by their half of the page and zeroes the first body spaces', async () => {
    const pages = [1, 2].map((n) => {
      const page = new FakePage(100).at(`${n}`, 300, 30).at(`- ${n} -`, 300, 760);
      page.heading('Heading ' + n).para(block('a' + n, 30));
      for (let i = 0; i < 4; i++) page.para(block(`p${n}f${i}`, 30));
      return page.items;
    });
    pages[0].push({ str: 'iv', x: 300, top: 770, size: 8 });
    pages[1].push({ str: 'v', x: 300, top: 770, size: 8 });
    const { output } = await mark(pages);
    const [first] = output.pages;
    expect(first.head.textLines.map((l) => l.getText())).toEqual(['1']);
    expect(first.foot.textLines.map((l) => l.getText())).toEqual(['iv']);
    // "- 1 -" is not treated as a page number and stays in the body, unlike "1" and "iv".
    expect(first.body.textLines.map((l) => l.getText())).toContain('-1-');
    expect(first.body.textLines[0].sizes.floor.spaces).toEqual({ x: 0, y: 0 });
    expect(first.head.textBound).toEqual(first.head.textLines[0].sizes.floor.rect);
  });
});
