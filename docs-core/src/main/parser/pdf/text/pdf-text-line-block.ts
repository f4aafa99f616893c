/*
 * Presents a single line as a block, taking both text and size from the line's text.
 */
import type { NgPDFBlock } from './pdf-text-block';
import type { NgPDFTextLine } from './pdf-text-line';

export class NgPDFTextLineBlock implements NgPDFBlock {
  constructor(readonly textLine: NgPDFTextLine) {}

  getText(): string {
    return this.textLine.getText();
  }

  getSize(): number {
    return this.textLine.getText().length;
  }
}
