/** A text item of a PDF page as the renderer gives it. */
export interface PdfTextItem {
  str: string;
  dir?: string;
  transform: number[];
  width: number;
  height: number;
  fontName?: string;
  /** The generic family of the item's font, as the renderer's styles give it. */
  family?: string;
}

/** One item of the whole document's text: its running offsets over all items joined without separator. */
export interface PdfTextEntry {
  startIndex: number;
  endedIndex: number;
  item: PdfTextItem;
  page: number;
  code: string;
}

const isText = (item: unknown): item is PdfTextItem => typeof (item as PdfTextItem)?.str === 'string';

/** The non-empty text items of every page, in page order, with their offsets. */
export function pdfTextItems(pages: readonly (readonly unknown[])[]): PdfTextEntry[] {
  const entries: PdfTextEntry[] = [];
  let offset = 0;
  pages.forEach((items, at) => {
    items.forEach((item, index) => {
      if (!isText(item) || item.str === '') return;
      entries.push({
        startIndex: offset,
        endedIndex: offset + item.str.length,
        item,
        page: at + 1,
        code: `${at + 1}:${index}`,
      });
      offset += item.str.length;
    });
  });
  return entries;
}

/** Where an item's baseline starts on a page under a viewport's transform. */
export function itemOrigin(viewport: number[], item: PdfTextItem): { x: number; y: number } {
  const [a, b, c, d, e, f] = viewport;
  const [, , , , x, y] = item.transform;
  return { x: a * x + c * y + e, y: b * x + d * y + f };
}
