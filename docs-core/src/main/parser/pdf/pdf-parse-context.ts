import type { CommonMap } from '@zembra/core';
import type { NgPDFTextChapter } from './text/pdf-text-chapter';
import type { NgPDFTextLinesBlock } from './text/pdf-text-lines-block';
import type { NgPDFFontSizeRecord, NgPDFTextPage } from './text/pdf-text-page';
import type { NgPDFToc } from './toc/pdf-toc';

/** What the layout analysis learnt of the document as a whole. */
export interface NgPDFTextComposing {
  chapters: NgPDFTextChapter[];
  fontSizes?: { record: CommonMap<NgPDFFontSizeRecord>; bounds: [number, number] };
  body?: { fontSize: NgPDFFontSizeRecord | undefined; textBounds: null; textPages: null };
  toc?: NgPDFToc;
  blocks?: NgPDFTextLinesBlock[];
}

/** The state of one parse, created when the document is open and dropped when the parse settles. */
export interface NgPDFParseContext {
  textRecords: { fontSize: CommonMap<NgPDFFontSizeRecord> };
  pages: NgPDFTextPage[];
  textComposing: NgPDFTextComposing;
  chapters: NgPDFTextChapter[];
  [more: string]: unknown;
}
