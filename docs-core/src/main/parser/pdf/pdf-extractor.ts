/*
 * What the parser needs of a PDF text extractor. The extractor itself is handed in by the caller
 * (its document-opening function), so this library never loads one.
 */

/** The page's view at scale 1: its size, and the conversion of a point from page space into it. */
export interface PdfExtractorViewport {
  width?: number;
  height: number;
  convertToViewportPoint(x: number, y: number): number[];
}

/** One positioned text item; the fifth and sixth numbers of `transform` are its origin in page space. */
export interface PdfExtractorTextItem {
  str: string;
  transform: number[];
  width: number;
  height: number;
  [more: string]: unknown;
}

export interface PdfExtractorTextContent {
  items: ReadonlyArray<PdfExtractorTextItem | Record<string, unknown>>;
}

export interface PdfExtractorPage {
  getViewport(params: { scale: number }): PdfExtractorViewport;
  getTextContent(params?: Record<string, unknown>): Promise<PdfExtractorTextContent>;
}

export interface PdfExtractorDocument {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfExtractorPage>;
  destroy?(): unknown;
}

export interface PdfExtractorLoadingTask {
  promise: Promise<PdfExtractorDocument>;
  /** Stops the loading and releases what it holds (the extractor's worker among them). */
  destroy?(): unknown;
}

/** The extractor's document-opening function; the parameter record also carries the bytes as `data`. */
export type PdfGetDocument = (params: Record<string, unknown>) => PdfExtractorLoadingTask;
