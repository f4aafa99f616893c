/*
 * Sorts each line into the head, body or foot of its page while the caller reads only the body
 * lines. The sorting happens inside the activity test, and the collected lists are written to a
 * page when the reader leaves it. The last page therefore gets its sections only if the caller
 * reads on until hasMore returns false.
 */
import { AbstractPDFTextPagesReader } from '../line/pdf-text-pages-reader';
import type { NgPDFParseContext } from '../pdf-parse-context';
import { NgPDFRect } from '../text/pdf-rect';
import { NgPDFSizes } from '../text/pdf-sizes';
import type { NgPDFTextLine } from '../text/pdf-text-line';
import type { NgPDFTextPage, NgPDFTextSection } from '../text/pdf-text-page';
import type { NgPDFPageType } from '../text/pdf-text-types';
import { NgPDFPageTypes, NgPDFTextTypes } from '../text/pdf-text-types';

/**
 * The bound is merged from the first and last line alone, so the lines have to be in reading
 * order.
 */
function section(lines: NgPDFTextLine[]): NgPDFTextSection {
  if (lines.length === 0) return { textLines: lines, textBound: NgPDFSizes.emptyRect() };
  const first = lines[0].sizes.floor.rect;
  const last = lines[lines.length - 1].sizes.floor.rect;
  return { textLines: lines, textBound: NgPDFRect.merged(first, last) };
}

/** One pass over all lines: splits every page into head, body and foot and types the pages. */
export class NgPDFTextMarkReader extends AbstractPDFTextPagesReader {
  private _head: NgPDFTextLine[] = [];
  private _body: NgPDFTextLine[] = [];
  private _foot: NgPDFTextLine[] = [];
  private _pageType: NgPDFPageType = NgPDFPageTypes.none;

  constructor(
    pages: NgPDFTextPage[],
    readonly context: NgPDFParseContext,
  ) {
    super(pages);
  }

  /** The type holds from the current page on. */
  startTextPageType(type: NgPDFPageType): this {
    this._pageType = type;
    if (this.textPage) this.textPage.type = type;
    return this;
  }

  /** The type holds from the next page on; the current page keeps its own. */
  endedTextPageType(type: NgPDFPageType): this {
    this._pageType = type;
    return this;
  }

  protected override _is_active_line_(line: NgPDFTextLine): boolean {
    switch (line.textType) {
      case NgPDFTextTypes.head:
        this._head.push(line);
        return false;
      case NgPDFTextTypes.foot:
        this._foot.push(line);
        return false;
      case NgPDFTextTypes.page: {
        // With a view height of 800, a page number at 401 goes to the foot and one at 400 to the
        // head.
        const half = (this.textPage?.view.height ?? 0) / 2;
        (line.sizes.exact.rect.y[0] > half ? this._foot : this._head).push(line);
        return false;
      }
      default:
        this._body.push(line);
        return true;
    }
  }

  protected override _change_page_(page: NgPDFTextPage | undefined, old: NgPDFTextPage | undefined): void {
    super._change_page_(page, old);
    // The first page is never passed in here as the new one, so it gets a type only from
    // startTextPageType.
    if (page) page.type = this._pageType;
    if (old) {
      old.body = section(this._body);
      old.head = section(this._head);
      old.foot = section(this._foot);
      const first = this._body[0];
      if (first) {
        // The first body line has no body line above it on its page. All three size variants are
        // cleared, so later comparisons find no gap whichever one they use.
        for (const size of [first.sizes.exact, first.sizes.floor, first.sizes.ceils]) {
          size.spaces.x = 0;
          size.spaces.y = 0;
        }
      }
    }
    // New arrays rather than emptied ones, because the sections of the old page keep the ones just
    // filled.
    this._head = [];
    this._body = [];
    this._foot = [];
  }
}
