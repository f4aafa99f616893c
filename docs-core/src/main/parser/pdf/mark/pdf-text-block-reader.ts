/*
 * Groups body lines into blocks with two levels of look-ahead, one line and one block. peekBlock
 * gathers lines for as long as joins accepts them and leaves the refused line held as the start of
 * the next block; consumeBlock then records the block in textBlocks. Each page needs its body
 * section before the reader gets to it.
 */
import { NgPDFBounds } from '../text/pdf-bounds';
import type { NgPDFTextChapter } from '../text/pdf-text-chapter';
import type { NgPDFTextLine } from '../text/pdf-text-line';
import { NgPDFTextLinesBlock } from '../text/pdf-text-lines-block';
import type { NgPDFTextPage } from '../text/pdf-text-page';
import { NgPDFTextTypes } from '../text/pdf-text-types';

const FIGURE_CAPTION = /^\s*图\s*[0-9.]/;

/** Does line c go on the block whose last line is p, c being the block's line number row + 1? */
function joins(c: NgPDFTextLine, p: NgPDFTextLine, row: number): boolean {
  const cf = c.sizes.floor;
  const pf = p.sizes.floor;
  // The second line of a block has its own rule, because a first line may be indented or centred
  // and its left edge says little about the rest.
  if (row === 1) {
    if (cf.font !== pf.font) return false;
    const s = cf.spaces.x;
    // With font 10, a second line at the same start may end up to 10 further right than the first
    // and still join.
    if (s < 0 || (s === 0 && cf.rect.x[1] - pf.rect.x[1] <= cf.font)) {
      c.props.ended = false;
      return true;
    }
    return (
      cf.rect.x[0] - pf.rect.x[0] <= 3 * cf.font &&
      cf.centerX === pf.centerX &&
      cf.spaces.y - pf.spaces.y <= 2 * cf.font
    );
  }
  // Written before the decision, so a line that is then refused carries the mark into the block it
  // opens.
  c.props.ended = NgPDFBounds.isSameEndedX(c, p);
  // A gap of 14 after one of 10 still joins, 15 does not. Both gaps must be above zero, so the
  // first body line of a page, whose spaces were zeroed, does not count as wider and a paragraph
  // can run over a page break.
  const wider = pf.spaces.y > 0 && cf.spaces.y > 0 && cf.spaces.y > 1.4 * pf.spaces.y;
  return !wider && Math.abs(cf.font - pf.font) <= 1 && NgPDFBounds.isSameStartX(c, p);
}

/** Cuts the body lines of the pages, from a start page on, into blocks of lines. */
export class NgPDFTextBlockReader {
  readonly textBlocks: NgPDFTextLinesBlock[] = [];
  readonly textChapters: NgPDFTextChapter[] = [];
  private _page?: NgPDFTextPage;
  private _lines: NgPDFTextLine[];
  private _lineIndex = 0;
  private _pageIndex: number;
  private _ended = false;
  private _line?: NgPDFTextLine;
  private _block?: NgPDFTextLinesBlock;

  constructor(
    private readonly _pages: NgPDFTextPage[],
    start = 0,
  ) {
    this._page = _pages[start];
    this._lines = this._page?.body.textLines ?? [];
    this._pageIndex = start + 1;
  }

  get textPage(): NgPDFTextPage | undefined {
    return this._page;
  }

  get numbOfPage(): number {
    return Math.max(0, this._pageIndex - 1);
  }

  get numbOfLine(): number {
    return this._lineIndex;
  }

  get pageCount(): number {
    return this._pages.length;
  }

  /**
   * Speaks of lines, not blocks: after the last block has been peeked this is false although that
   * block still waits to be consumed.
   */
  hasMore(): boolean {
    if (this._line) return true;
    this._line = this._next_line();
    return this._line !== undefined;
  }

  getLine(): NgPDFTextLine | undefined {
    const line = this._line;
    this._line = undefined;
    return line;
  }

  consume(): void {
    this._line = undefined;
  }

  peekLine(): NgPDFTextLine | undefined {
    return this._line;
  }

  peekBlock(): NgPDFTextLinesBlock | undefined {
    if (this._block) return this._block;
    if (!this.hasMore()) return undefined;
    let previous = this.getLine() as NgPDFTextLine;
    const block = new NgPDFTextLinesBlock().addTextLine(previous);
    let row = 1;
    while (this.hasMore()) {
      const line = this.peekLine() as NgPDFTextLine;
      // Such lines neither join nor end the block. Since previous and row stay as they are, the
      // next line is measured against the one before the caption. The opening line of a block is
      // not tested here, so a caption at the very start of the reading is kept.
      if (
        line.textType === NgPDFTextTypes.head ||
        line.textType === NgPDFTextTypes.foot ||
        FIGURE_CAPTION.test(line.getText())
      ) {
        this.consume();
      } else if (joins(line, previous, row)) {
        block.addTextLine(line);
        row++;
        previous = line;
        this.consume();
      } else {
        break;
      }
    }
    this._block = block;
    return block;
  }

  /**
   * Returns undefined and records nothing unless a block has been peeked first.
   */
  consumeBlock(): NgPDFTextLinesBlock | undefined {
    const block = this._block;
    this._block = undefined;
    if (block) this.textBlocks.push(block);
    return block;
  }

  nextBlock(): NgPDFTextLinesBlock | undefined {
    this.peekBlock();
    return this.consumeBlock();
  }

  addTextChapter(chapter: NgPDFTextChapter): this {
    this.textChapters.push(chapter);
    return this;
  }

  private _next_line(): NgPDFTextLine | undefined {
    if (this._ended) return undefined;
    // Loops so that pages with an empty body are passed over.
    for (;;) {
      if (this._lineIndex < this._lines.length) return this._lines[this._lineIndex++];
      if (this._pageIndex >= this._pages.length) {
        this._ended = true;
        return undefined;
      }
      this._page = this._pages[this._pageIndex++];
      this._lines = this._page.body.textLines;
      this._lineIndex = 0;
    }
  }
}
