/*
 * Exercises the parser on made-up pages whose item positions and sizes are given exactly, so each
 * layout rule can be checked by its numbers. A fake extractor serves the pages and counts what is
 * opened and destroyed, while the debugging parser passes pages and layout findings to `finish`.
 * The groups follow the parse from records and parameters through lines, font sizes and running
 * heads to that callback. Rules that need no document are called directly through a small
 * subclass.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePage, fakeExtractor, words } from '../../../../test/fixtures/pdf-fake-extractor';
import type { FakeItem } from '../../../../test/fixtures/pdf-fake-extractor';
import { DebugPdfParser } from './debug-pdf-parser';
import type { NgPDFDebugOutput } from './debug-pdf-parser';
import type { NgPDFTextComposing } from './pdf-parse-context';
import { PdfParser } from './pdf-parser';
import { NgPDFTextGroup } from './text/pdf-text-group';
import { NgPDFTextItem } from './text/pdf-text-item';
import { NgPDFTextLine } from './text/pdf-text-line';
import { NgPDFTextTypes } from './text/pdf-text-types';

/**
 * Every `finish` call is collected, so a test can check the number of calls too; the shortcuts
 * read the first one.
 */
async function debugParse(pages: FakeItem[][]) {
  const outputs: NgPDFDebugOutput[] = [];
  const fake = fakeExtractor(pages);
  const parser = new DebugPdfParser({ getDocument: fake.getDocument });
  const records = await parser.fromArrayBuffer(new Uint8Array([1, 2, 3]), {
    finish: (o: NgPDFDebugOutput) => outputs.push(o),
  });
  const output = outputs[0];
  return { records, outputs, output, pages: output.pages, composing: output.textComposing as NgPDFTextComposing, fake };
}

/**
 * Changes the given page and returns it, so it can wrap a chain of page calls. The seeds differ
 * for each paragraph and line ("b0", "b0x", "b1"), which keeps the texts from looking like a
 * repeated running head.
 */
const body = (page: FakePage, n: number, seed = 'b') => {
  for (let i = 0; i < n; i++) page.para([words(60, seed + i), words(40, seed + i + 'x')]);
  return page;
};

/**
 * Opens protected rules to the tests, reducing the candidate lists to their lengths.
 */
class Probe extends PdfParser {
  candidates(lines: NgPDFTextLine[]) {
    return this._mark_head_or_foot_line(lines, 5).map((part) => part.length);
  }

  repeats(texts: string[]) {
    return this._is_regular_repeat_text_(texts.map(textLine));
  }
}

/**
 * A line of one item in a 10 by 10 box at the left edge; `top` matters only to tests that sort by
 * position.
 */
function textLine(text: string, top = 0): NgPDFTextLine {
  return new NgPDFTextLine(0, new NgPDFTextGroup(new NgPDFTextItem(0, top, 10, 10, text)));
}

describe('PdfParser records', () => {
  it('gives chapter records, skipping references and appendices and stopping at acknowledgements', async () => {
    const page = new FakePage();
    // "参考文献 1" loses its blank and then no longer equals the skipped title, so it stays. "致谢" ends
    // the reading, so "附录" after it is not reached.
    for (const title of ['A', '参考文献', 'B', '参考文献 1', '致谢', '附录']) body(page.heading(title), 1, title);
    const { records } = await debugParse([page.items]);
    expect(records.map((r) => r.title)).toEqual(['A', 'B', '参考文献1']);
    expect(records[0]).toEqual({
      title: 'A',
      abs: `${words(60, 'A0')} ${words(40, 'A0x')}`,
      docType: { key: 9, name: 'Chapter' },
    });
  });

  it('a document without text or without headings gives no records', async () => {
    expect((await debugParse([[], []])).records).toEqual([]);
    // With one text size in use, no line is larger than the body, and so none can become a
    // heading.
    expect((await debugParse([body(new FakePage(), 3).items])).records).toEqual([]);
  });

  it('reads the same records from a file as from its bytes, and releases the document', async () => {
    const fake = fakeExtractor([body(new FakePage().heading('Scope'), 2).items]);
    const parser = new PdfParser({ getDocument: fake.getDocument });
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const fromBytes = await parser.fromArrayBuffer(bytes.buffer, { password: 'p' });
    const fromFile = await parser.fromFile(new Blob([bytes]), { password: 'p' });
    expect(fromFile).toEqual(fromBytes);
    expect(fromBytes.map((r) => r.title)).toEqual(['Scope']);
    // One release for each of the two parses.
    expect(fake.destroyed).toBe(2);
  });
});

describe('PdfParser extractor parameters', () => {
  it('passes the defaults, the parser and call overrides and the bytes, with evaluation always off', async () => {
    const fake = fakeExtractor([[]]);
    const parser = new PdfParser({
      getDocument: fake.getDocument,
      parser: { cMapUrl: '/maps/', isEvalSupported: true },
    });
    const bytes = new Uint8Array([7, 8]);
    await parser.fromArrayBuffer(bytes, { enableXfa: false, isEvalSupported: true, finish: () => undefined });
    const [params] = fake.opened;
    expect(params).toMatchObject({
      disableAutoFetch: false,
      enableXfa: false,
      fontExtraProperties: false,
      disableRange: false,
      disableFontFace: false,
      cMapPacked: true,
      cMapUrl: '/maps/',
      standardFontDataUrl: '../../standard_fonts/',
      isEvalSupported: false,
    });
    expect(params).not.toHaveProperty('finish');
    expect(params.data).toEqual(bytes);
    // Equal content in another object: the caller's array must not be handed over.
    expect(params.data).not.toBe(bytes);
  });

  it('rejects with the extractor failure or the read failure, with no partial result', async () => {
    // The first page alone would give a record, so the rejection shows that a later failure
    // discards it.
    const fake = fakeExtractor([body(new FakePage().heading('A'), 1).items, []], 2);
    const parser = new PdfParser({ getDocument: fake.getDocument });
    await expect(parser.fromArrayBuffer(new ArrayBuffer(1))).rejects.toMatchObject({ id: 'fake.page' });
    const failed = { id: 'read.failed' };
    await expect(parser.fromFile({ arrayBuffer: () => Promise.reject(failed) })).rejects.toBe(failed);
    // This loading task has no `destroy`, which the parser must tolerate.
    const closed = new PdfParser({ getDocument: () => ({ promise: Promise.reject(new Error('bad pdf')) }) });
    await expect(closed.fromArrayBuffer(new ArrayBuffer(1))).rejects.toThrow('bad pdf');
  });

  it('releases the loading task of a document that does not open, keeping the open failure', async () => {
    // The release fails as well, and the caller must still receive the very object the opening
    // failed with.
    const destroy = vi.fn(() => Promise.reject(new Error('destroy failed')));
    const failed = { id: 'bad.pdf' };
    const parser = new PdfParser({ getDocument: () => ({ promise: Promise.reject(failed), destroy }) });
    await expect(parser.fromArrayBuffer(new ArrayBuffer(1))).rejects.toBe(failed);
    expect(destroy).toHaveBeenCalledOnce();
  });
});

describe('PdfParser lines', () => {
  // The first item spans 100 to 110. The span 101 to 106 lies inside it, and 110 to 114 touches it
  // but is shorter, so both stay; 110 to 120 is as tall as the line and opens a new one.
  it.each([
    ['a superscript inside the line span stays', { top: 101, size: 5 }, 1],
    ['an item touching the bottom with a shorter span stays', { top: 110, size: 4 }, 1],
    ['an item touching the bottom with as tall a span opens a line', { top: 110, size: 10 }, 2],
    ['an item further down opens a line', { top: 130, size: 10 }, 2],
  ])('%s', async (_name, { top, size }, count) => {
    const items: FakeItem[] = [
      { str: 'word', x: 72, top: 100, size: 10 },
      { str: '2', x: 100, top, size },
    ];
    const { pages } = await debugParse([items]);
    expect(pages[0].textLines).toHaveLength(count);
  });

  it('groups items of one band, opens a group at another height, and keeps words apart', async () => {
    const items: FakeItem[] = [
      { str: 'Alpha', x: 72, top: 100, size: 10, width: 25 },
      { str: 'beta', x: 100, top: 100.3, size: 10, width: 20 },
      { str: 'gamma', x: 125, top: 99, size: 12, width: 30 },
    ];
    const { pages } = await debugParse([items]);
    const [line] = pages[0].textLines;
    // Rounded down, 100 to 110 and 100.3 to 110.3 are the same band, so both items share a group.
    // The span 99 to 111 is another band but overlaps the line, so it gets a group of its own
    // there.
    expect(line.groups.map((g) => g.items.map((i) => i.text))).toEqual([['Alpha', 'beta'], ['gamma']]);
    expect(line.getText()).toBe('Alpha beta gamma');
    expect(line.sizes.exact.rect).toEqual({ x: [72, 155], y: [99, 111] });
    // Halfway between 72 and 155: 72 + 83 / 2.
    expect(line.sizes.exact.centerX).toBe(113.5);
  });

  // In the second case the two short texts at height 12 add up to 4 characters and lose to the
  // longer text at 9. In the last both heights have 4, and the first one stays.
  it.each([
    [
      'a Chinese group gives the line its size',
      [
        ['注', 6],
        ['Large Latin text', 12],
      ],
      6,
    ],
    [
      'else the height with most characters',
      [
        ['ab', 12],
        ['longer text', 9],
        ['cd', 12],
      ],
      9,
    ],
    [
      'a tie goes to the height seen first',
      [
        ['abcd', 12],
        ['efgh', 9],
      ],
      12,
    ],
  ] as const)('%s', async (_name, parts, font) => {
    let x = 72;
    const items = parts.map(([str, size]) => {
      // The top is 112 less the size, so all items end at 112 and share a line whatever their
      // heights.
      const item = { str, x, top: 100 + 12 - size, size };
      x += 80;
      return item;
    });
    const { pages } = await debugParse([items]);
    expect(pages[0].textLines[0].sizes.exact.font).toBe(font);
  });

  it('marks only the first line of a page with its number and measures spaces from the line above', async () => {
    const page = new FakePage(100).line('one', 10, 80).line('two', 10, 72).line('three', 10, 72);
    const { pages } = await debugParse([[], page.items]);
    const lines = pages[1].textLines;
    expect(lines.map((l) => l.props.pageNo)).toEqual([2, 0, 0]);
    expect(lines.map((l) => l.serial)).toEqual([0, 1, 2]);
    // The second line starts 8 further left (72 - 80), and its top is 4 below the bottom of the
    // first.
    expect(lines[1].sizes.exact.spaces).toEqual({ x: -8, y: 4 });
    expect(pages[0].textLines).toEqual([]);
    expect(pages[0].textBound).toEqual({ x: [0, 0], y: [0, 0] });
  });
});

describe('PdfParser font census and typing', () => {
  // Items stand 20 apart, more than the sizes used here, so each becomes a line of its own.
  const run = (size: number, n: number, top: number): FakeItem[] =>
    Array.from({ length: n }, (_, i) => ({ str: 'w' + i, x: 72, top: top + i * 20, size }));

  // The larger or fractional height is placed first on the page, so a tie is decided by the order
  // in which the census visits its entries, not by the order of reading.
  it.each([
    ['whole heights come first on a tie', [...run(10.5, 40, 0), ...run(10, 40, 1000)], 10],
    ['of two whole heights the smaller comes first', [...run(12, 40, 0), ...run(10, 40, 1000)], 10],
    ['otherwise the height with most items', [...run(12, 41, 0), ...run(10, 40, 1000)], 12],
  ])('%s', async (_name, items, size) => {
    const { composing } = await debugParse([items]);
    expect(composing.body!.fontSize!.size).toBe(size);
  });

  it('ranks heights from the largest, puts zero last and types lines by size', async () => {
    const items: FakeItem[] = [
      { str: 'Title', x: 72, top: 50, size: 16 },
      ...run(10, 5, 100),
      { str: 'note', x: 72, top: 300, size: 8 },
      { str: ' ', x: 72, top: 400, size: 0 },
    ];
    const { composing, pages } = await debugParse([items]);
    const orders: Record<string, number | undefined> = {};
    composing.fontSizes!.record.forEach((entry, key) => (orders[key] = entry.order));
    // The sizes 16, 10 and 8 rank 0, 1 and 2. Zero gets the number of entries plus one, 4 + 1 = 5,
    // and is left out of the bounds below.
    expect(orders).toEqual({ 0: 5, 8: 2, 10: 1, 16: 0 });
    expect(composing.fontSizes!.bounds).toEqual([8, 16]);
    const types = pages[0].textLines.map((l) => l.textType);
    expect(types.slice(0, 2)).toEqual([NgPDFTextTypes.subtitle, NgPDFTextTypes.body]);
    // Index 6 is the note, after the title and five body lines: smaller than the body, it gets no
    // type.
    expect(types[6]).toBeUndefined();
  });
});

describe('PdfParser running heads, feet and page numbers', () => {
  // Headings and paragraphs differ from page to page, so only the texts placed at the top and
  // bottom can repeat or count.
  const pageWith = (n: number, top: string, bottom: string) => {
    const page = body(new FakePage(100).at(top, 250, 40).heading('Section ' + n), 3, `p${n}s`);
    return page.at(bottom, 290, 770).items;
  };

  it.each([
    ['same running head and digits', ['Journal', 'Journal'], ['3', '4'], NgPDFTextTypes.head, NgPDFTextTypes.page],
    ['Roman page numbers', ['Journal', 'Journal'], ['iv', 'v'], NgPDFTextTypes.head, NgPDFTextTypes.page],
    [
      'dashed numbers are no page numbers',
      ['Journal', 'Journal'],
      ['- 3 -', '- 4 -'],
      NgPDFTextTypes.head,
      NgPDFTextTypes.body,
    ],
    ['a repeated foot', ['A', 'B'], ['Foot', 'Foot'], NgPDFTextTypes.body, NgPDFTextTypes.foot],
  ])('%s', async (_name, tops, bottoms, topType, bottomType) => {
    const { pages, records } = await debugParse([pageWith(1, tops[0], bottoms[0]), pageWith(2, tops[1], bottoms[1])]);
    for (const page of pages) {
      // Cleaning removes these blanks: "- 3 -" is found as "-3-".
      const line = (text: string) => page.textLines.find((l) => l.getText() === text.replace(/ /g, ''));
      expect(line(tops[page.numb - 1])?.textType).toBe(topType);
      expect(line(bottoms[page.numb - 1])?.textType).toBe(bottomType);
    }
    const kept = records.flatMap((r) => r.abs!.split('\n'));
    expect(kept).not.toContain('Journal');
    // The bottom text reaches a record exactly when it was typed as body; heads, feet and page
    // numbers are left out.
    expect(kept.includes(bottoms[0].replace(/ /g, ''))).toBe(bottomType === NgPDFTextTypes.body);
  });

  it('takes five top and up to five bottom candidates per page', () => {
    const parser = new Probe({ getDocument: fakeExtractor([]).getDocument });
    // The tops fall as the index rises, so the lists come out right only if the method sorts by
    // position. Of 14 lines, 5 go to the top and 9 remain, of which the last 5 are bottom
    // candidates and 4 lie between.
    const lines = (n: number) => Array.from({ length: n }, (_, i) => textLine('l' + i, (n - i) * 10));
    expect(parser.candidates(lines(8))).toEqual([5, 0, 3]);
    expect(parser.candidates(lines(3))).toEqual([3, 0, 0]);
    expect(parser.candidates(lines(14))).toEqual([5, 4, 5]);
  });

  // Only the places where the first text should return are compared, so A B A C passes with a
  // period of 2. A A B fails because the search for the period starts at the third text.
  it.each([
    [['A', 'B', 'A', 'B', 'A'], true],
    [['A', 'B', 'C', 'A', 'B', 'C'], true],
    [['A', 'B', 'A', 'C'], true],
    [['A', 'A', 'B'], false],
    [['A', 'B', 'C'], false],
    [['A'], false],
  ])('texts %j repeat regularly: %s', (texts, expected) => {
    const parser = new Probe({ getDocument: fakeExtractor([]).getDocument });
    expect(parser.repeats(texts)).toBe(expected);
  });
});

describe('DebugPdfParser', () => {
  it('calls finish once, before the records, with the pages and the composing record', async () => {
    const { outputs, composing, pages, records } = await debugParse([
      body(new FakePage().heading('One'), 2).items,
      body(new FakePage().heading('Two'), 2, 'c').items,
    ]);
    expect(outputs).toHaveLength(1);
    expect(pages.map((p) => p.numb)).toEqual([1, 2]);
    // Two heights, those of the headings and of the paragraphs.
    expect(composing.fontSizes!.record.size()).toBe(2);
    expect(composing.body!.fontSize!.size).toBe(10);
    expect(composing.blocks!.length).toBeGreaterThan(4);
    expect(composing.chapters.map((c) => c.title.getText())).toEqual(records.map((r) => r.title));
  });
});
