// @quillvane/testkit/pdf: the PDF extractor under Node and generated PDFs, apart from the rest of the kit because
// loading pdf.js is heavy and needs Node's module resolution.
export { buildSizedPdf } from './sized-pdf';
export type { SizedPdfShape } from './sized-pdf';
export { pdfjsParserOptions } from './pdfjs-extractor';
export { buildTypesetPdf } from './typeset-pdf';
