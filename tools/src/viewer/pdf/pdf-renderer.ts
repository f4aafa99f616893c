import type { PDFDocumentProxy } from 'pdfjs-dist';

/** The PDF renderer's document opener, which the page puts in its context under this name. */
export const PDF_RENDERER = 'PdfGetDocument';

/** The renderer's workers (`PdfWorkers`), which the page puts in its context under this name. */
export const PDF_WORKER = 'PdfWorkers';

export type PdfOpen = (params: Record<string, unknown>) => { promise: Promise<PDFDocumentProxy>; destroy(): unknown };

/** A started renderer worker, for one document. */
export interface PdfWorker {
  destroy(): void;
}

/**
 * Opens a PDF for showing: no evaluated code and no document scripts; the renderer's maps and fonts come from the
 * application's own pages. Without a worker given, the renderer starts its own.
 */
export function openPdf(open: PdfOpen, data: Uint8Array, base: (path: string) => string, worker?: PdfWorker) {
  return open({
    data,
    worker,
    isEvalSupported: false,
    enableScripting: false,
    cMapUrl: base('assets/pdfjs/cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: base('assets/pdfjs/standard_fonts/'),
  });
}
