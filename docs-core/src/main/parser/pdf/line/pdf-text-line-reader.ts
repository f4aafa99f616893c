import type { NgPDFTextLine } from '../text/pdf-text-line';
import type { NgPDFTextPage } from '../text/pdf-text-page';

/** Reads lines with one line of look-ahead; derived classes say where the next line comes from. */
export abstract class AbstractPDFTextLineReader {
  private _held?: NgPDFTextLine;

  constructor(protected readonly _pages: NgPDFTextPage[]) {}

  hasMore(): boolean {
    if (this._held) return true;
    this._held = this._next_line();
    return this._held !== undefined;
  }

  getLine(): NgPDFTextLine | undefined {
    const line = this._held;
    this._held = undefined;
    return line;
  }

  consume(): void {
    this._held = undefined;
  }

  peekLine(): NgPDFTextLine | undefined {
    return this._held;
  }

  protected abstract _next_line(): NgPDFTextLine | undefined;
}
