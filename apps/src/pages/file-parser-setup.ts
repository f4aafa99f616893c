import { getDocument, GlobalWorkerOptions, PDFWorker, TextLayer } from 'pdfjs-dist';
import type { PdfGetDocument } from '@zembra/docs-core';
import type { WebContext } from '@quillvane/shell';
import { PDF_RENDERER, PDF_TEXT_LAYER, PDF_WORKER, PdfWorkers, registerFileParser } from '@quillvane/tools';

/**
 * The pages' uploads read files through the literature tools' parser, with the pages' PDF renderer, which they share.
 * A page that shows PDFs starts its renderer's first worker as the page starts: fetching and compiling the worker's
 * code takes longer than the page takes to be ready for a file.
 */
export function setupFileParser(context: WebContext, options: { showsPdf?: boolean } = {}): void {
  // The build copies the renderer's worker beside the pages.
  GlobalWorkerOptions.workerSrc = new URL('./assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href;
  registerFileParser(context, getDocument as unknown as PdfGetDocument);
  // The reading pages draw PDFs with the same renderer, their text selectable in its text layer.
  context.use(PDF_RENDERER, getDocument);
  const workers = new PdfWorkers(() => new PDFWorker());
  context.use(PDF_WORKER, workers);
  if (options.showsPdf) workers.prepare();
  context.use(PDF_TEXT_LAYER, TextLayer);
}
