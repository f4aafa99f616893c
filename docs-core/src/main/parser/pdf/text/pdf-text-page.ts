import { CommonMap } from '@zembra/core';
import type { PdfExtractorPage, PdfExtractorViewport } from '../pdf-extractor';
import type { NgPDFRectangle } from './pdf-sizes';
import { NgPDFSizes } from './pdf-sizes';
import type { NgPDFTextItem } from './pdf-text-item';
import type { NgPDFTextLine } from './pdf-text-line';
import type { NgPDFPageType, NgPDFTextLineBreakType } from './pdf-text-types';
import { NgPDFPageTypes } from './pdf-text-types';

/** The items of one text height, with that height's rank among all heights once counted. */
export interface NgPDFFontSizeRecord {
  size: number;
  items: NgPDFTextItem[];
  order?: number;
}

/** One part of a page (head, body or foot): its lines and the box of its first and last line. */
export interface NgPDFTextSection {
  textLines: NgPDFTextLine[];
  textBound: NgPDFRectangle;
}

export interface NgPDFTextLinesGroup {
  groupKey: number;
  textLines: NgPDFTextLine[];
}

export interface NgPDFTextLinesSlice {
  breakType: NgPDFTextLineBreakType;
  textLines: NgPDFTextLine[];
}

function emptySection(): NgPDFTextSection {
  return { textLines: [], textBound: NgPDFSizes.emptyRect() };
}

/** The record of one page of a document. */
export class NgPDFTextPage<P = PdfExtractorPage, V extends PdfExtractorViewport = PdfExtractorViewport> {
  textLines: NgPDFTextLine[] = [];
  body: NgPDFTextSection = emptySection();
  head: NgPDFTextSection = emptySection();
  foot: NgPDFTextSection = emptySection();
  textLinesGroups: { fontSizes: NgPDFTextLinesGroup[]; alignX: NgPDFTextLinesGroup[] } = {
    fontSizes: [],
    alignX: [],
  };
  textLinesSlices: NgPDFTextLinesSlice[] = [];
  textBound: NgPDFRectangle = NgPDFSizes.emptyRect();
  type: NgPDFPageType = NgPDFPageTypes.none;
  readonly textCount: { fontSizes: CommonMap<NgPDFFontSizeRecord> } = { fontSizes: new CommonMap() };

  constructor(
    readonly numb: number,
    readonly core: P,
    readonly view: V,
  ) {}
}
