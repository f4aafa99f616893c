import type { Logger } from '@zembra/core';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { WebContext } from '@quillvane/shell';
import { isLinkVocab, type MarkEntry } from '@quillvane/workspace';
import type { DocumentViewer } from '../document/document-viewer';
import { PdfPageList } from './pdf-page-list';
import { openPdf, PDF_RENDERER, PDF_WORKER, type PdfOpen } from './pdf-renderer';
import { PdfTextFinder, type DrawnPdfPage } from './pdf-text-finder';
import { itemOrigin, pdfTextItems, type PdfTextEntry, type PdfTextItem } from './pdf-text-items';
import type { PdfWorkers } from './pdf-workers';
import { vocabBoxes, type SegmentVocab, type VocabBox } from './pdf-vocab-boxes';
import { offsetShare } from './text-measure';

/** A page's text items, each with the generic family of its font. */
export function withFamilies(content: {
  items: unknown[];
  styles?: Record<string, { fontFamily?: string }>;
}): unknown[] {
  return content.items.map((item) => {
    const name = (item as PdfTextItem).fontName;
    const family = name ? content.styles?.[name]?.fontFamily : undefined;
    return family ? { ...(item as PdfTextItem), family } : item;
  });
}

/** A drawn page with what the vocabulary layer needs: the page's viewport at scale 1 and its layer. */
export interface DrawnPage extends DrawnPdfPage {
  natural: { transform: number[] };
  vocabLayer: HTMLElement;
}

/**
 * One shown PDF: the open document, which pages are drawn, the page finder and the vocabulary boxes. It lives with
 * its document viewer, so that a document shown again is not opened again.
 */
export class PdfDocumentState {
  readonly list: PdfPageList;
  readonly drawn = new Map<number, DrawnPage>();
  readonly finder = new PdfTextFinder(() => ({ count: this.list.count, drawn: this.drawn }));
  protected _document?: Promise<PDFDocumentProxy>;
  protected _entries?: Promise<PdfTextEntry[]>;
  protected _boxes = new Map<number, VocabBox[]>();
  protected _version = 0;

  constructor(
    protected readonly _viewer: DocumentViewer,
    protected readonly _open: PdfOpen,
    protected readonly _base: (path: string) => string,
    protected readonly _logger: Logger,
    protected readonly _workers?: PdfWorkers,
  ) {
    this.list = new PdfPageList(_logger);
  }

  /** The state of a viewer's PDF, made once, with the page's renderer. */
  static of(viewer: DocumentViewer, context: WebContext): PdfDocumentState {
    return viewer.useVariable(
      'pdf.state',
      () =>
        new PdfDocumentState(
          viewer,
          context.get<PdfOpen>(PDF_RENDERER) as PdfOpen,
          (path) => context.getUri(path),
          context.getLogger('pdf.viewer'),
          context.get<PdfWorkers>(PDF_WORKER),
        ),
    );
  }

  open(): Promise<PDFDocumentProxy> {
    if (this._document) return this._document;
    // The worker is taken before the bytes are read: one just started goes on starting beside the reading.
    const worker = this._workers?.take();
    this._document = this._viewer.file.file
      .arrayBuffer()
      .then((bytes) => openPdf(this._open, new Uint8Array(bytes), this._base, worker).promise)
      .then((document) => {
        // The first page is asked for while the view mounts; the renderer keeps it for the drawing.
        if (document.numPages > 0) void document.getPage(1).catch(() => undefined);
        this.list.open(document.numPages);
        return document;
      });
    return this._document;
  }

  /** The text items of every page, read once. */
  entries(): Promise<PdfTextEntry[]> {
    this._entries ??= this.open().then(async (document) => {
      const pages: unknown[][] = [];
      for (let number = 1; number <= document.numPages; number++) {
        const page = await document.getPage(number);
        pages.push(withFamilies(await page.getTextContent()));
      }
      return pdfTextItems(pages);
    });
    return this._entries;
  }

  /** A page's canvas is drawn: the document is shown. */
  pageDrawn(number: number): void {
    this.list.drawn(number);
    this._viewer.markShown();
  }

  /** A drawn page's text is in: the finder reads it and its vocabulary boxes go in. */
  pageRead(number: number, page: DrawnPage): void {
    this.drawn.set(number, page);
    this._place(number);
  }

  pageGone(number: number): void {
    this.drawn.delete(number);
  }

  /** Lays the vocabulary boxes afresh: the corpus changed, so every box of the last mount goes. */
  async mountVocabs(container: Element): Promise<void> {
    const version = ++this._version;
    container.querySelectorAll('.pdf-vocab').forEach((box) => box.remove());
    const entries = await this.entries();
    const text = entries.map((entry) => entry.item.str).join('');
    const stage = (await this._viewer.createTextSegments(text)) as unknown as {
      source: string;
      phases: { vocabs: SegmentVocab[] }[];
    };
    if (version !== this._version) return;
    const { boxes, missing } = vocabBoxes(entries, stage.source ?? text, stage.phases ?? []);
    for (const vocab of missing) this._logger.debug('未找到词汇：', vocab);
    this._boxes = new Map();
    for (const box of boxes) {
      const list = this._boxes.get(box.entry.page) ?? [];
      list.push(box);
      this._boxes.set(box.entry.page, list);
    }
    for (const number of this.drawn.keys()) this._place(number);
  }

  close(): void {
    this.list.close();
  }

  protected _place(number: number): void {
    const page = this.drawn.get(number);
    if (!page) return;
    page.vocabLayer.querySelectorAll('.pdf-vocab').forEach((box) => box.remove());
    const factor = page.viewport.scale;
    for (const box of this._boxes.get(number) ?? []) page.vocabLayer.appendChild(this._element(page, box, factor));
  }

  protected _element(page: DrawnPage, box: VocabBox, factor: number): HTMLElement {
    const item: PdfTextItem = box.entry.item;
    const { x, y } = itemOrigin(page.natural.transform, item);
    const left = x + item.width * offsetShare(item, box.from);
    const right = x + item.width * offsetShare(item, box.to);
    const section = document.createElement('section');
    section.title = box.title;
    section.textContent = box.text;
    section.setAttribute('data-stem', box.vocab.stem);
    section.className = ['pdf-vocab', isLinkVocab(box.vocab as unknown as MarkEntry) ? 'h-link' : 'n-link'].join(' ');
    Object.assign(section.style, {
      left: `${factor * left}px`,
      top: `${factor * (y - item.height)}px`,
      width: `${factor * (right - left)}px`,
      height: `${factor * item.height}px`,
      fontSize: `${factor * item.height}px`,
      fontFamily: item.fontName ?? '',
      direction: item.dir === 'rtl' ? 'rtl' : 'ltr',
    });
    return section;
  }
}
