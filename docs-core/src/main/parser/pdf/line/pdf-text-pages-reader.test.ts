/*
 * Exercises the page-walking line reader through a small derived class that passes over lines
 * starting with "-" and logs both those lines and the page changes. Pages are built by hand from
 * plain strings, so no PDF is read.
 */
import { describe, expect, it } from 'vitest';
import type { PdfExtractorPage } from '../pdf-extractor';
import { NgPDFTextGroup } from '../text/pdf-text-group';
import { NgPDFTextItem } from '../text/pdf-text-item';
import { NgPDFTextLine } from '../text/pdf-text-line';
import { NgPDFTextPage } from '../text/pdf-text-page';
import { AbstractPDFTextPagesReader } from './pdf-text-pages-reader';

/**
 * The viewport conversion returns its points unchanged and the extractor page is an empty object,
 * so these tests can't use anything that reads from it.
 */
function page(numb: number, texts: string[]): NgPDFTextPage {
  const result = new NgPDFTextPage(numb, {} as PdfExtractorPage, {
    height: 800,
    convertToViewportPoint: (x, y) => [x, y],
  });
  result.textLines = texts.map(
    (text, i) => new NgPDFTextLine(i, new NgPDFTextGroup(new NgPDFTextItem(0, i, 1, 1, text))),
  );
  return result;
}

class Reader extends AbstractPDFTextPagesReader {
  readonly changes: Array<[number | undefined, number | undefined]> = [];
  readonly passed: string[] = [];

  protected override _is_active_line_(line: NgPDFTextLine): boolean {
    if (line.getText().startsWith('-')) {
      this.passed.push(line.getText());
      return false;
    }
    return true;
  }

  protected override _change_page_(next: NgPDFTextPage | undefined, old: NgPDFTextPage | undefined): void {
    // The base method is what installs the lines of the next page; without this call the reader
    // would run through the remaining pages and yield nothing from them.
    super._change_page_(next, old);
    this.changes.push([next?.numb, old?.numb]);
  }
}

describe('AbstractPDFTextPagesReader', () => {
  it('walks pages of 2, 0 and 1 lines, telling each change of page and the end once', () => {
    const reader = new Reader([page(1, ['a', 'b']), page(2, []), page(3, ['c'])]);
    const read: string[] = [];
    while (reader.hasMore()) {
      // Peeking twice must give the same object, as only getLine or consume lets go of the held
      // line.
      expect(reader.peekLine()).toBe(reader.peekLine());
      read.push(reader.getLine()!.getText());
    }
    expect(read).toEqual(['a', 'b', 'c']);
    expect(reader.changes).toEqual([
      [2, 1],
      [3, 2],
      [undefined, 3],
    ]);
    expect(reader.hasMore()).toBe(false);
    expect(reader.changes).toHaveLength(3);
    // The page number counts from zero, so the third page is 2 even after the end, and the line
    // number is 1 because one line was taken from that page.
    expect([reader.numbOfPage, reader.numbOfLine, reader.pageCount]).toEqual([2, 1, 3]);
  });

  it('passes over lines that are not active, which the derived class may keep', () => {
    const reader = new Reader([page(1, ['-head', 'body', '-foot'])]);
    expect(reader.hasMore()).toBe(true);
    expect(reader.getLine()?.getText()).toBe('body');
    expect(reader.hasMore()).toBe(false);
    expect(reader.passed).toEqual(['-head', '-foot']);
    expect(reader.getLine()).toBeUndefined();
  });
});
