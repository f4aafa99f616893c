import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import type { PdfGetDocument } from '@zembra/docs-core';
import type { WebContext } from '@quillvane/shell';
import { registerFileParser } from '@quillvane/tools';

/** The knowledge map's uploads read files through the literature tools' parser, with the pages' PDF renderer. */
export function setupFileParser(context: WebContext): void {
  // The build copies the renderer's worker beside the pages.
  GlobalWorkerOptions.workerSrc = new URL('./assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href;
  registerFileParser(context, getDocument as unknown as PdfGetDocument);
}
