/*
 * Turns a list of pages into one stream of lines, with hooks for derived classes. The look-ahead
 * of the base class pulls lines through _next_line, which asks _is_active_line_ about each one and
 * calls _change_page_ when a page runs out. An override of _change_page_ has to call the version
 * here, since that is where the reader moves to the new lines.
 */
import type { NgPDFTextLine } from '../text/pdf-text-line';
import type { NgPDFTextPage } from '../text/pdf-text-page';
import { AbstractPDFTextLineReader } from './pdf-text-line-reader';

/** Walks every line of every page, first page first, telling derived classes of each change of page. */
export abstract class AbstractPDFTextPagesReader extends AbstractPDFTextLineReader {
  private _page?: NgPDFTextPage;
  private _lines: NgPDFTextLine[];
  private _lineIndex = 0;
  /**
   * Index of the page to load next, one ahead of the current page.
   */
  private _pageIndex = 1;
  private _ended = false;

  constructor(pages: NgPDFTextPage[]) {
    super(pages);
    this._page = pages[0];
    this._lines = this._page?.textLines ?? [];
  }

  get textPage(): NgPDFTextPage | undefined {
    return this._page;
  }

  get numbOfPage(): number {
    return Math.max(0, Math.min(this._pageIndex, this._pages.length) - 1);
  }

  get numbOfLine(): number {
    return this._lineIndex;
  }

  get pageCount(): number {
    return this._pages.length;
  }

  protected override _next_line(): NgPDFTextLine | undefined {
    for (;;) {
      while (this._lineIndex < this._lines.length) {
        const line = this._lines[this._lineIndex++];
        if (this._is_active_line_(line)) return line;
      }
      if (this._pageIndex < this._pages.length) {
        this._change_page_(this._pages[this._pageIndex++], this._page);
        continue;
      }
      if (!this._ended) {
        // Set before the call, so the end is told once however often hasMore is asked. With no
        // pages at all, both arguments are undefined.
        this._ended = true;
        this._change_page_(undefined, this._page);
      }
      return undefined;
    }
  }

  protected abstract _is_active_line_(line: NgPDFTextLine): boolean;

  protected _change_page_(page: NgPDFTextPage | undefined, _old: NgPDFTextPage | undefined): void {
    // At the end the last page stays in place, so textPage and numbOfLine still describe it.
    if (!page) return;
    this._page = page;
    this._lines = page.textLines;
    this._lineIndex = 0;
  }
}
