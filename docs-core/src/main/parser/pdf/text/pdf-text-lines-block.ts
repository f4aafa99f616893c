import type { NgPDFBlock } from './pdf-text-block';
import type { NgPDFTextLine } from './pdf-text-line';
import { NgPDFTexts } from './pdf-texts';

/** Lines read as one block (a paragraph, a heading); its text may be replaced. */
export class NgPDFTextLinesBlock implements NgPDFBlock {
  readonly textLines: NgPDFTextLine[] = [];
  private _text?: string;
  private _kept?: string;

  addTextLine(line: NgPDFTextLine): this {
    this.textLines.push(line);
    this._kept = undefined;
    this._text = undefined;
    return this;
  }

  /** An empty text counts as none: the lines' own text shows again. */
  setText(text: string): this {
    this._text = text;
    return this;
  }

  getText(): string {
    if (this._text) return this._text;
    this._kept ??= NgPDFTexts.joinLineTexts(this.textLines.map((line) => line.getText()));
    return this._kept;
  }

  getSize(): number {
    return this.textLines.reduce((sum, line) => sum + line.getText().length, 0);
  }
}
