/*
 * Pairs a title block with its content blocks; neither reference can be replaced after
 * construction.
 */
import type { NgPDFBlock, NgPDFTextBlock } from './pdf-text-block';

export class NgPDFTextChapter {
  constructor(
    private readonly _title: NgPDFBlock,
    private readonly _content: NgPDFTextBlock,
  ) {}

  get title(): NgPDFBlock {
    return this._title;
  }

  get content(): NgPDFTextBlock {
    return this._content;
  }
}
