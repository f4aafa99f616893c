// The reading viewer's controller and what it is built from.
export { ReadingBrowser } from './reading-browser';
export type { ReadingBrowserOptions, ViewerSideTab } from './reading-browser';
export { ReadingAssistant } from './reading-assistant';
export { ViewerUploader } from './viewer-uploader';
export { createViewerFile, viewerFileType } from './viewer-file';
export type { ViewerFile } from './viewer-file';
export type { ReadingFileParser, ReadingDocument, ReadingViewerInit } from './reading-document';
export { DocumentViewer } from './document/document-viewer';
export { FindResult } from './document/find-result';
export { PDF_RENDERER, PDF_WORKER } from './pdf/pdf-renderer';
export { PDF_TEXT_LAYER } from './pdf/pdf-text-layer';
export type { PdfOpen, PdfWorker } from './pdf/pdf-renderer';
export { PdfWorkers } from './pdf/pdf-workers';
export { ReadingViewer } from './pages/reading-viewer';
export type { ReadingViewerPageProps } from './pages/reading-viewer';
export { DocxViewerPage, PdfViewerPage, ViewerPage } from './pages/viewer-pages';
export { ViewerLocks } from './pages/viewer-locks';
export type { ReadingAi } from './side/reading-ai';
